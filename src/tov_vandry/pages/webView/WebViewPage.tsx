import { useEffect, useState } from 'react';
import { Nav } from '@platform/navigation';
import { WebView, type WebViewController } from '@platform/webview';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import styles from './WebViewPage.module.css';

export interface WebViewPageProps {
  title: string;
  /** The document's address. */
  url: string;
}

/**
 * One hosted document (the user agreement, the privacy policy) under a title bar. The page's
 * scripts run; nothing is bridged back to the app.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const [controller, setController] = useState<WebViewController | undefined>(undefined);
  useEffect(() => {
    const c = WebView.createController();
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('#ffffff');
    void c.loadRequest(url);
    setController(c);
    return () => c.dispose();
  }, [url]);
  return (
    <div className={styles.page}>
      <MyAppBarWidget title={title} />
      <div className={styles.body}>{controller && <WebView.View controller={controller} title={title} className={styles.view} />}</div>
    </div>
  );
}

/** Pushes the page (it has no route name); settles when the user goes back. */
export function openWebViewPage(title: string, url: string): Promise<void> {
  return Nav.push<never>(() => <WebViewPage title={title} url={url} />, { name: 'webViewPage', args: { title, url } }).then(() => undefined);
}
