/*
 * Lays out the basic-information form and ties each row to the controller's state. Text rows write
 * into their text controllers, while the type, the licence picture and the two dates go through
 * controller methods. The chosen type decides which rows carry the required mark. "确定" runs the
 * checks in the controller, which either shows a message or closes the form with its result.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { FormInput } from '@account_center/widget/form/FormInput';
import { FormRow } from '@account_center/widget/form/FormRow';
import { CertificateSelect } from '@account_center/widget/pictures/CertificateSelect';
import { StyleWidget } from '@account_center/widget/style_widget/StyleWidget';
import { DateField } from '../DateField';
import { EnterpriseFormFrame, enterpriseFormStyles as styles } from '../EnterpriseFormFrame';
import { EnterpriseBasicInfoLogic } from './EnterpriseBasicInfoLogic';

/** The basic information of a new enterprise. */
export const EnterpriseBasicInfoPage = observer(function EnterpriseBasicInfoPage() {
  // The form's values live in this controller's state, so they survive a redraw of the component.
  const logic = useController(EnterpriseBasicInfoLogic);
  // A shorthand for the observable state. Its fields are read during render, which is what makes
  // the observer redraw on a change.
  const s = logic.state;
  // Marks the licence and the term as required for type 2 only. It changes the marks alone: with
  // type 1 the rows stay visible and usable, and the checks are made on confirming.
  const enterprise = s.companyType === 2;
  // Shared by both radios; each passes its own number, 1 or 2, which is stored as the type.
  const change = (type: number) => logic.changeRadio(type);
  return (
    <EnterpriseFormFrame title="企业基础信息" action="确定" onAction={() => logic.completed()}>
      <FormRow label="申请类型" isRequired>
        <div className={styles.radios} role="radiogroup" aria-label="申请类型">
          {StyleWidget.itemRadio(1, s.companyType, '个人公司', change)}
          {StyleWidget.itemRadio(2, s.companyType, '企业公司', change)}
        </div>
      </FormRow>
      <FormInput label="公司名称" controller={s.companyName} maxLength={30} isRequired />
      <FormInput label="统一社会信用代码" controller={s.companyGroupCode} maxLength={18} />
      <FormInput label="银行对公账号" controller={s.bankPublicNumber} maxLength={30} allowPattern="[0-9]" keyboardType="number" />
      <FormInput label="银行名称" controller={s.bankName} maxLength={64} />
      <FormInput label="公司地址" controller={s.companyAddress} maxLength={200} />
      <FormRow label="营业执照" isRequired={enterprise} />
      <div className={styles.licence}>
        <CertificateSelect
          title="营业执照"
          description="上传营业执照正面"
          picture={s.companyBusinessImg}
          placeholder="business_license"
          onTap={() => logic.cameraCapture()}
          onDelete={() => logic.deleteBusinessImg()}
          businessLicense
        />
      </div>
      <FormRow label="营业期限" isRequired={enterprise}>
        <DateField text={s.startTime} hint="请选择营业执照有效起始日期" onTap={() => logic.selectStart()} />
      </FormRow>
      <FormRow label="">
        <DateField text={s.endTime} hint="请选择营业执照有效结束日期" onTap={() => logic.selectEnd()} />
      </FormRow>
    </EnterpriseFormFrame>
  );
});
