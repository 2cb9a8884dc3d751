import { SpinLoading } from 'antd-mobile';
import { Nav, type Overlay } from '@platform/navigation';
import styles from './LoadingDialog.module.css';

/** The loading dialog's view: a dark box with a spinner in the theme colour. */
function LoadingDialogView() {
  return (
    <div className={styles.surface}>
      <div className={styles.box} role="status" aria-label="加载中">
        <SpinLoading color="primary" style={{ '--size': '32px' }} />
        <div className={styles.text}>{''}</div>
      </div>
    </div>
  );
}

// The loading dialogs this module opened, newest last. Closing goes by handle: a dialog or page
// opened above a loading dialog since is never what dismissLoading takes away.
const open: Overlay<void>[] = [];

function forget(overlay: Overlay<void>): void {
  const at = open.indexOf(overlay);
  if (at >= 0) open.splice(at, 1);
}

function dismissLoading(): void {
  const top = open.pop();
  top?.close();
}

function showLoading(): void {
  // Never stack two: a second call replaces the first, so one dismiss always clears the screen.
  dismissLoading();
  const overlay = Nav.dialog<void>(() => <LoadingDialogView />, { dismissible: false });
  open.push(overlay);
  void overlay.result.then(() => forget(overlay));
}

export const LoadingDialog = Object.assign(LoadingDialogView, { showLoading, dismissLoading });
