/*
 * Lays out a form for name, ID number and SMS code, whose input goes into the text controllers of
 * the state it gets from its logic. The fields limit what can be typed, but nothing checks the
 * values as a whole, because the button's handler is empty. The phone number is not an input: it
 * is shown as text and handed to the code button.
 */
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { realNameMobile } from '@account_center/common/contactSettings';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '@account_center/common/utils/CustomizedTextInputFormatter';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { ClearText } from '@account_center/widget/form/ClearText';
import { FormRow } from '@account_center/widget/form/FormRow';
import { HintText } from '@account_center/widget/form/HintText';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { SendVCode } from '@account_center/widget/SendVCode';
import { RealNameLogic } from './RealNameLogic';
import styles from './RealNamePage.module.css';

/**
 * Made once for the module, so every render passes the same formatters. Together they allow up to
 * six characters in the range 一 to 龥; the limit of 6 is repeated as the field's maxLength.
 */
const nameFormatters = [new CustomizedLengthTextInputFormatter(6), new CustomizedTextInputFormatter('[一-龥]')];

/** "实名认证" by name, ID number and an SMS code; its "确定" submits nothing. */
export function RealNamePage() {
  const { state } = useController(RealNameLogic);
  // One value serves both the text shown and getPhone, so the number on screen and the one given
  // to the code button agree within a render.
  const mobile = realNameMobile();
  return (
    <MyScaffold
      appBar={<MyAppBar title="实名认证" />}
      backgroundColor="#fff"
      body={
        <div className={styles.page}>
          <h2 className={styles.heading}>实名认证</h2>
          <p className={styles.sub}>认证个人身份信息</p>
          <FormRow label="姓名">
            <HintText controller={state.name} hintText="请输入姓名" ariaLabel="姓名" maxLength={6} inputFormatters={nameFormatters} />
          </FormRow>
          <FormRow label="身份证号">
            <ClearText controller={state.idCard} hintText="请输入" ariaLabel="身份证号" maxLength={18} allowPattern="[xX]|[0-9]" keyboardType="phone" />
          </FormRow>
          <FormRow label="手机号">
            <div className={styles.phoneRow}>
              <span className={styles.phone}>{mobile}</span>
              <SendVCode code="" getPhone={() => mobile} />
            </div>
          </FormRow>
          <FormRow label="验证码">
            <HintText controller={state.code} hintText="请输入" ariaLabel="验证码" maxLength={11} />
          </FormRow>
          {/* Collecting the input is all this form does. */}
          <ButtonPublicRadius text="确定" margin="30px 0 0" onTap={() => {}} />
        </div>
      }
    />
  );
}
