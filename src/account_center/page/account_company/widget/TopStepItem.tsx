import { themeColor } from '../../../widget/style_widget/themeColor';
import { CompanyColors } from './company_define';
import styles from './TopStepItem.module.css';

/** Where a step stands. (`finsh` is the value's established name.) */
export enum StepStatus {
  wait = 'wait',
  doing = 'doing',
  finsh = 'finsh',
}

/** A step's place in the row: the first, one between, the last. */
export enum NodeType {
  star = 'star',
  center = 'center',
  end = 'end',
}

const TRANSPARENT = 'transparent';

/** The colours of one step node: its two lines, its border and its title. */
export function stepColors(status: StepStatus, nodeType: NodeType, theme: string = themeColor()) {
  return {
    left: nodeType === NodeType.star ? TRANSPARENT : status === StepStatus.wait ? CompanyColors.grey : theme,
    right: nodeType === NodeType.end ? TRANSPARENT : status === StepStatus.finsh ? theme : CompanyColors.grey,
    node: status === StepStatus.wait ? CompanyColors.grey : theme,
    title: status === StepStatus.doing ? theme : CompanyColors.darkGrey,
  };
}

/** One node of the step header: its lines, its circle and its title. */
export function TopStepItem({ status, nodeType, title }: { status: StepStatus; nodeType: NodeType; title: string }) {
  const theme = themeColor();
  const c = stepColors(status, nodeType, theme);
  return (
    <div className={styles.item} data-status={status}>
      <div className={styles.row}>
        {nodeType === NodeType.star && <span className={styles.gap} />}
        <span className={styles.line} style={{ background: c.left }} data-testid="step-left" />
        <span className={styles.gap} />
        {status === StepStatus.doing ? (
          <span className={styles.doing} style={{ borderColor: c.node }}>
            <span className={styles.dot} style={{ background: theme }} />
          </span>
        ) : (
          <span className={styles.ring} style={{ borderColor: c.node }} />
        )}
        <span className={styles.gap} />
        <span className={styles.line} style={{ background: c.right }} data-testid="step-right" />
        {nodeType === NodeType.end && <span className={styles.gap} />}
      </div>
      <div className={styles.title} style={{ color: c.title }}>
        {title}
      </div>
    </div>
  );
}
