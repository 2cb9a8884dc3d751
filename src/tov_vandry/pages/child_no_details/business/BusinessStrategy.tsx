import type { ReactElement, ReactNode } from 'react';
import { findOtherLogic } from '@bej_base/utils/controllerUtils';
import { FormText } from '@tov_vandry/common/widgets/form/FormText';
import { GlobalForm } from '@tov_vandry/common/widgets/form/GlobalForm';
import { ChildNoDetailsController } from '../ChildNoDetailsController';
import { ThrottledButton } from '../widget/ThrottledButton';
import styles from './business.module.css';

/** The quality block's outlined buttons drop further taps for this long. */
export const OUTLINE_THROTTLE_MS = 800;

/**
 * The quality block of one business type. A strategy is made on every redraw of the block and holds
 * nothing but the page's controller, which may be absent (then the block is an empty box).
 */
export abstract class BusinessStrategy {
  readonly controller: ChildNoDetailsController | undefined = findOtherLogic(ChildNoDetailsController);

  /** The block. */
  abstract _buildInfo(): ReactElement;

  containerRadius(column: ReactNode): ReactElement {
    return (
      <div className={styles.card} data-testid="quality-block">
        {column}
      </div>
    );
  }

  buildExceptionBadge(): ReactElement {
    return <span className={styles.badge}>异常</span>;
  }

  formText(title: string, value: string): ReactElement {
    return this.containerGradient(<GlobalForm label={title} backgroundColor="transparent" child={<FormText text={value} rowHeight={45} showArrow={false} />} />);
  }

  containerGradient(row: ReactNode): ReactElement {
    return <div className={styles.gradient}>{row}</div>;
  }

  outLineBtn(text: string, action: () => void): ReactElement {
    return (
      <ThrottledButton className={styles.outline} timeout={OUTLINE_THROTTLE_MS} onTap={action}>
        {text}
      </ThrottledButton>
    );
  }

  /** "采样编码" and "绑定标识" of the record. */
  protected samplingRows(): ReactElement {
    const d = this.controller?.state.details;
    return (
      <>
        {this.formText('采样编码', d?.samplingNo ?? '无需采样')}
        {this.formText('绑定标识', d?.identificationCode ?? '暂未绑定')}
      </>
    );
  }

  protected get hasExceptions(): boolean {
    return (this.controller?.state.details?.transExceptionTypes?.length ?? 0) > 0;
  }

  /** The header row: "采样", "化验结果" and the sampling button when `showSampling`. */
  protected samplingHeader(showSampling: boolean): ReactElement {
    const c = this.controller!;
    return (
      <div className={styles.header}>
        <span className={styles.blueBar} />
        <span className={styles.title}>采样</span>
        {c.visAssayResultBtn && this.outLineBtn('化验结果', () => c.goToSampleDetails())}
        {showSampling && (
          <>
            <span className={styles.gap8} />
            {this.outLineBtn(c.state.addOrPrintText, () => c.goToPrinterPage())}
          </>
        )}
      </div>
    );
  }
}

/** The block of delegated, supply-chain and self-built loads: sampling, then the station's penalties. */
abstract class SampledOrderStrategy extends BusinessStrategy {
  /** Whether this business type shows the sampling button now. */
  protected abstract get showSamplingButton(): boolean;

  _buildInfo(): ReactElement {
    const c = this.controller;
    if (!c) return <div data-testid="quality-block-empty" />;
    return this.containerRadius(
      <>
        {this.samplingHeader(this.showSamplingButton)}
        {this.samplingRows()}
        <div className={styles.gap10} />
        <div className={styles.header}>
          <span className={styles.redBar} />
          <span className={styles.gap10} />
          <span className={styles.title}>场站扣罚</span>
          <span className={styles.gap5} />
          {this.hasExceptions && this.buildExceptionBadge()}
          <span className={styles.flex} />
          {c.visLookExceptionUploadBtn && this.outLineBtn('查看上报', () => c.goToErrorDetails())}
          {c.visExceptionUploadBtn && (
            <>
              <span className={styles.gap10} />
              {this.outLineBtn('上报', () => c.goToAddErrorReport())}
            </>
          )}
        </div>
      </>,
    );
  }
}

export class DelegatedOrderStrategy extends SampledOrderStrategy {
  protected get showSamplingButton(): boolean {
    return this.controller?.visAddOrPrintBtn ?? false;
  }
}

export class SupplyChainOrderStrategy extends SampledOrderStrategy {
  protected get showSamplingButton(): boolean {
    return this.controller?.visAddOrPrintBtn ?? false;
  }
}

export class SelfBuiltOrderStrategy extends SampledOrderStrategy {
  protected get showSamplingButton(): boolean {
    return this.controller?.visSelfOrderAddOrPrintBtn ?? false;
  }
}
