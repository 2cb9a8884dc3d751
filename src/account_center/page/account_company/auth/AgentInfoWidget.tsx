/*
 * Renders the agent step of the company authentication: the agent's record with an SMS code to
 * type, and below it the company and legal-person values held by the same logic object. The
 * records belong to the logic; a typed code leaves through onSms and comes back as agent.sms on a
 * later render. The countdown is the one piece of state kept here. It is created once for a
 * mounted AgentInfoWidget, handed to the button that starts it, and disposed of at unmount.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getCompanyNo } from '../../../common/userPreferences';
import { CustomizedTextInputFormatter } from '../../../common/utils/CustomizedTextInputFormatter';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import type { AgentInfoModel } from '../model/AgentInfoModel';
import { InputField } from '../widget/InputField';
import type { CompanyAuthLogic } from './CompanyAuthLogic';
import { SmsCountdown } from './SmsCountdown';
import { Heading, Panel } from './UploadInfoWidget';
import styles from './CompanyAuthView.module.css';

/**
 * Built once at module level, so each render hands the field the same array.
 */
const digitsOnly = [new CustomizedTextInputFormatter('[0-9]')];

/**
 * An observer of its own: it reads btnTitle while rendering, so a tick of the countdown can redraw
 * the button without the form around it.
 */
const CodeButton = observer(function CodeButton({ countdown, mobile }: { countdown: SmsCountdown; mobile?: string }) {
  // The company number is read when the button is tapped, not when it is drawn.
  return (
    <GestureTapWidget onTap={() => countdown._sendSms(mobile, getCompanyNo())} className={styles.codeButton} style={{ color: themeColor() }}>
      {countdown.btnTitle}
    </GestureTapWidget>
  );
});

/** The agent as the backend knows them, and the SMS code that confirms them. */
export function AgentInfoWidget({ agent, onSms }: { agent: AgentInfoModel; onSms: (code: string) => void }) {
  // The initializer function runs on the first render alone; a bare new SmsCountdown() would build
  // another countdown on each render.
  const [countdown] = useState(() => new SmsCountdown());
  // The inner arrow is the effect's cleanup, so dispose runs when the widget goes away.
  useEffect(() => () => countdown.dispose(), [countdown]);
  return (
    <Panel label="代理人信息">
      <Heading parts={['请确认', '代理人', '信息']} />
      <InputField label="姓名" value={agent.name} placeholder="" />
      <InputField label="身份证号" value={agent.idCardNo} placeholder="" />
      <InputField label="手机号" value={agent.mobile} placeholder="" trailing={<CodeButton countdown={countdown} mobile={agent.mobile} />} />
      <InputField
        label="验证码"
        value={agent.sms}
        editable
        keyboardType="number"
        inputFormatters={digitsOnly}
        minLength={6}
        maxLength={6}
        onChanged={onSms}
      />
    </Panel>
  );
}

/** The second step: the agent confirms with the SMS code; the company data just confirmed is shown. */
export function AgentInfo({ logic }: { logic: CompanyAuthLogic }) {
  // Without the editable flag these rows just display; corrections belong to the upload step.
  return (
    <div className={styles.blocks}>
      <AgentInfoWidget agent={logic.agentInfo} onSms={(code) => logic.receiveAgentSms(code)} />
      <Panel label="企业信息">
        <Heading parts={['请确认', '企业', '信息']} />
        <InputField label="企业名称" value={logic.businessInfo.companyName} placeholder="" />
        <InputField label="信用代码" value={logic.businessInfo.groupCode} placeholder="" />
        <InputField label="法人姓名" value={logic.legalPersonInfo.name} placeholder="" />
      </Panel>
    </div>
  );
}
