/*
 * Shows the step in which the user confirms the transfer by typing the amount received. The typed
 * digits live in a `TextController` owned by `FundsInfo`, and every change is also handed to the
 * logic through `onAmount`. The account panels below are read-only and come from `logic.bankInfo`.
 * Sending is not done here: the page's own button does it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseCircleFill } from 'antd-mobile-icons';
import { TextController } from '@bej_base/common/textController';
import { CustomizedTextInputFormatter } from '../../../common/utils/CustomizedTextInputFormatter';
import { keepFocus, LengthLimitFormatter, TextField } from '../../../widget/form/TextField';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { InputField } from '../widget/InputField';
import type { CompanyAuthLogic } from './CompanyAuthLogic';
import { Panel } from './UploadInfoWidget';
import styles from './CompanyAuthView.module.css';

/**
 * Digits only and two at most, so with the fixed "0." in front, typing 37 reads as 0.37. The list
 * sits at module level so each render passes the same formatter objects.
 */
const amountFormatters = [new CustomizedTextInputFormatter('[0-9]'), new LengthLimitFormatter(2)];

/**
 * An observer of its own, because `FundsInfo` is not one: reading `controller.text` here lets the
 * button come and go with the text without rendering the whole panel.
 */
const ClearAmount = observer(function ClearAmount({ controller, onClear }: { controller: TextController; onClear: () => void }) {
  if (controller.text === '') return null;
  return (
    <button
      type="button"
      className={styles.amountClear}
      aria-label="清除"
      onMouseDown={keepFocus}
      onClick={() => {
        // The text in the field and the amount in the logic are two copies, so both are emptied:
        // the controller here, the logic's through `onClear`, which passes an empty string.
        controller.clear();
        onClear();
      }}
    >
      <CloseCircleFill fontSize={18} />
    </button>
  );
});

/**
 * The amount received, typed as the digits after "0.". Clearing the field clears the typed amount
 * too, so that what is sent is always what is shown.
 */
export function FundsInfo({ logic, onAmount }: { logic: CompanyAuthLogic; onAmount: (digits: string) => void }) {
  // The initialiser runs at mount only, so the controller keeps its text over later renders. It
  // starts from the amount the logic already holds, but a later change of `logic.amount` does not
  // reach the field.
  const [controller] = useState(() => {
    const c = new TextController(logic.amount ?? '');
    c.setFocused(true);
    return c;
  });
  // The controller belongs to this component and is released when it unmounts; the effect does
  // nothing on mount.
  useEffect(() => () => controller.dispose(), [controller]);
  const theme = themeColor();
  return (
    <Panel label="打款信息">
      <div className={styles.panelTitle}>打款信息</div>
      <div className={styles.deadline}>
        请你联系公司财务在
        <span style={{ color: theme, fontWeight: 600 }}>{logic.bankInfo.expiredTime ?? ''}</span>
        前完成金额确认，否则将认证失败。
      </div>
      <div className={styles.amountLabel}>验证金额</div>
      <div className={styles.amountBox} style={{ color: theme }}>
        <span className={styles.amountFixed}>0.</span>
        <TextField
          controller={controller}
          formatters={amountFormatters}
          keyboardType="number"
          placeholder="请输入验证金额"
          className={styles.amountInput}
          style={{ color: theme }}
          ariaLabel="验证金额"
          onChanged={onAmount}
        />
        <ClearAmount controller={controller} onClear={() => onAmount('')} />
      </div>
    </Panel>
  );
}

/** The last step: the amount the company's account received. */
export function PayInfo({ logic }: { logic: CompanyAuthLogic }) {
  const bank = logic.bankInfo;
  return (
    <div className={styles.blocks}>
      <FundsInfo logic={logic} onAmount={(digits) => logic.receiveAmount(digits)} />
      <Panel label="打款账户信息">
        <div className={styles.panelTitle}>打款账户信息</div>
        <div className={styles.greyBox}>
          <InputField label="开户名称" value={bank.payeeName} placeholder="" />
        </div>
      </Panel>
      <Panel label="收款账户信息">
        <div className={styles.panelTitle}>收款账户信息</div>
        <div className={styles.greyBox}>
          <InputField label="收款公司" value={bank.companyName} placeholder="" />
          <InputField label="开户银行" value={bank.bankName} placeholder="" />
          <InputField label="收款账号" value={bank.cardNumber} placeholder="" />
        </div>
      </Panel>
    </div>
  );
}
