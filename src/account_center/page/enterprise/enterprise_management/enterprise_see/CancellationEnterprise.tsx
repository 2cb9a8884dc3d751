/*
 * Tells the user that an enterprise is cancelled on the web version and offers a button that
 * copies its address. The page itself sends no cancellation request. `copyWebAddress` reports both
 * outcomes by toast, so the button starts it without waiting for the result.
 */
import { Clipboard } from '@platform/clipboard';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { accountCenterWebUrl } from '@account_center/common/enterpriseSettings';
import { BottomLayout } from '@account_center/widget/BottomDialog';
import { ButtonPublicRadiusOutlineTheme } from '@account_center/widget/ButtonPublicRadius';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { UnorderedList } from '@account_center/widget/display/UnorderedList';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import styles from './enterpriseSee.module.css';

/** Puts the web version's address on the clipboard; a refused write says so. */
export async function copyWebAddress(): Promise<void> {
  try {
    // Awaiting the write keeps the success toast behind it and brings a rejection into the catch
    // below. Without the await, "复制成功" would show even when the write then failed.
    await Clipboard.setText(accountCenterWebUrl());
    ToastUtil.showToast('复制成功');
  } catch (e) {
    // The error goes to the log while the user sees a fixed text. It is not thrown again, so the
    // button's `void` call leaves no unhandled rejection.
    logger.e('复制失败', e);
    ToastUtil.showToast('复制失败');
  }
}

/** An enterprise is cancelled on the account centre's web version: how, and its address. */
export function CancellationEnterprise() {
  // Holds no state. The second list item is an element rather than plain text so that the menu
  // names can be bold, and it carries a key because it sits in an array.
  return (
    <MyScaffold
      appBar={<MyAppBar title="账户注销" />}
      body={
        <div className={styles.frame}>
          <div className={styles.scroll}>
            <div className={styles.notice}>
              <AssetImageWidget name="circle_warning" width={52} height={52} />
              <div className={styles.noticeLead}>请登录账户中心电脑端申请企业注销：</div>
              <UnorderedList
                items={[
                  '仅企业创建人可申请注销企业',
                  <span key="how" className={styles.text} style={{ fontWeight: 400 }}>
                    {'进入 '}
                    <span style={{ fontWeight: 600 }}>账户中心</span>
                    {' > '}
                    <span style={{ fontWeight: 700 }}>{'企业信息 '}</span>
                    {' 菜单，在页面右上角点击 申请注销 按钮发起申请。'}
                  </span>,
                ]}
              />
            </div>
          </div>
          <BottomLayout>
            <ButtonPublicRadiusOutlineTheme text="复制电脑端地址" onTap={() => void copyWebAddress()} margin="8px 15px" />
          </BottomLayout>
        </div>
      }
    />
  );
}
