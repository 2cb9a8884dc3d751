/*
 * Shows what a phone change entails before the user reaches the form: a warning with the shortened
 * number, the note on verifying again, and the products whose login number changes too. Phone and
 * products come from the logic's state, and the button at the bottom calls its changePhone, which
 * moves on to the form. Nothing is changed on the server from here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { Format } from '@account_center/common/utils/Format';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { UnorderedList } from '@account_center/widget/display/UnorderedList';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { ChangePhoneConfirmLogic } from './ChangePhoneConfirmLogic';
import { ProductGrid } from './ProductGrid';
import styles from './ChangePhone.module.css';

/** "修改手机号": the notice before the form. */
export const ChangePhoneConfirmPage = observer(function ChangePhoneConfirmPage() {
  const logic = useController(ChangePhoneConfirmLogic);
  // The phone is set during init, while products starts as an empty array and is filled by a later
  // reply. Both are read in this render, so the observer draws the page again with the grid filled
  // once the list arrives.
  const s = logic.state;
  return (
    <MyScaffold
      appBar={<MyAppBar title="修改手机号" />}
      body={
        <div className={styles.noticePage}>
          <div className={styles.scroll}>
            <section className={styles.block}>
              <div className={styles.warning}>
                <AssetImageWidget name="circle_warning" width={52} height={52} />
                <p className={styles.lead}>修改账户绑定的手机号</p>
                <p className={styles.phone}>{Format.getEllipsisPhone(s.phone)}</p>
              </div>
              <p className={styles.attention}>请注意以下事项：</p>
              <UnorderedList items={['如果您正在进行实名认证或已完成实名认证，手机号更换后需要重新进行实名认证。']} />
            </section>
            <section className={styles.block}>
              <UnorderedList items={['手机号更换以后会在以下产品同步更换，请使用新手机号登录']} />
              <ProductGrid products={s.products} />
            </section>
          </div>
          <div className={styles.bottomBar}>
            <ButtonPublicRadius text="仍要修改" margin="0" onTap={() => logic.changePhone()} />
          </div>
        </div>
      }
    />
  );
});
