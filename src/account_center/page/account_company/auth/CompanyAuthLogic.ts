import { makeObservable, observable } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { getCompanyNo } from '../../../common/userPreferences';
import { BEJBuildContext } from '../../../common/utils/companyExtension';
import { CompanyHttps } from '../CompanyHttps';
import { CompanyAuthFrom, CompanyRoutes, readAuthFrom } from '../companyRoutes';
import { AgentInfoModel } from '../model/AgentInfoModel';
import { BankInfoModel } from '../model/BankInfoModel';
import { BusinessInfoModel } from '../model/BusinessInfoModel';
import { LegalPersonInfoModel } from '../model/LegalPersonInfoModel';
import { AuthAndSignStatus } from '../result/CompanyAuthResultLogic';
import { NodeType, StepStatus } from '../widget/TopStepItem';
import { showBankListSheet, showRealNameSheet } from './authSheets';
import { NOT_AGENT } from './authTexts';
import { BlockKey, ScrollController } from './scrollParts';

export const ID_CARD_ROUTE = '/account_center/IdentityUserIdCardPage';

/** The header's steps in the order the flow takes them, each with the status that is its own. */
const STEPS: ReadonlyArray<readonly [string, NodeType, number]> = [
  ['上传信息', NodeType.star, 0],
  ['企业信息', NodeType.center, -1],
  ['对公账户', NodeType.center, 1],
  ['账户确认', NodeType.center, 2],
  ['打款确认', NodeType.end, 3],
];

export interface HeaderStep {
  title: string;
  nodeType: NodeType;
  status: StepStatus;
}

/**
 * The step header for a flow status: the current step is doing, those before it finished, those
 * after it waiting. 4 (authenticated) and 5 (transfer failed) have been through every step; an
 * unknown status has been through none.
 */
export function headerSteps(flowStatus: number): HeaderStep[] {
  const done = flowStatus === 4 || flowStatus === 5;
  const at = STEPS.findIndex(([, , own]) => own === flowStatus);
  return STEPS.map(([title, nodeType], i) => ({
    title,
    nodeType,
    status: done || (at >= 0 && i < at) ? StepStatus.finsh : i === at ? StepStatus.doing : StepStatus.wait,
  }));
}

/** What an amount answer leads to. */
export type AmountOutcome = { kind: 'retry' } | { kind: 'end'; result: AuthAndSignStatus; errorMsg: string };

export const AMOUNT_EXPIRED = '验证金额已失效，请重新发起认证';
export const AMOUNT_TOO_MANY = '金额验证错误超过3次，请重新填写资料';

/**
 * The backend's verdict on a typed amount. An expired amount or a third wrong try ends the flow,
 * also when the answer leaves out "success": such an answer must never read as an
 * authentication. Any other refusal may be retried; everything else (no data included) is a
 * success.
 */
export function amountOutcome(data: unknown): AmountOutcome {
  const d = isJsonMap(data) ? data : {};
  const times = d['verifyTimes'];
  if (d['success'] === true) return { kind: 'end', result: AuthAndSignStatus.authSucc, errorMsg: '' };
  if (d['invalid'] === true) return { kind: 'end', result: AuthAndSignStatus.authFail, errorMsg: AMOUNT_EXPIRED };
  if (typeof times === 'number' && times >= 3) return { kind: 'end', result: AuthAndSignStatus.authFail, errorMsg: AMOUNT_TOO_MANY };
  if (d['success'] === false) return { kind: 'retry' };
  return { kind: 'end', result: AuthAndSignStatus.authSucc, errorMsg: '' };
}

const intOf = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/**
 * The company's real-name flow on one page. The backend keeps how far the company has come
 * (`realNameFlowStatus`), so the page resumes there; -1, the agent's confirmation, exists only
 * on the page, between the accepted upload and the saved flow.
 */
