/*
 * Shows the first step's form: photos of the licence and the ID card, and the fields that go with
 * them. The component holds no state; each render reads `businessInfo` and `legalPersonInfo` from
 * the logic, and each edit, picked photo or chosen date goes back through a method of the logic.
 * Dates are not typed but come from a date picker or from the validity sheet. `Panel` and
 * `Heading` are the building blocks of the layout, and `Panel` also serves other steps.
 */
import type { ReactNode } from 'react';
import { Nav } from '@platform/navigation';
import { BEJDateTime } from '../../../common/utils/companyExtension';
import { CustomizedTextInputFormatter } from '../../../common/utils/CustomizedTextInputFormatter';
import { PickerTool } from '../../../widget/date_picker/PickerTool';
import { ProfileUpload } from '../../../widget/pictures/ProfileUpload';
import { BEJAttributeString } from '../widget/BEJAttributeString';
import { company_define } from '../widget/company_define';
import { InputField } from '../widget/InputField';
import type { CompanyAuthLogic } from './CompanyAuthLogic';
import { dayOf, ValidityAlert } from './ValidityAlert';
import styles from './CompanyAuthView.module.css';

const HINT = '请确保证件边框完整、字体清晰、亮度均匀';
const digitsOnly = [new CustomizedTextInputFormatter('[0-9]')];

/** A heading with its key word in the theme colour. */
export function Heading({ parts: [a, key, b] }: { parts: readonly [string, string, string] }) {
  // The heading is made of separately styled pieces, so the joined text becomes its accessible
  // name: the parts 上传, 营业 and 执照信息 are announced as 上传营业执照信息.
  const text = new BEJAttributeString().add(a, company_define.normalStyle()).add(key, company_define.lightStyle()).add(b, company_define.normalStyle());
  return (
    <h2 className={styles.heading} aria-label={text.plainText}>
      {text.richText()}
    </h2>
  );
}

/**
 * `blockRef` receives the section's element on mount and null on unmount, which is how a
 * `BlockKey` of the logic learns where the block is. `label` names the section for assistive
 * technology.
 */
export function Panel({ children, blockRef, label }: { children: ReactNode; blockRef?: (el: HTMLElement | null) => void; label?: string }) {
  return (
    <section className={styles.panel} ref={blockRef} aria-label={label}>
      {children}
    </section>
  );
}

/**
 * Worked out at each call rather than once at load, so a page left open over midnight gets the new
 * day's limit. The time is local, and 23:59:59 keeps the whole of today inside the range.
 */
const endOfToday = () => {
  const d = new Date();
  d.setHours(23, 59, 59, 0);
  return d;
};

/** The first step: the licence and the legal person's ID card, recognised by the backend and checked by the agent. */
export function UploadInfoWidget({ logic }: { logic: CompanyAuthLogic }) {
  // Both records are read again on every render and never changed here. The first argument of
  // `updateBusinessInfo` selects the field: 0 company name, 1 credit code, 2 registered capital, 3
  // founding date. `updateLegalInfo` counts on its own: 0 name, 1 ID number. A new field needs a
  // number the logic knows.
  const b = logic.businessInfo;
  const p = logic.legalPersonInfo;

  // The picker starts on the stored date, or gets undefined when that is missing or unreadable.
  // The founding date cannot lie after today, and the chosen `Date` is turned into text before it
  // is stored.
  const pickRegistration = () =>
    PickerTool.showDatePicker((d) => logic.updateBusinessInfo(3, BEJDateTime.toYMD(d)), dayOf(b.registrationDate ?? ''), '请选择成立时间', {
      maxTime: endOfToday(),
    });

  // The sheet gets the dates as they are at the tap and edits copies of them, so the logic changes
  // only through `onConfirm`, with begin, end and the long-term flag handed over together.
  const pickValidity = () => {
    // Not dismissible, so the sheet is left through its own buttons, both of which end in `close`.
    const sheet = Nav.sheet<void>(
      (close) => (
        <ValidityAlert
          begin={p.cardBeginDate}
          end={p.cardEndDate}
          longTerm={p.isIndefinite}
          onConfirm={(begin, end, longTerm) => logic.updateLegalValidity(begin, end, longTerm)}
          close={() => close()}
        />
      ),
      { dismissible: false, name: 'validityAlert' },
    );
    // The result carries no value, as the dates travel through `onConfirm`; `void` marks that
    // nothing waits for the sheet.
    void sheet.result;
  };

  // Three of the four panels give their element to a key of the logic; the last one, with the ID
  // card's text fields, has none.
  return (
    <div className={styles.blocks}>
      <Panel blockRef={logic.businessUploadKey.ref} label="营业执照照片">
        <Heading parts={['上传', '营业', '执照信息']} />
        <div className={styles.hint}>{HINT}</div>
        <ProfileUpload
          title="营业执照"
          description="上传营业执照正面"
          placeholder="business_license_upload"
          picture={b.companyBusinessImg}
          frameSize={{ width: 181, height: 242 }}
          error={logic.businessImgError}
          onPicked={(path) => logic.businessUrlCallBack(path)}
        />
      </Panel>
      <Panel blockRef={logic.businessInfoKey.ref} label="营业执照信息">
        <Heading parts={['请确认', '营业执照', '信息']} />
        <InputField label="企业名称" value={b.companyName} editable minLength={2} maxLength={40} onChanged={(t) => logic.updateBusinessInfo(0, t)} />
        <InputField label="信用代码" value={b.groupCode} editable minLength={18} maxLength={18} onChanged={(t) => logic.updateBusinessInfo(1, t)} />
        <InputField
          label="注册资本"
          value={b.registeredCapital}
          editable
          maxLength={20}
          keyboardType="number"
          onChanged={(t) => logic.updateBusinessInfo(2, t)}
        />
        <InputField label="成立时间" value={b.registrationDate} placeholder="请选择成立时间" onTap={pickRegistration} />
      </Panel>
      <Panel blockRef={logic.idCardKey.ref} label="法人身份证照片">
        <Heading parts={['上传', '法人', '身份证的正反面照片']} />
        <div className={styles.hint}>{HINT}</div>
        <ProfileUpload
          title="头像面"
          description="上传身份证头像面"
          placeholder="id_card_on_upload"
          picture={p.cardFaceImg}
          frameSize={{ width: 170, height: 110 }}
          error={logic.idCardFaceError}
          onPicked={(path) => logic.legalIdCardOnCallBack(path)}
        />
        <ProfileUpload
          title="国徽面"
          description="上传身份证国徽面"
          placeholder="id_card_back_upload"
          picture={p.cardBackImg}
          frameSize={{ width: 170, height: 110 }}
          error={logic.idCardBackError}
          onPicked={(path) => logic.legalIdCardBackCallBack(path)}
        />
      </Panel>
      <Panel label="法人身份信息">
        <Heading parts={['请确认', '法人', '身份信息']} />
        <InputField label="姓名" value={p.name} editable minLength={2} maxLength={25} onChanged={(t) => logic.updateLegalInfo(0, t)} />
        <InputField label="身份证号" value={p.idCardNo} editable minLength={15} maxLength={18} onChanged={(t) => logic.updateLegalInfo(1, t)} />
        <InputField label="有效期" value={p.validityTime} placeholder="请选择有效期" onTap={pickValidity} />
      </Panel>
    </div>
  );
}

export { digitsOnly };
