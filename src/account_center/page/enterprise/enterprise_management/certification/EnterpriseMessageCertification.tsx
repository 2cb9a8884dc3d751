/*
 * Collects the company, agent and legal-person data, posts it to start a certification and opens
 * the service's page. The inputs are filled from the identify record and checked when the user
 * confirms the notice; the answer to the post brings the address to open. After that page closes,
 * a delayed question leads to finish, which refreshes an open company home and leaves the form.
 * The texts live in one TextController per identify key, while the observable state holds only
 * whether errors are due.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Controller, Controllers, Nav, useController } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { fetch } from '@account_center/api/base_model/fetch';
import { esignRedirectUrl } from '@account_center/common/enterpriseSettings';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { RegExpUtil } from '@account_center/common/utils/RegExpUtil';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { ConfirmDialog } from '@account_center/widget/dialog/ConfirmDialog';
import { FormInput } from '@account_center/widget/form/FormInput';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { showLoading } from '@account_center/widget/showLoading';
import { CompanyManageLogic } from '../../../account_company/home/CompanyManageLogic';
import { EnterpriseDialog } from '../enterprise_see/EnterpriseDialog';
import { CERTIFICATION_NOTICE, ESIGN_PATHS, IDENTIFY_KEYS, openServicePage, type IdentifyKey } from './esignCalls';
import styles from './certification.module.css';

/** How long after the service's page has closed the page asks whether the step was done. */
export const ASK_DELAY_MS = 1000;

/**
 * Only the length counts: 10 or 12 characters fail and 11 pass, whatever they are.
 */
const isMobile = (text: string) => text.length === 11;

/** The checks, in the order they are made; the first that fails stops the confirmation. */
export const CHECK_ORDER: ReadonlyArray<[IdentifyKey, (text: string) => boolean]> = [
  ['legalName', (t) => t !== ''],
  ['legalMobile', isMobile],
  ['legalCardNo', (t) => RegExpUtil.checkIdCard(t)],
  ['agentName', (t) => t !== ''],
  ['agentMobile', isMobile],
  ['agentCardNo', (t) => RegExpUtil.checkIdCard(t)],
  ['companyName', (t) => t !== ''],
  ['companyGroupCode', (t) => t !== ''],
];

class MessageCertificationState {
  /** Once the user has tried to confirm, every failing input shows its error. */
  submitted = false;

  constructor() {
    makeAutoObservable(this);
  }
}

/** The company, agent and legal-person data the service certifies, then the service's page. */
export class EnterpriseMessageCertificationLogic extends Controller {
  readonly state = new MessageCertificationState();
  /**
   * One controller per identify key, so filling and disposing can loop over them. They belong to
   * this page and are disposed in onClose.
   */
  readonly inputs = Object.fromEntries(IDENTIFY_KEYS.map((k) => [k, new TextController()])) as Record<IdentifyKey, TextController>;

  onInit(): void {
    this._requestCompanyData();
  }

  onClose(): void {
    for (const c of Object.values(this.inputs)) c.dispose();
  }

  _requestCompanyData(): void {
    fetch(
      Method.get,
      (data) => {
        // The closed check has to come before the loop, since a closed page's controllers have
        // been disposed.
        if (this.closed || !isJsonMap(data)) return;
        for (const k of IDENTIFY_KEYS) this.inputs[k].setText(MapFormat.optString(data, k));
      },
      ESIGN_PATHS.identifyData,
    );
  }

  text(key: IdentifyKey): string {
    return this.inputs[key].text;
  }

  /** "确认并认证": the notice first. */
  askConfirm(): void {
    EnterpriseDialog.show({ text: CERTIFICATION_NOTICE, cancelText: '取消认证', confirmText: '立即确认', onConfirm: () => this.confirm() });
  }

  /** Shows the errors, and sends only when every check passes; a failing one says nothing more. */
  confirm(): void {
    // Set before the checks, so that a confirmation that stops still makes the inputs show their
    // errors.
    this.state.submitted = true;
    // The search ends at the first failure. With a legalMobile of 10 digits the name passes, the
    // mobile fails, the ID number is not looked at and nothing is posted.
    if (CHECK_ORDER.some(([key, passes]) => !passes(this.text(key)))) return;
    this._requestCertification();
  }