export class CompanyAuthLogic extends Controller<{ authFrom?: unknown } | undefined> {
  readonly scrollController = new ScrollController();
  readonly businessUploadKey = new BlockKey();
  readonly businessInfoKey = new BlockKey();
  readonly idCardKey = new BlockKey();
  realNameFlowStatus = 0;
  authFrom = CompanyAuthFrom.none;
  readonly businessInfo = new BusinessInfoModel();
  readonly legalPersonInfo = new LegalPersonInfoModel();
  readonly agentInfo = new AgentInfoModel();
  readonly bankInfo = new BankInfoModel();
  idCardFaceError?: string;
  idCardBackError?: string;
  businessImgError?: string;
  amount?: string;
  /** Turns on every rebuild; the view redraws from the fields above when it does. */
  turn = 0;
  /** Whether an agent-status answer has arrived; before it the user counts as the agent. */
  agentKnown = false;
  /**
   * Whether the company detail has answered (or failed). Before that the step is not known, and a
   * form shown meanwhile could be swapped for another step under the user's fingers.
   */
  loaded = false;

  constructor() {
    super();
    makeObservable(this, { turn: observable, loaded: observable });
  }

  /** A step's submission is under way: a further tap must not send it twice (a wrong amount counts). */
  #submitting = false;

  /** Runs one submission at a time; `send` calls `done` on every outcome. */
  #submitOnce(send: (done: () => void) => void): void {
    if (this.#submitting) return;
    this.#submitting = true;
    send(() => (this.#submitting = false));
  }

  /** Redraws the page's blocks from the current state. */
  update(): void {
    this.turn += 1;
  }

  onInit(): void {
    this.authFrom = readAuthFrom(isJsonMap(this.args) ? this.args.authFrom : undefined);
    if (this.authFrom === CompanyAuthFrom.newCompany) {
      this.loaded = true;
      return;
    }
    this.getCompanyInfo();
    this.getAgentInfo();
  }

  getCompanyInfo(): void {
    // A failure is toasted by the request; the page then offers the first step, as for a new company.
    const onError = () => {
      if (!this.closed) this.loaded = true;
    };
    CompanyHttps.getCompanyInfo(getCompanyNo(), (data) => {
      if (this.closed) return;
      this.loaded = true;
      if (!isJsonMap(data)) {
        this.update();
        return;
      }
      this.businessInfo.fillFromDetail(data);
      this.legalPersonInfo.fillFromDetail(data);
      if (this.authFrom === CompanyAuthFrom.update) {
        this.realNameFlowStatus = 0;
        this.getAgentInfo();
      } else {
        this.realNameFlowStatus = intOf(data['realNameFlowStatus']);
        if ([2, 3, 5].includes(this.realNameFlowStatus)) this.getCompanyRealNameTransferBankInfo();
        if (this.realNameFlowStatus === 4) {
          this.gotoResultView(AuthAndSignStatus.authSucc);
          return;
        }
      }
      this.checkCardImgValid();
      const licence = this.businessInfo.companyBusinessImg ?? '';
      if (licence !== '') this.businessUrlCallBack(licence);
      this.update();
    }, { onError });
  }

  getAgentInfo(): void {
    CompanyHttps.judgeAgentAndAuthStatus(getCompanyNo(), (data) => {
      if (this.closed) return;
      this.agentInfo.fillFromAgentStatus(isJsonMap(data) ? data : {});
      this.agentKnown = true;
      if (!this.agentInfo.agentFlag) ToastUtil.showToast(NOT_AGENT);
      else if (!this.agentInfo.realNameFlag) this.showRealNameAlert();
      this.update();
    });
  }

  /** The real-name sheet is on screen; a second answer or tap does not stack another. */
  #realNameAlertOpen = false;

  /** The agent must pass the personal real-name check first; the sheet leads there and back. */
  showRealNameAlert(): void {
    if (this.#realNameAlertOpen) return;
    this.#realNameAlertOpen = true;
    void showRealNameSheet(() => {
      void Nav.toNamed(ID_CARD_ROUTE).then(() => {
        if (!this.closed) this.getAgentInfo();
      });
    }).then(() => (this.#realNameAlertOpen = false));
  }

  /** `succ` runs when the amount has arrived (transfer status 1). */
  getCompanyRealNameTransferBankInfo(succ?: () => void): void {
    CompanyHttps.getCompanyRealNameTransferBankInfo(getCompanyNo(), (data) => {
      if (this.closed) return;
      this.bankInfo.fillFromTransfer(isJsonMap(data) ? data : {});
      switch (this.bankInfo.transferStatus) {
        case 0:
          ToastUtil.showToast('正在打款中，请耐心等待');
          this.realNameFlowStatus = 2;
          break;
        case 2:
          this.realNameFlowStatus = 1;
          break;
        case 1:
          succ?.();
          break;
      }
      this.update();
    });
  }

  /** Replaces the flow with its result page. */
  gotoResultView(result: AuthAndSignStatus, errorMsg = ''): void {
    void Nav.offNamed(`${CompanyRoutes.companyAuthResult}?from=auth`, { errorMsg, result });
  }

  /** The one button of every block. */
  uploadBusinessInfo(): void {
    // The backend decides who may act; the page only spares a non-agent requests that must fail.
    if (this.agentKnown && !this.agentInfo.agentFlag) {
      ToastUtil.showToast(NOT_AGENT);
      return;
    }
    switch (this.realNameFlowStatus) {
      case -1:
        if (this.agentInfo.realNameFlag) this._confirmAgentInfo();
        else this.showRealNameAlert();
        break;
      case 0:
        this._submittedCompanyAuthInfo();
        break;
      case 1:
      case 5:
        this._submittedBankInfo();
        break;
      case 2:
        if (this.bankInfo.transferStatus === 1) {
          this.realNameFlowStatus = 3;
          this.update();
        } else {
          this.getCompanyRealNameTransferBankInfo(() => {
            this.realNameFlowStatus = 3;
            this.update();
          });
        }
        break;
      case 3:
        this._submittedAmount();
        break;
    }
  }

  // ----- the licence and the legal person -----

  /** A licence photo arrived (an empty path when its upload failed): stored, then recognised. */
  businessUrlCallBack(path: string): void {
    this.businessInfo.companyBusinessImg = path;
    this.update();
    CompanyHttps.getBusinessLicenseOcrInfo(
      path,
      getCompanyNo(),
      (_code, message) => {
        if (this.closed) return;
        this.businessImgError = message;
        this.update();
      },
      (data) => {
        if (this.closed) return;
        this.businessImgError = '';
        this.businessInfo.fillFromRecognition(isJsonMap(data) ? data : {});
        this.update();
      },
    );
  }

  legalIdCardOnCallBack(path: string): void {
    this.legalPersonInfo.cardFaceImg = path;
    this.update();
    this.checkCardImgValid();
  }

  legalIdCardBackCallBack(path: string): void {
    this.legalPersonInfo.cardBackImg = path;
    this.update();
    this.checkCardImgValid();
  }

  /** The ID card is recognised from both sides together, so only once both are there. */
  checkCardImgValid(): void {
    const face = this.legalPersonInfo.cardFaceImg ?? '';
    const back = this.legalPersonInfo.cardBackImg ?? '';
    if (face === '' || back === '') return;
    CompanyHttps.getLegalPersonIdCardOcrInfo(
      getCompanyNo(),
      face,
      back,
      (_code, message) => {
        if (this.closed) return;
        this.idCardFaceError = message;
        this.idCardBackError = message;
        this.update();
      },
      (data) => {
        if (this.closed) return;
        this.idCardFaceError = '';
        this.idCardBackError = '';
        this.legalPersonInfo.fillFromRecognition(isJsonMap(data) ? data : {});
        this.update();
      },
    );
  }

  updateBusinessInfo(index: number, text: string): void {
    const b = this.businessInfo;
    if (index === 0) b.companyName = text;
    else if (index === 1) b.groupCode = text;
    else if (index === 2) b.registeredCapital = text;
    else b.registrationDate = text;
    this.update();
  }

  updateLegalInfo(index: number, text: string): void {
    if (index === 0) this.legalPersonInfo.name = text;
    else if (index === 1) this.legalPersonInfo.idCardNo = text;
    this.update();
  }

  updateLegalValidity(begin: string, end: string, longTerm: boolean): void {
    Object.assign(this.legalPersonInfo, { cardBeginDate: begin, cardEndDate: end, isIndefinite: longTerm });
    this.update();
  }

  /** The distance of a block below the licence-photo block; a block not on the page counts as 0. */
  #below(key: BlockKey): number {
    return BEJBuildContext.getY(key.current) - BEJBuildContext.getY(this.businessUploadKey.current);
  }

  _submittedCompanyAuthInfo(): void {
    const b = this.businessInfo;
    const p = this.legalPersonInfo;
    if ((b.companyBusinessImg ?? '') === '') {
      ToastUtil.showToast('请上传营业执照照片');
      this.scrollController.jumpTo(0);
      return;
    }
    if (!b.isValid) {
      ToastUtil.showToast(b.errorMsg);
      this.scrollController.jumpTo(this.#below(this.businessInfoKey));
      return;
    }
    if ((p.cardFaceImg ?? '') === '' || (p.cardBackImg ?? '') === '') {
      ToastUtil.showToast('请上传法人身份证照片');
      this.scrollController.jumpTo(this.#below(this.idCardKey));
      return;
    }
    if (!p.isValid) {
      ToastUtil.showToast(p.errorMsg);
      return;
    }
    // The request toasts a refusal itself; the status simply stays.
    this.#submitOnce((done) =>
      CompanyHttps.confirmCompanyRealNameInfo(b.toJson(), p.toJson(), getCompanyNo(), done, () => {
        done();
        if (this.closed) return;
        this.getAgentInfo();
        this.realNameFlowStatus = -1;
        this.update();
      }),
    );
  }

  // ----- the agent -----

  receiveAgentSms(code: string): void {
    this.agentInfo.sms = code;
    this.update();
  }

  _confirmAgentInfo(): void {
    const code = this.agentInfo.sms ?? '';
    if (code === '') {
      ToastUtil.showToast('请填写代理人短信验证码');
      return;
    }
    this.#submitOnce((done) =>
      CompanyHttps.saveCompanyRealNameFlow(
        code,
        getCompanyNo(),
        () => {
          done();
          if (this.closed) return;
          this.realNameFlowStatus = 1;
          this.update();
        },
        { onError: done },
      ),
    );
  }

  // ----- the bank account -----

  /** Opens the sub-branch search, a new one each time. */
  getSuportBankList(): void {
    showBankListSheet(this.bankInfo.toJson(), (item) => {
      this.bankInfo.fillFromBranch(item);
      this.update();
    });
  }

  updateBankInfo(cardNumber: string): void {
    this.bankInfo.cardNumber = cardNumber;
    this.update();
  }

  _submittedBankInfo(): void {
    const bank = this.bankInfo;
    if (!bank.isValid) {
      ToastUtil.showToast(bank.errorMsg);
      return;
    }
    const form = {
      bank: bank.bank,
      bankCardNo: bank.cardNumber,
      bankName: bank.bankName,
      city: bank.city,
      cnapsCode: bank.cnapsCode,
      companyNo: getCompanyNo(),
      province: bank.province,
    };
    this.#submitOnce((done) =>
      CompanyHttps.savePublicTransferAmount(
        form,
        () => {
          done();
          if (this.closed) return;
          this.getCompanyRealNameTransferBankInfo();
          this.realNameFlowStatus = 2;
          this.update();
        },
        { onError: done },
      ),
    );
  }

  // ----- the amount -----

  receiveAmount(digits: string): void {
    this.amount = digits;
    this.update();
  }

  _submittedAmount(): void {
    const digits = this.amount ?? '';
    if (digits === '') {
      ToastUtil.showToast('请填写收款账户收到的金额');
      return;
    }
    this.#submitOnce((done) =>
      CompanyHttps.verifyRealNameTransferAmount(
        `0.${digits}`,
        getCompanyNo(),
        (data) => {
          done();
          if (this.closed) return;
          const outcome = amountOutcome(data);
          if (outcome.kind === 'retry') ToastUtil.showToast('验证金额有误，请重新填写');
          else this.gotoResultView(outcome.result, outcome.errorMsg);
        },
        { onError: done },
      ),
    );
  }
}

export class CompanyAuthBind {
  dependencies(): CompanyAuthLogic {
    return new CompanyAuthLogic();
  }
}
