/*
 * Draws the update offer and turns its taps into calls on the `UpdateDialogState` it is given.
 * `Actions` picks one of three views from that state: install, progress, or the offer itself. The
 * release notes go through `sanitizeReleaseNotes` before they are inserted as HTML, and links in
 * them open through `Launcher`.
 */
import { useMemo, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { ProgressBar } from 'antd-mobile';
import { Launcher } from '@platform/launcher';
import { logger } from '@bej_base/utils/logUtils';
import { outsideAddress, sanitizeReleaseNotes } from './releaseNotes';
import type { UpdateDialogState } from './UpdateDialogState';
import icAppUpdate from './images/ic_app_update.svg';
import styles from './UpdateDialog.module.css';

/** Only this part rebuilds on every progress step. */
const DownloadProgress = observer(function DownloadProgress({ state }: { state: UpdateDialogState }) {
  return (
    <div className={styles.progress}>
      <ProgressBar percent={state.progress} aria-label="下载进度" />
      <div className={styles.progressText}>{`${state.progress}/100`}</div>
    </div>
  );
});

const Actions = observer(function Actions({ state }: { state: UpdateDialogState }) {
  // Tested before `downloading`, so the install button wins if both are set.
  if (state.install) {
    return (
      <button type="button" className={styles.primary} onClick={() => void state.installTap()}>
        文件已下载，点击安装
      </button>
    );
  }
  // `progress` is read only inside the child, so a step from 41 to 42 does not render the buttons
  // again.
  if (state.downloading) return <DownloadProgress state={state} />;
  // With `model.force` set the later button is left out, and updating is the only choice offered.
  return (
    <>
      <button type="button" className={styles.primary} onClick={() => void state._toUpdate()}>
        立即更新
      </button>
      {!state.model.force && (
        <button type="button" className={styles.later} onClick={() => state.ignore()}>
          暂不升级
        </button>
      )}
    </>
  );
});

/** A link in the notes never takes the app's own page away: the browser (or system) opens it. */
function openLinkOutside(e: MouseEvent<HTMLElement>): void {
  // The click may land on an element inside the link, such as bold text, so the nearest enclosing
  // anchor is looked up.
  const link = e.target instanceof Element ? e.target.closest('a') : null;
  if (!link) return;
  // Comes before the address check, so a link without a usable address does nothing instead of
  // navigating the app.
  e.preventDefault();
  const href = outsideAddress(link.getAttribute('href'));
  if (href) Launcher.launch(href).catch((err: unknown) => logger.e('打开链接失败', err));
}

/** The update offer: what is new, then update now (or later, when the update is optional). */
export function UpdateDialog({ state }: { state: UpdateDialogState }) {
  const { name, popContent } = state.model;
  // Sanitized again only when `popContent` changes, not on each render.
  const notes = useMemo(() => sanitizeReleaseNotes(popContent), [popContent]);
  return (
    <section className={styles.dialog} aria-labelledby="update-dialog-title">
      <img className={styles.banner} src={icAppUpdate} alt="" data-asset="ic_app_update" />
      <div className={styles.card}>
        <h2 className={styles.title} id="update-dialog-title">
          发现新版本
        </h2>
        <div className={styles.name}>{name}</div>
        <h3 className={styles.subtitle}>更新内容</h3>
        <div className={styles.notes} data-testid="release-notes" onClick={openLinkOutside} dangerouslySetInnerHTML={{ __html: notes }} />
        <div className={styles.actions}>
          <Actions state={state} />
        </div>
      </div>
    </section>
  );
}