  _requestCertification(): void {
    showLoading();
    // Reads the inputs at sending time. ID numbers go out in capitals because their inputs accept
    // x in either case; the inputs keep what was typed.
    const t = (k: IdentifyKey) => this.text(k);
    fetch(
      Method.post,
      (data) => {
        // Comes before the closed check, so the overlay goes even if the page has closed
        // meanwhile.
        LoadingOverlay.dismiss();
        if (this.closed || !isJsonMap(data)) return;
        // The question makes sense only if a page was really shown, and only while this form is
        // still open once that page has gone.
        void openServicePage(data.authShortUrl).then((shown) => {
          if (shown && !this.closed) this.#askLater();
        });
      },
      ESIGN_PATHS.saveIdentifyFlow,
      {
        params: {
          legalName: t('legalName'),
          legalMobile: t('legalMobile'),
          legalCardNo: t('legalCardNo').toUpperCase(),
          agentName: t('agentName'),
          agentMobile: t('agentMobile'),
          agentCardNo: t('agentCardNo').toUpperCase(),
          companyName: t('companyName'),
          companyGroupCode: t('companyGroupCode'),
          redirectUrl: esignRedirectUrl(),
        },
        onError: () => LoadingOverlay.dismiss(),
      },
    );
  }

  #askLater(): void {
    const timer = setTimeout(() => {
      ConfirmDialog.show({ message: '是否完成认证', confirmText: '已完成', cancelText: '取消', onConfirm: () => void this.finish() });
    }, ASK_DELAY_MS);
    // Hands the timer's cancellation to the controller, which ties the pending question to this
    // page.
    this.own(() => clearTimeout(timer));
  }

  /**
   * "已完成": the company home (when one is open) reads the company again, then this page and the
   * one that opened it close.
   */
  async finish(): Promise<void> {
    // Nothing is found when no company home is open; the closing below happens all the same.
    const home = Controllers.find(CompanyManageLogic);
    if (home) await home.getCompanyUserByNo();
    // The page may have closed during the await; going on would then make Nav.back leave an
    // unrelated page.
    if (this.closed) return;
    // The order matters: the form's own entry goes first, so that back leaves the page that opened
    // it.
    Nav.closeEntryOf(this);
    Nav.back();
  }
}

export class EnterpriseMessageCertificationBinding {
  dependencies(): EnterpriseMessageCertificationLogic {
    return new EnterpriseMessageCertificationLogic();
  }
}

const ID_PATTERN = '[0-9Xx]';

export const EnterpriseMessageCertificationPage = observer(function EnterpriseMessageCertificationPage() {
  const logic = useController(EnterpriseMessageCertificationLogic);
  // Reading submitted here makes the observer draw again when confirm sets it, which turns
  // validation on for all inputs at once.
  const v = logic.state.submitted;
  const i = logic.inputs;
  // Both helpers return functions, so the text is tested when they are called and not when the
  // page is drawn. They use the same tests as CHECK_ORDER, so an error shown here is also one that
  // stops confirm.
  const wrongMobile = (k: IdentifyKey) => () => !isMobile(logic.text(k));
  const wrongId = (k: IdentifyKey) => () => !RegExpUtil.checkIdCard(logic.text(k));
  return (
    <MyScaffold
      appBar={<MyAppBar title="完善企业信息" />}
      body={
        <div className={styles.scroll}>
          <div className={styles.caption}>企业信息</div>
          <FormInput label="企业名称" controller={i.companyName} maxLength={30} isRequired validate={v} />
          <FormInput label="统一社会信用代码" controller={i.companyGroupCode} maxLength={18} allowPattern="[0-9A-Z]" upperCase isRequired validate={v} />
          <div className={styles.caption}>代理人信息</div>
          <FormInput label="姓名" controller={i.agentName} maxLength={11} isRequired validate={v} />
          <FormInput label="手机号" controller={i.agentMobile} maxLength={11} allowPattern="[0-9]" keyboardType="number" isRequired validate={v} forceError={wrongMobile('agentMobile')} />
          <FormInput label="身份证号" controller={i.agentCardNo} maxLength={18} allowPattern={ID_PATTERN} isRequired validate={v} forceError={wrongId('agentCardNo')} />
          <div className={styles.caption}>法人信息</div>
          <FormInput label="姓名" controller={i.legalName} maxLength={10} isRequired validate={v} />
          <FormInput label="手机号" controller={i.legalMobile} maxLength={11} allowPattern="[0-9]" keyboardType="number" isRequired validate={v} forceError={wrongMobile('legalMobile')} />
          <FormInput label="身份证号" controller={i.legalCardNo} maxLength={18} allowPattern={ID_PATTERN} isRequired validate={v} forceError={wrongId('legalCardNo')} />
          <div className={styles.bottom}>
            <ButtonPublicRadius text="确认并认证" onTap={() => logic.askConfirm()} />
          </div>
        </div>
      }
    />
  );
});
