import { Component, type ErrorInfo, type ReactNode } from 'react';
import { describeArgs } from './describeArgs';
import { useEntry } from './hooks';
import { core } from './navigator';
import styles from './NotFoundPage.module.css';

function BackButton() {
  const entry = useEntry();
  // The first page has nowhere to go back to; a button that does nothing would be a dead one.
  if (!entry || core.isBase(entry)) return null;
  return (
    <button type="button" className={styles.back} onClick={() => core.remove([entry], undefined)}>
      返回
    </button>
  );
}

/** Shown for a route name that is not in the table, instead of a crash. */
export function NotFoundPage() {
  const entry = useEntry();
  const demo = import.meta.env.MODE === 'demo';
  return (
    <div className={styles.page} role="main">
      <p className={styles.title}>页面不存在</p>
      {demo && entry && (
        <>
          <p className={styles.detail} data-testid="route-name">
            {entry.route.name}
            {Object.keys(entry.route.query).length > 0 && `?${new URLSearchParams(entry.route.query).toString()}`}
          </p>
          {entry.route.args !== undefined && (
            <pre className={styles.detail} data-testid="route-args">
              {describeArgs(entry.route.args)}
            </pre>
          )}
        </>
      )}
      <BackButton />
    </div>
  );
}

/** Keeps one page's fault to that page: the rest of the stack and the back button still work. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[navigation] a page failed to render', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.page} role="main">
        <p className={styles.title}>页面出错了</p>
        <BackButton />
      </div>
    );
  }
}

/** Shown when a page's code could not be fetched (offline); opening the route again retries. */
export function RouteLoadFailedPage() {
  return (
    <div className={styles.page} role="main">
      <p className={styles.title}>页面加载失败</p>
      <p className={styles.detail}>请检查网络后重新打开</p>
      <BackButton />
    </div>
  );
}
