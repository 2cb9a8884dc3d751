/*
 * Shows whose signature is being authorised and takes the SMS code for it. Name, identity number
 * and phone come from the real-name record the logic loads when it starts, and the code field
 * writes straight into the logic's text controller. Sending the SMS and confirming are both handed
 * to the logic, which runs everything after the tap.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { FormInput } from '@account_center/widget/form/FormInput';
import { FormRow } from '@account_center/widget/form/FormRow';
import { FormShow } from '@account_center/widget/form/FormShow';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { SendVCode } from '@account_center/widget/SendVCode';
import { UserSealIdentificationLogic } from './UserSealIdentificationLogic';
import styles from './UserSeal.module.css';

/** "个人签名": the data the signature is made for, and the SMS code that authorises it. */
export const UserSealIdentificationPage = observer(function UserSealIdentificationPage() {
  const logic = useController(UserSealIdentificationLogic);
  // The state is observable and the component is an observer: reading record, userPhone and
  // codeError during render makes the page redraw when the record arrives or an empty code is
  // confirmed. The field's validator asks for exactly six digits, but it only supplies the
  // message; confirm does not consult it.
  const s = logic.state;
  return (
    <MyScaffold
      appBar={<MyAppBar title="个人签名" />}
      body={
        <div className={styles.page}>
          <p className={styles.notice}>您好，您将使用以下信息进行个人签名授权，请谨慎操作</p>
          <div className={styles.rows}>
            <FormShow label="姓名" value={MapFormat.optString(s.record, 'name')} />
            <FormShow label="身份证" value={MapFormat.optString(s.record, 'idCardNo')} />
            <FormRow label="手机号">
              <div className={styles.phoneRow}>
                <span className={styles.phone}>{s.userPhone}</span>
                <SendVCode code="" getPhone={() => s.userPhone} sendHook={() => logic.sendCode()} />
              </div>
            </FormRow>
            <FormInput
              label="验证码"
              controller={s.code}
              maxLength={6}
              allowPattern="[0-9]"
              keyboardType="number"
              validate={s.codeError}
              validator={() => (s.code.text.length !== 6 ? '请输入正确的验证码' : undefined)}
            />
          </div>
          <ButtonPublicRadius text="确定" margin="30px 20px 0" onTap={() => logic.confirm()} />
        </div>
      }
    />
  );
});
