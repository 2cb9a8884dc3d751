import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation';
import { Launcher } from '@platform/launcher';
import { WebView, type NavigationDecision } from '@platform/webview';
import { logger } from '@bej_base/utils/logUtils';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { useCloseThisEntry } from '@account_center/widget/navEntry';
import { useWebViewController } from './useWebViewController';
import styles from './web.module.css';

/** What the full-screen page does with an address it is about to show. */
export type WebAddressAction = 'load' | 'outside' | 'refuse';

/**
 * Signing and certification pages hand payment over to the payment app ("alipays…"); only web
 * addresses are shown inside. Script, data, file and app-intent addresses are never loaded: they
 * come from outside the app and could run or open anything.
 */
export function webAddressAction(url: string): WebAddressAction {
  if (url.startsWith('alipays')) return 'outside';
  let protocol: string;
  try {
    protocol = new URL(url, document.baseURI).protocol;
  } catch {
    return 'refuse';
  }
  return protocol === 'http:' || protocol === 'https:' ? 'load' : 'refuse';
}

async function openOutside(url: string): Promise<void> {
  // An address no app on the phone handles is dropped without a word, as the page cannot help it.
  if (await Launcher.canLaunch(url)) await Launcher.launch(url);
}

function decide(url: string): NavigationDecision {
  const action = webAddressAction(url);
  if (action === 'outside') {
    openOutside(url).catch((e: unknown) => logger.d('CustomWebView: could not open outside', url, e));
  } else if (action === 'refuse') {
    logger.d('CustomWebView: refused', url);
  }
  return action === 'load' ? 'navigate' : 'prevent';
}

/** A full-screen web page with its own back arrow (the signing and certification pages). */
export function CustomWebView({ url }: { url: string }) {
  const close = useCloseThisEntry();
  const controller = useWebViewController((c) => {
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('#ffffff');
    c.setNavigationDelegate({
      onNavigationRequest: decide,
      onPageStarted: (u) => logger.d('CustomWebView: started', u),
      onPageFinished: (u) => logger.d('CustomWebView: finished', u),
      onProgress: (p) => logger.d('CustomWebView: progress', p),
      onWebResourceError: (err) => logger.d('CustomWebView: error', err.description, err.type, err.url),
    });
    void c.loadRequest(url);
  });

  const back = async () => {
    if (controller && (await controller.canGoBack())) await controller.goBack();
    else close();
  };

  return (
    <div className={styles.fullPage}>
      {controller && <WebView.View controller={controller} title="网页" className={styles.view} />}
      <GestureTapWidget onTap={() => void back()} className={styles.back} label="返回">
        <LeftOutline />
      </GestureTapWidget>
    </div>
  );
}

/** Pushes the page; settles (with no value) when it closes. */
export function openCustomWebView(url: string): Promise<undefined> {
  return Nav.push<never>(() => <CustomWebView url={url} />, { name: 'customWebView' }).then(() => undefined);
}
