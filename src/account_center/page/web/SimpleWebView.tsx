import { Nav } from '@platform/navigation';
import { WebView } from '@platform/webview';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { useWebViewController } from './useWebViewController';
import styles from './web.module.css';

/** A titled page for a hosted document (the user agreement). */
export function SimpleWebView({ url, title }: { url: string; title: string }) {
  const controller = useWebViewController((c) => {
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('#ffffff');
    void c.loadRequest(url);
  });
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.body}>{controller && <WebView.View controller={controller} title={title} className={styles.view} />}</div>
    </div>
  );
}

/** Pushes the page; settles (with no value) when it closes. */
export function openSimpleWebView(url: string, title: string): Promise<undefined> {
  return Nav.push<never>(() => <SimpleWebView url={url} title={title} />, { name: 'simpleWebView' }).then(() => undefined);
}
