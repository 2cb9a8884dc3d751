/*
 * Draws the company's bank account in two forms over the same logic.bankInfo: one to fill in and
 * one to look at while the verification transfer is under way. Neither keeps state of its own.
 * Choosing a sub-branch and typing a number both go to the logic, and transferStatus decides
 * whether a notice stands above the panel.
 */
import { CustomizedTextInputFormatter } from '../../../common/utils/CustomizedTextInputFormatter';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { InputField } from '../widget/InputField';
import type { CompanyAuthLogic } from './CompanyAuthLogic';
import { Heading, Panel } from './UploadInfoWidget';
import styles from './CompanyAuthView.module.css';

/**
 * Shared by all renders of the card-number field, which passes on digits alone.
 */
const digitsOnly = [new CustomizedTextInputFormatter('[0-9]')];

/** The account form (status 1, and 5 after a failed transfer). */
export function WriteAccountInfo({ logic }: { logic: CompanyAuthLogic }) {
  // The sub-branch row is not typed into; its tap opens the search, while the number is edited in
  // place.
  const bank = logic.bankInfo;
  // Status 2 means the transfer failed, so the notice explains why the form is back. The number's
  // range is 12 to 25 digits: 11 digits are flagged.
  return (
    <div className={styles.blocks}>
      {bank.transferStatus === 2 && (
        <div className={styles.failNotice} role="alert">
          打款失败，请及时修改打款信息
        </div>
      )}
      <Panel label="对公账户信息">
        <Heading parts={['请填写企业', '对公账户', '信息']} />
        <InputField label="开户行支行" value={bank.bankName} placeholder="请选择开户行支行" onTap={() => logic.getSuportBankList()} />
        <InputField
          label="银行卡号"
          value={bank.cardNumber}
          editable
          keyboardType="number"
          inputFormatters={digitsOnly}
          minLength={12}
          maxLength={25}
          onChanged={(t) => logic.updateBankInfo(t)}
        />
      </Panel>
    </div>
  );
}

/** The account while the verification transfer runs (status 2). */
export function ConfirmBankInfo({ logic }: { logic: CompanyAuthLogic }) {
  const bank = logic.bankInfo;
  // Status 0 means the transfer is still running; with another status the panel stands without the
  // notice.
  return (
    <div className={styles.blocks}>
      {bank.transferStatus === 0 && (
        <div className={styles.notice} style={{ color: themeColor() }} role="status">
          验证金额打款中，请及时关注银行收款信息
        </div>
      )}
      <Panel label="对公账户信息">
        <Heading parts={['请确认企业', '对公账户', '信息']} />
        <InputField label="开户行" value={bank.bankName} placeholder="" />
        <InputField label="银行卡号" value={bank.cardNumber} placeholder="" />
      </Panel>
    </div>
  );
}
