/*
 * Shows the account centre's form rows, bare inputs, search strip and themed controls working
 * together. Typed text lives in TextControllers, while choices and switches live in React state.
 * The button under the form turns validation on for the name and phone rows, and the component is
 * a MobX observer so that it can follow the controllers.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { TextController } from '@bej_base/common/textController';
import { CustomizedTextInputFormatter } from '@account_center/common/utils/CustomizedTextInputFormatter';
import { FormRow } from '@account_center/widget/form/FormRow';
import { FormShow } from '@account_center/widget/form/FormShow';
import { FormSelect } from '@account_center/widget/form/FormSelect';
import { FormInput } from '@account_center/widget/form/FormInput';
import { ClearText } from '@account_center/widget/form/ClearText';
import { HintText } from '@account_center/widget/form/HintText';
import { MySearchBar } from '@account_center/widget/form/MySearchBar';
import { StyleWidget } from '@account_center/widget/style_widget/StyleWidget';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import styles from './AccountForms.module.css';

/** The account centre's form rows, bare inputs, search strip and themed controls. */
export const AccountFormsSection = observer(function AccountFormsSection() {
  // The initializer runs once, so the same five controllers last as long as the section. Creating
  // them on each render would hand the inputs new, empty controllers and lose the typed text.
  const [c] = useState(() => ({
    name: new TextController(),
    phone: new TextController(),
    idNo: new TextController(),
    realName: new TextController(),
    pwd: new TextController(),
  }));
  // Only ever set to true. After the first tap on 校验表单 the name and phone rows stay in validating
  // mode until the section is mounted again.
  const [validate, setValidate] = useState(false);
  // Starts at 1 (男). The third radio is wired to a toast instead of setGender and is marked
  // forbid, so the value 3 never gets into this state.
  const [gender, setGender] = useState(1);
  // Belongs to the first checkbox only. The second one is fixed at true with an empty handler, as
  // the example of a permission that cannot be changed.
  const [agree, setAgree] = useState(false);
  // Starts on, so the switch is first seen in its active state.
  const [notify, setNotify] = useState(true);
  // Set by onSearch, apart from the running text below, so the note can show both when they
  // differ.
  const [searched, setSearched] = useState('');
  // Follows onChanged. After typing new text without searching, this half of the note changes and
  // the other keeps the previous search.
  const [typed, setTyped] = useState('');
  // A 1, then 3 to 9, then nine digits: 11 in all, matching the row's maxLength. 138 alone fails
  // on length, and a number starting with 12 fails at its second digit. forceError leaves out the
  // empty text, so an untouched row is not marked as a wrong number; isRequired covers that case.
  // Reading the text during render is what lets observer track it.
  const phoneOk = /^1[3-9]\d{9}$/.test(c.phone.text);
  return (
    <div className={styles.stack}>
      <div className={styles.form}>
        <FormShow label="企业名称" value="晋北煤炭集运站有限公司" />
        <FormSelect label="所属部门" value="调度中心" onTap={() => ToastUtil.showToast('选择部门')} />
        <FormSelect label="企业类型" value="有限责任公司" disabled />
        <FormInput label="姓名" controller={c.name} maxLength={10} isRequired validate={validate} />
        <FormInput
          label="手机号"
          controller={c.phone}
          maxLength={11}
          allowPattern="[0-9]"
          keyboardType="phone"
          isRequired
          validate={validate}
          forceError={() => c.phone.text !== '' && !phoneOk}
        />
        <FormRow label="性别" isRequired>
          <div className={styles.radios}>
            {StyleWidget.itemRadio(1, gender, '男', setGender)}
            {StyleWidget.itemRadio(2, gender, '女', setGender)}
            {StyleWidget.itemRadio(3, gender, '保密', () => ToastUtil.showToast('该选项不可用'), { forbid: true })}
          </div>
        </FormRow>
      </div>
      <ButtonPublicRadius text="校验表单" onTap={() => setValidate(true)} />
      <div className={styles.bare}>
        <span className={styles.caption}>身份证号</span>
        <ClearText controller={c.idNo} hintText="请输入身份证号" maxLength={18} allowPattern="[xX]|[0-9]" keyboardType="phone" ariaLabel="身份证号" />
      </div>
      <div className={styles.bare}>
        <span className={styles.caption}>真实姓名</span>
        <ClearText controller={c.realName} hintText="请输入真实姓名" maxLength={6} allowPattern="[一-龥]" ariaLabel="真实姓名" />
      </div>
      <div className={styles.bare}>
        <span className={styles.caption}>登录密码</span>
        <HintText
          controller={c.pwd}
          hintText="请输入密码"
          maxLength={12}
          isPassword
          inputFormatters={[new CustomizedTextInputFormatter('[A-Za-z0-9]')]}
          ariaLabel="登录密码"
        />
      </div>
      <MySearchBar hintText="请输入搜索内容" backgroundColor="#fff" onChanged={setTyped} onSearch={setSearched} />
      <span className={styles.note} data-testid="forms-search">
        输入：{typed || '—'}；搜索：{searched || '—'}
      </span>
      <div className={styles.row}>
        {StyleWidget.checkBox(agree, setAgree, { label: '同意协议' })}
        <span>同意协议</span>
        {StyleWidget.checkBox(true, () => {}, { forbid: true, label: '默认权限' })}
        <span>默认权限（不可改）</span>
      </div>
      <div className={styles.row}>
        {StyleWidget.switchButton(notify, setNotify, { label: '消息通知' })}
        <span>消息通知</span>
        {StyleWidget.textButton('编辑资料', () => ToastUtil.showToast('编辑资料'))}
      </div>
      {StyleWidget.bottomButtonRow(
        <div style={{ flex: 1 }}>
          <ButtonPublicRadius text="保存" onTap={() => ToastUtil.showToast('已保存')} />
        </div>,
      )}
    </div>
  );
});
