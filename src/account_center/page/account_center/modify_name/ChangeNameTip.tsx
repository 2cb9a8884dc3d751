import { Launcher } from '@platform/launcher';
import { logger } from '@bej_base/utils/logUtils';
import { customerServicePhone } from '@account_center/common/contactSettings';
import { BottomDialog, ButtonItem } from '@account_center/widget/BottomDialog';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import styles from './ModifyNamePage.module.css';

/** Offers to ring customer service, the only ones who can change a real-named user's name. */
export function callCustomerService(phone: string = customerServicePhone()): void {
  BottomDialog.showBottomDialog([
    new ButtonItem(`拨打电话给 ${phone}`, () => {
      Launcher.launch(`tel:${phone}`).catch((e: unknown) => logger.e('拨号失败', e));
    }),
  ]);
}

/** Why a real-named user's name cannot be changed here, and whom to call instead. */
export function ChangeNameTip() {
  const phone = customerServicePhone();
  return (
    <div className={styles.tip}>
      <p className={styles.tipTitle}>您已实名认证</p>
      <p className={styles.tipText}>
        如需修改姓名，请联系客服：
        <button type="button" className={styles.phone} style={{ color: themeColor() }} onClick={() => callCustomerService(phone)}>
          {phone}
        </button>
      </p>
    </div>
  );
}
