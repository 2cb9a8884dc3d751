import { Nav } from '@platform/navigation';
import { getToken } from '@account_center/common/userPreferences';
import { requestUserDetailAndToMain } from '@tov_vandry/common/menu/productMenuControl';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import styles from './NoPermissionPage.module.css';

export const NO_PERMISSION_TEXT = '本产品仅支持场站使用，请去账户中心加入场站';
export const ACCOUNT_CENTER_HOME = '/account_center/accountCenterPage';

/**
 * Opens the account centre's home with the stored token and, whatever it comes back with, loads
 * the user again. A company found then is stored for the next start; this page stays, and a user
 * still without a company is simply left here (never a second copy of this page).
 */
async function toUserCenter(): Promise<void> {
  await Nav.toNamed(ACCOUNT_CENTER_HOME, { token: getToken() });
  requestUserDetailAndToMain({ noPermissionCompany: () => {} });
}

/** Where a signed-in user without a station company ends up; the only page on the stack. */
function NoPermissionView() {
  return (
    <div className={styles.page} role="main">
      <div className={styles.box}>
        <p className={styles.text}>{NO_PERMISSION_TEXT}</p>
        <GlobalButton text="去账户中心" onPressed={() => void NoPermissionPage.toUserCenter()} />
      </div>
    </div>
  );
}

export const NoPermissionPage = Object.assign(NoPermissionView, { toUserCenter });
