import { useRef, useState } from 'react';
import { Nav } from '@platform/navigation';
import { WebView } from '@platform/webview';
import { CAPTCHA_CHANNEL, hostedPages, parseCaptchaResult } from '@account_center/common/hostedPages';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { useCloseThisEntry } from '@account_center/widget/navEntry';
import { useWebViewController } from './useWebViewController';
import styles from './web.module.css';

/**
 * The slider-captcha page. It closes with the captcha page's result text as soon as the page
 * reports one, or with nothing when the user goes back. Only the configured captcha origin is
 * heard, and only a well-formed answer counts: anything else that reaches the view cannot hand
 * the SMS request a forged answer.
 */
export function VerifyPage({ url }: { url: string }) {
  const close = useCloseThisEntry();
  const [loading, setLoading] = useState(true);
  const answered = useRef(false);
  const controller = useWebViewController((c) => {
    c.setJavaScriptMode('unrestricted');
    c.setNavigationDelegate({ onPageFinished: () => setLoading(false) });
    c.addJavaScriptChannel({
      name: CAPTCHA_CHANNEL,
      origins: [hostedPages.captchaOrigin()],
      onMessage: ({ text }) => {
        if (answered.current || parseCaptchaResult(text) === undefined) return;
        answered.current = true;
        close(text);
      },
    });
    void c.loadRequest(url);
  });
  return (
    <div className={styles.page}>
      <MyAppBar title="验证" />
      <div className={styles.body}>
        {controller && <WebView.View controller={controller} title="滑块验证" className={styles.view} />}
        {loading && <div className={styles.cover} data-testid="verify-cover" />}
      </div>
    </div>
  );
}

/** Pushes the captcha page; settles with the result text, or undefined when the user went back. */
export function openVerifyPage(url: string = hostedPages.captchaPageUrl()): Promise<string | undefined> {
  return Nav.push<string>(() => <VerifyPage url={url} />, { name: 'verifyPage' });
}
