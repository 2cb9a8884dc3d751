/*
 * Draws the form for adding a person and leaves the rules to StaffAddLogic. Phone input goes to
 * the logic, which looks the number up and decides whether the name field is filled in and locked
 * or left open. The choice between "否" and "是" shows or hides the code row, and the app bar action
 * runs submit. The observer wrapper redraws the form when the observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { EditAppBar } from '../../../widget/EditAppBar';
import { FormEditClear } from '../../../widget/form/FormEditClear';
import { FormInput } from '../../../widget/form/FormInput';
import { FormRow } from '../../../widget/form/FormRow';
import { RadioCheck } from '../../../widget/form/RadioCheck';
import { SendVCode } from '../../../widget/SendVCode';
import { ADD_MEMBER_SMS_SCENE, CODE_LENGTH, PHONE_LENGTH, StaffAddLogic } from './StaffAddLogic';
import styles from './StaffAddPage.module.css';

/** "新建人员": phone, name, and whether an SMS code confirms the addition. */
export const StaffAddPage = observer(function StaffAddPage() {
  const c = useController(StaffAddLogic);
  const s = c.state;
  // The two maxLength constants are the lengths that checkMessage later demands: exactly 11 for
  // the phone, and 6 for the code when "是" is chosen. Hiding the code row does not clear its
  // controller, but getRequestParams leaves the code out while codeAdd is false. SendVCode gets a
  // function, so it can read the phone text at the moment it needs it.
  return (
    <MyScaffold
      appBar={<EditAppBar title="新建人员" actionText="下一步" onAction={() => c.submit()} showAction showCancel={false} />}
      body={
        <div className={styles.form} data-testid="staff-add">
          <FormInput label="手机号" controller={s.phone} maxLength={PHONE_LENGTH} keyboardType="number" onChanged={(t) => c.onPhoneNumberInput(t)} />
          <FormInput label="人员名称" controller={s.name} maxLength={10} enabled={s.nameEditable} />
          <FormRow label="验证码添加">
            <div className={styles.radios} role="radiogroup" aria-label="验证码添加">
              <RadioCheck label="否" value={false} groupValue={s.codeAdd} onChanged={(v) => c.verifyChange(v)} />
              <RadioCheck label="是" value={true} groupValue={s.codeAdd} onChanged={(v) => c.verifyChange(v)} />
            </div>
          </FormRow>
          {s.codeAdd && (
            <FormRow label="验证码">
              <div className={styles.codeLine}>
                <FormEditClear controller={s.code} hintText="请输入验证码" maxLength={CODE_LENGTH} keyboardType="number" ariaLabel="验证码" />
                <SendVCode code={ADD_MEMBER_SMS_SCENE} getPhone={() => s.phone.text} />
              </div>
            </FormRow>
          )}
        </div>
      }
    />
  );
});
