/*
 * Lays out the sign page as a thin layer over CompanySignLogic: it reads the observable state
 * while rendering and sends typing and taps back to the logic. Company and agent data arrive in
 * s.info after the page has opened, and the observer then renders the rows again. The code field
 * is controlled: its text goes through receiveSms() into s.code and comes back as the value. The
 * checks on a missing phone number, an empty code or a repeated tap are left to the logic, so both
 * buttons stay tappable.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MapFormat } from '../../../common/utils/MapFormat';
import { CustomizedTextInputFormatter } from '../../../common/utils/CustomizedTextInputFormatter';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { CompanyManageNav } from '../home/CompanyManageNav';
import { BEJAttributeString } from '../widget/BEJAttributeString';
import { company_define } from '../widget/company_define';
import { InputField } from '../widget/InputField';
import { CompanySignLogic } from './CompanySignLogic';
import styles from './CompanySignView.module.css';

// The number keyboard gives digits only; a typed or pasted code keeps just those.
const digitsOnly = [new CustomizedTextInputFormatter('[0-9]')];

/**
 * Builds one sentence from three runs, of which only the middle word takes the given style. With
 * 企业 it reads 请确认企业信息, with 代理人 it reads 请确认代理人信息.
 */
function Heading({ word, wordStyle }: { word: string; wordStyle: ReturnType<typeof company_define.normalStyle> }) {
  const text = new BEJAttributeString().add('请确认', company_define.normalStyle()).add(word, wordStyle).add('信息', company_define.normalStyle());
  return <h2 className={styles.heading}>{text.richText()}</h2>;
}

/** "签章授权": the data the seal is authorised with, the agent's SMS code and the start. */
export const CompanySignView = observer(function CompanySignView() {
  const logic = useController(CompanySignLogic);
  const s = logic.state;
  // Undefined until the confirmation answer arrives, so the rows must cope with an absent map. The
  // phone row reads s.agentMobile instead, the same getter sendSms() uses, so the number shown is
  // the number the code is sent to.
  const info = s.info;
  const theme = themeColor();
  // Rows made here get no editable flag and no onChanged: they only display. The code field is
  // written out below because it needs the limit, the digit filter and the button inside it.
  const row = (label: string, value: string) => <InputField label={label} value={value} placeholder="" />;
  return (
    <div className={styles.page} data-testid="company-sign">
      {CompanyManageNav.createNav('签章授权')}
      <div className={styles.scroll}>
        <section className={styles.block} aria-label="企业信息">
          <Heading word="企业" wordStyle={company_define.lightStyle()} />
          {row('企业名称', MapFormat.optString(info, 'companyName'))}
          {row('信用代码', MapFormat.optString(info, 'groupCode'))}
          {row('法人姓名', MapFormat.optString(info, 'legalName'))}
          {row('签章名称', '公章')}
        </section>
        <section className={styles.block} aria-label="代理人信息">
          <Heading word="代理人" wordStyle={company_define.lightStyle()} />
          {row('姓名', MapFormat.optString(info, 'agentName'))}
          {row('身份证号', MapFormat.optString(info, 'agentIdCardNo'))}
          {row('手机号', s.agentMobile)}
          <InputField
            label="验证码"
            value={s.code}
            editable
            maxLength={6}
            keyboardType="number"
            inputFormatters={digitsOnly}
            onChanged={(text) => logic.receiveSms(text)}
            trailing={
              <GestureTapWidget className={styles.codeButton} style={{ color: theme }} onTap={() => logic.sendSms()}>
                {s.buttonText}
              </GestureTapWidget>
            }
          />
        </section>
        <GestureTapWidget className={styles.apply} style={{ background: theme }} onTap={() => logic.applySign()}>
          开始授权
        </GestureTapWidget>
      </div>
    </div>
  );
});
