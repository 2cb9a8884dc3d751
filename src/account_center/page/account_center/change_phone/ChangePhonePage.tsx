/*
 * Draws the form for the new phone number and its SMS code. Both inputs write into the logic's
 * text controllers, and the confirm button calls changePhone, which reads them from there, so the
 * page holds no input of its own. The length limits are the constants phoneFormProblem compares
 * with, so the inputs and the check stay in step if one is altered.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { HintText } from '@account_center/widget/form/HintText';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { SendVCode } from '@account_center/widget/SendVCode';
import { CODE_LENGTH, ChangePhoneLogic, PHONE_LENGTH, PHONE_SMS_SCENE } from './ChangePhoneLogic';
import styles from './ChangePhone.module.css';

/** "修改手机号": the form. Every problem is a toast; the fields show no error lines. */
export const ChangePhonePage = observer(function ChangePhonePage() {
  // The code button below gets the number through a function and not as a value: this render does
  // not read the text, so a value passed here could be outdated by the time a code is requested.
  const logic = useController(ChangePhoneLogic);
  return (
    <MyScaffold
      appBar={<MyAppBar title="修改手机号" />}
      backgroundColor="#fff"
      body={
        <div className={styles.formPage}>
          <div className={`${styles.scroll} ${styles.form}`}>
            <h2 className={styles.heading}>修改手机号</h2>
            <div className={styles.box}>
              <span className={styles.label}>新手机号</span>
              <HintText controller={logic.newPhone} hintText="请输入新手机号" ariaLabel="新手机号" maxLength={PHONE_LENGTH} keyboardType="phone" />
            </div>
            <div className={styles.box}>
              <span className={styles.label}>验证码</span>
              <HintText controller={logic.code} hintText="请输入" ariaLabel="验证码" maxLength={CODE_LENGTH} keyboardType="number" />
              <SendVCode code={PHONE_SMS_SCENE} getPhone={() => logic.newPhone.text} />
            </div>
          </div>
          <div className={styles.bottomBar}>
            <ButtonPublicRadius text="确定" margin="0" onTap={() => logic.changePhone()} />
          </div>
        </div>
      }
    />
  );
});
