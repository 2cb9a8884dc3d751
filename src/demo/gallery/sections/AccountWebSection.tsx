/*
 * Puts a phone field with its SMS-code button above three buttons that open web pages. The phone
 * number lives in state and the code button fetches it through a callback. The agreement and
 * privacy buttons ignore what their pages return, while the slider button waits for its page and
 * prints the result in the last line.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { hostedPages } from '@account_center/common/hostedPages';
import { openCustomWebView } from '@account_center/page/web/CustomWebView';
import { openSimpleWebView } from '@account_center/page/web/SimpleWebView';
import { openVerifyPage } from '@account_center/page/web/VerifyPage';
import { SendVCode } from '@account_center/widget/SendVCode';
import styles from './AccountBlocks.module.css';

/** The SMS-code button with the slider captcha, and the account centre's web pages. */
export function AccountWebSection() {
  const [phone, setPhone] = useState('13800138000');
  const [captcha, setCaptcha] = useState('');
  return (
    <div className={styles.stack}>
      <label className={styles.field}>
        <span className={styles.label}>手机号</span>
        <input
          className={styles.input}
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          inputMode="tel"
          maxLength={11}
          aria-label="短信手机号"
        />
        <SendVCode getPhone={() => phone} code="captchaUserLogin" />
      </label>
      <div className={styles.row}>
        <Button size="small" onClick={() => void openSimpleWebView(hostedPages.userAgreementUrl(), '用户协议')}>
          用户协议
        </Button>
        <Button size="small" onClick={() => void openCustomWebView(hostedPages.privacyPolicyUrl())}>
          隐私政策（全屏）
        </Button>
        <Button
          size="small"
          onClick={async () => {
            // The handler waits here until the verify page is finished with. A null or undefined
            // result means no captcha was obtained and shows 未完成验证; an empty string would be kept
            // as it is, because ?? does not replace it.
            const result = await openVerifyPage();
            setCaptcha(result ?? '未完成验证');
          }}
        >
          滑块验证
        </Button>
      </div>
      <span className={styles.result} data-testid="web-captcha-result">
        {captcha}
      </span>
    </div>
  );
}
