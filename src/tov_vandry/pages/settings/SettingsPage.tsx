/*
 * Renders the settings screen as a column of label and value rows above a logout button. The view
 * reads the floating-scan switch from SettingsController and hands version checks, switch changes
 * and logout back to it, while the agreements open in the web view page and customer service in a
 * dialog. Whether an entry is tappable as a whole depends on it being given a tap handler. The
 * observer wrapper redraws the page when an observable it read changes.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { Launcher } from '@platform/launcher';
import { Nav, useController } from '@platform/navigation';
import { logger } from '@bej_base/utils/logUtils';
import { agreementDocuments } from '@tov_vandry/common/widgets/dialogs/agreementDocuments';
import { showTipDialog } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { openWebViewPage } from '@tov_vandry/pages/webView/WebViewPage';
import { servicePhone } from './customerService';
import { SettingsController, versionText } from './SettingsController';
import icCustomService from './images/ic_custom_service.svg';
import styles from './SettingsPage.module.css';

const Arrow = () => <RightOutline className={styles.arrow} aria-hidden />;

function Row({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  // Without onTap the row is a plain div, so a value that is itself interactive, such as the
  // Switch, is not nested inside a button.
  if (!onTap) {
    return (
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </button>
  );
}

/** The customer-service card: the number, a call button that leaves the card up, and "取消". */
function TelPhoneDialog({ phone, close }: { phone: string; close: () => void }) {
  return (
    <div className={styles.telCard}>
      <img className={styles.telPicture} src={icCustomService} alt="" data-asset="ic_custom_service" />
      <div className={styles.telTitle}>确认拨打电话</div>
      <div className={styles.telNumber}>{phone}</div>
      <div className={styles.telButtons}>
        <button
          type="button"
          className={styles.telCall}
          onClick={() => {
            // Nothing awaits the launch, so a rejection is caught here and logged; close is not
            // called, which leaves the number readable after a failed call.
            Launcher.launch(`tel:${phone}`).catch((e: unknown) => logger.e('拨打电话失败', e));
          }}
        >
          立即呼叫
        </button>
        <button type="button" className={styles.telCancel} onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Shows the customer-service dialog; an outside tap closes it too. */
function _telPhoneDialog(): void {
  // Read once per opening, so the number shown and the number dialled are the same string. A
  // setting of "+12 34-56" arrives here as "+123456".
  const phone = servicePhone();
  // The inner arrow drops the click event that onClick passes, so the dialog's close runs without
  // an argument.
  Nav.dialog((close) => <TelPhoneDialog phone={phone} close={() => close()} />, { name: 'telPhoneDialog' });
}

/** Settings: version and manual update check, agreements, customer service, floating scan button, logout. */
const SettingsView = observer(function SettingsPage() {
  const c = useController(SettingsController);
  return (
    <div className={styles.page}>
      <MyAppBarWidget title="设置" />
      <div className={styles.body}>
        <div className={styles.card}>
          <Row label="当前版本" value={versionText()} onTap={() => c.checkVersion()} />
          <Row label="用户协议" value={<Arrow />} onTap={() => void openWebViewPage('用户服务条款', agreementDocuments.userAgreementUrl())} />
          <Row label="隐私协议" value={<Arrow />} onTap={() => void openWebViewPage('隐私协议', agreementDocuments.privacyPolicyUrl())} />
          <Row label="联系客服" value={<Arrow />} onTap={_telPhoneDialog} />
          <Row
            label="扫一扫悬浮窗"
            value={<Switch checked={c.scanFloating} onChange={(v) => c.scanSwitch(v)} aria-label="扫一扫悬浮窗" style={{ '--height': '26px', '--width': '46px' }} />}
          />
        </div>
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.logout}
          onClick={() => void showTipDialog(() => c.logout())}
        >
          退出登录
        </button>
      </div>
    </div>
  );
});

/**
 * Object.assign adds the function to the observer component itself and returns that same object,
 * so SettingsPage still renders as a component and callers can also reach the dialog through it.
 */
export const SettingsPage = Object.assign(SettingsView, { _telPhoneDialog });
