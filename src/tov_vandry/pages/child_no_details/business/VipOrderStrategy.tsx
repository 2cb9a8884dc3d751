/*
 * Draws the quality block for business type 1: the sampling header and rows come from the base
 * class, and a penalty form for deduction method, tonnage and remark follows. A new strategy is
 * made on each redraw, so no input is kept here; typed text and the chosen method live in the
 * page's state. Those fields are plain rather than observable, so a changed chip shows only once
 * the quality region is redrawn.
 */
import type { ReactElement } from 'react';
import { PrecisionLimitFormatter } from '@tov_vandry/common/tools/PrecisionLimitFormatter';
import type { TextInputFormatter } from '@tov_vandry/common/tools/textInputFormatter';
import { GlobalForm } from '@tov_vandry/common/widgets/form/GlobalForm';
import type { DeductionMethod } from '../ChildNoDetailsStatus';
import { BusinessStrategy } from './BusinessStrategy';
import styles from './business.module.css';

/** Characters of the deduction tonnage. */
export const TONNAGE_LENGTH = 11;

/**
 * The deduction tonnage: a decimal number (the keypad offers a point; no fixed precision). A
 * second point or a lone point is refused, so what the field sends is always a number.
 */
export const tonnageFormatter: TextInputFormatter = new PrecisionLimitFormatter('[0-9.]', Number.POSITIVE_INFINITY, TONNAGE_LENGTH);

/** A VIP load: sampling, and the station's penalty deducted from the freight or the payment. */
export class VipOrderStrategy extends BusinessStrategy {
  _buildInfo(): ReactElement {
    const c = this.controller;
    // This check must come first: the header and penalty helpers below assert the controller with
    // `!` and would throw without one.
    if (!c) return <div data-testid="quality-block-empty" />;
    return this.containerRadius(
      <div className={styles.vipColumn}>
        {this.samplingHeader(c.visVipAddOrPrintBtn)}
        {this.samplingRows()}
        <div className={styles.header}>
          <span className={styles.redBar} />
          <span className={styles.gap10} />
          <span className={styles.vipTitle}>
            <span className={styles.title}>场站扣罚</span>
            <span className={styles.gap5} />
            {this.hasExceptions && this.buildExceptionBadge()}
          </span>
          <span className={styles.formula}>扣款金额=场站扣罚x损耗单价</span>
        </div>
        {this.deductPenalty()}
      </div>,
    );
  }

  /**
   * Returns an array that the column renders directly, so each form row needs its own stable key.
   * `enabled` is read once, so both text fields lock or unlock together.
   */
  deductPenalty(): ReactElement[] {
    const c = this.controller!;
    const enabled = c.isVipStatusInfoEnabled;
    return [
      <GlobalForm key="method" label="扣款方式" child={this._deductionListWidget()} />,
      <GlobalForm
        key="ton"
        label="扣罚吨数"
        textController={c.state.overTonController}
        hint="请输入"
        length={TONNAGE_LENGTH}
        inputType="decimal"
        inputFormatters={[tonnageFormatter]}
        isEnabled={enabled}
      />,
      <GlobalForm key="remark" label="扣款说明" textController={c.state.remarkController} hint="请输入" length={11} isEnabled={enabled} />,
    ];
  }

  _deductionListWidget(): ReactElement {
    return (
      <div className={styles.chips} role="group" aria-label="扣款方式">
        {this.controller!.state.deductionMethods.map((m) => this.deductionMethodWidget(m))}
      </div>
    );
  }

  /**
   * The look follows `entry.checked` alone, and a tap passes the entry itself to the controller
   * without changing it here. With the initial state, id 1 is drawn pressed and id 2 plain. The
   * ids serve as React keys, so they must stay unique.
   */
  deductionMethodWidget(entry: DeductionMethod): ReactElement {
    const c = this.controller;
    return (
      <button
        key={entry.id}
        type="button"
        className={entry.checked ? styles.chipOn : styles.chip}
        aria-pressed={entry.checked}
        onClick={() => c?.deductionMethodClick(entry)}
      >
        {entry.name}
      </button>
    );
  }
}
