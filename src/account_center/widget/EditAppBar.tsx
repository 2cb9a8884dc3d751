import { Nav } from '@platform/navigation';
import { useSubmitTap } from '@bej_base/widget/useSubmitTap';
import { APP_BAR_HEIGHT, appBarBackground, appBarTextColor } from './appBarLook';
import { AppBarBack } from './MyAppBar';
import styles from './AppBar.module.css';

export interface EditAppBarProps {
  title: string;
  /** "完成" or "下一步". */
  actionText: string;
  onAction: () => void;
  /** The action is there at all (hidden, not disabled, without the right). */
  showAction: boolean;
  /** "取消" in place of the back arrow. */
  showCancel: boolean;
  /** Run by "取消"; without one "取消" goes back a page. */
  onCancel?: () => void;
  /** No back arrow (only the phone-change success page). */
  hideBack?: boolean;
  /** False greys the action out until the page can act on it (its data has not arrived). */
  actionEnabled?: boolean;
}

/** The head of an editing page: optional "取消" on the left, one text action on the right. */
export function EditAppBar({ title, actionText, onAction, showAction, showCancel, onCancel, hideBack = false, actionEnabled = true }: EditAppBarProps) {
  const color = appBarTextColor();
  // The action saves the page: inert while the request it started is under way.
  const action = useSubmitTap(onAction);
  let leading = null;
  if (showCancel) {
    leading = (
      <button type="button" className={styles.textButton} style={{ color }} onClick={() => (onCancel ? onCancel() : Nav.back())}>
        取消
      </button>
    );
  } else if (!hideBack) {
    // This head sets no foreground colour: its back arrow keeps the toolkit's own colour.
    leading = <AppBarBack color="#333333" />;
  }
  return (
    <header className={styles.bar} style={appBarBackground(false)}>
      <div className={styles.leading}>{leading}</div>
      <h1 className={styles.title} style={{ color }}>
        {title}
      </h1>
      <div className={styles.actions}>
        {showAction && (
          <button
            type="button"
            className={styles.textButton}
            style={{ color, opacity: actionEnabled ? 1 : 0.4 }}
            disabled={!actionEnabled}
            aria-busy={action.pending || undefined}
            onClick={action.tap}
          >
            {actionText}
          </button>
        )}
      </div>
    </header>
  );
}

EditAppBar.preferredHeight = APP_BAR_HEIGHT;
