/*
 * Draws the account cancellation screen: the warning with the masked phone number, what will be
 * lost, the products affected, and a bottom bar with the agreement link and the button. The
 * component keeps no state of its own; it reads everything from its controller and hands both taps
 * back to it. The bar sits outside the scroll block, apart from the long texts.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { UnorderedList } from '@account_center/widget/display/UnorderedList';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { ProductGrid } from '../change_phone/ProductGrid';
import { AccountCancellationLogic } from './AccountCancellationLogic';
import styles from './AccountCancellation.module.css';

/**
 * Defined outside the component, so every render passes the same read-only array; the order here
 * is the order handed to the list.
 */
export const CANCELLATION_ITEMS = [
  '注销后，账号中留存的个人信息将被清空且无法找回',
  '身份信息，如个人资料、实名认证信息等',
  '账号资产及权益，如积分、优惠券等',
  '业务订单及交易记录，请确保所有交易已完结且无纠纷，账号注销后因历史交易可能产生的资金退回等权益视为自动放弃',
  '使用各产品时存留的其他个人信息',
] as const;

/** "账户注销". */
export const AccountCancellationPage = observer(function AccountCancellationPage() {
  // The observer wrapper redraws the page when observable state read during the render changes,
  // which matters for products that load after the page has opened.
  const logic = useController(AccountCancellationLogic);
  // The button's tap goes straight to the request with no further question, so the warning and the
  // agreement line are all the user sees before the deletion is asked for.
  return (
    <MyScaffold
      appBar={<MyAppBar title="账户注销" />}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <section className={styles.block}>
              <div className={styles.warning}>
                <AssetImageWidget name="circle_warning" width={52} height={52} />
                <p className={styles.lead}>注销{logic.getShowPhone}绑定的账号</p>
              </div>
              <UnorderedList items={CANCELLATION_ITEMS} />
            </section>
            <section className={styles.block}>
              <UnorderedList items={['注销后，您将无法使用此手机号登录旗下的所有产品，包括但不限于：']} />
              <ProductGrid products={logic.state.products} />
            </section>
          </div>
          <div className={styles.bottomBar}>
            <p className={styles.agreement}>
              点击下方按钮代表您已同意
              <button type="button" className={styles.link} style={{ color: themeColor() }} onClick={() => logic.showPrivacy()}>
                《公司隐私协议》
              </button>
            </p>
            <ButtonPublicRadius text="仍要注销" margin="0" onTap={() => logic.cancellation()} />
          </div>
        </div>
      }
    />
  );
});
