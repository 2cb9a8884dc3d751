/*
 * Decides what the result page shows and where its button leads. At the start the controller reads
 * the mode from the query and the outcome from the arguments, then makes one request: the seal
 * status, which can replace the outcome, or the bank information, which fills three display
 * fields. Both answers are written to an observable state object. A press of the button looks up
 * the outcome held at that moment, so a late answer changes the button's target too.
 */
import { makeAutoObservable } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { getCompanyNo } from '../../../common/userPreferences';
import { MapFormat } from '../../../common/utils/MapFormat';
import { CompanyHttps } from '../CompanyHttps';
import { CompanyRoutes } from '../companyRoutes';

/** The outcome the result page shows. */
export enum AuthAndSignStatus {
  normal = 'normal',
  authSucc = 'authSucc',
  authFail = 'authFail',
  signing = 'signing',
  signSucc = 'signSucc',
  signFail = 'signFail',
}

export interface Outcome {
  asset: string;
  sentence: string;
  button: string;
  /** What the button does: close the page, or replace it with this route. */
  action: string;
}

/** Each outcome's picture, sentence and button; `normal` shows nothing. */
export const outcomes: Readonly<Record<Exclude<AuthAndSignStatus, AuthAndSignStatus.normal>, Outcome>> = {
  authSucc: { asset: 'circle_success', sentence: '恭喜您，企业认证成功', button: '我知道了', action: 'close' },
  authFail: { asset: 'circle_failed', sentence: '很抱歉，您实名认证未通过', button: '重新认证', action: CompanyRoutes.companyAuth },
  signing: { asset: 'circle_normal', sentence: '签署中，请耐心等待', button: '重新授权', action: CompanyRoutes.companySign },
  signSucc: { asset: 'circle_success', sentence: '恭喜您，企业签章申请成功', button: '查看签章', action: CompanyRoutes.stampManage },
  signFail: { asset: 'circle_failed', sentence: '很抱歉，您企业签章授权未通过', button: '重新授权', action: CompanyRoutes.companySign },
};

/**
 * A status outside this table, such as 20, gives undefined, and the controller then keeps the
 * outcome it had.
 */
const SIGN_STATUS: Readonly<Record<number, AuthAndSignStatus>> = {
  0: AuthAndSignStatus.signing,
  10: AuthAndSignStatus.signSucc,
  30: AuthAndSignStatus.signFail,
};

export const SIGN_EXPIRED = '授权申请已失效，请重新申请';

/**
 * Arguments are unchecked at run time, so the value is compared with the enum's texts: "authSucc"
 * passes, while undefined or an unknown text becomes normal.
 */
export function readStatus(value: unknown): AuthAndSignStatus {
  return Object.values(AuthAndSignStatus).includes(value as AuthAndSignStatus) ? (value as AuthAndSignStatus) : AuthAndSignStatus.normal;
}

export class CompanyAuthResultState {
  from = 'auth';
  errorMsg = '';
  result = AuthAndSignStatus.normal;
  companyName?: string;
  legalName?: string;
  bankPublicNumber?: string;

  constructor() {
    makeAutoObservable(this);
  }

  get title(): string {
    return this.from === 'sign' ? '企业签章' : '企业认证';
  }

  get isAuth(): boolean {
    // Any value but "sign" counts as authentication, even an unknown one, which matches the else
    // branch in onInit.
    return this.from !== 'sign';
  }
}

/**
 * The end of the real-name flow ("?from=auth", the outcome handed in) and of the seal
 * authorisation ("?from=sign", the outcome asked of the backend once).
 */
export class CompanyAuthResultLogic extends Controller<{ errorMsg?: unknown; result?: unknown } | undefined> {
  readonly state = new CompanyAuthResultState();

  onInit(): void {
    const s = this.state;
    const args = isJsonMap(this.args) ? this.args : {};
    // With || an empty "from" falls back to "auth" as well, which ?? would let through.
    s.from = this.query.from || 'auth';
    s.errorMsg = typeof args.errorMsg === 'string' ? args.errorMsg : '';
    s.result = readStatus(args.result);
    if (s.from === 'sign') {
      CompanyHttps.getCompanySealAuthorizationStatus(getCompanyNo(), (data) => {
        const status = isJsonMap(data) ? data['status'] : undefined;
        const next = typeof status === 'number' ? SIGN_STATUS[status] : undefined;
        if (next === undefined) return;
        s.result = next;
        // Replaces a message from the arguments; the other two statuses leave errorMsg as it was.
        if (next === AuthAndSignStatus.signFail) s.errorMsg = SIGN_EXPIRED;
      });
    } else {
      CompanyHttps.getCompanyRealNameTransferBankInfo(getCompanyNo(), (data) => {
        // Without a record the three fields stay undefined; with one, each is set from its member.
        if (!isJsonMap(data)) return;
        s.companyName = MapFormat.optString(data, 'companyName');
        s.legalName = MapFormat.optString(data, 'legalName');
        s.bankPublicNumber = MapFormat.optString(data, 'bankPublicNumber');
      });
    }
  }

  buttonAction(): void {
    // The outcomes table has no entry for normal, so this return must come before the lookup.
    if (this.state.result === AuthAndSignStatus.normal) return;
    const { action } = outcomes[this.state.result];
    // "close" is a marker and not a route. Other actions replace the page without passing
    // arguments, so the old result and message do not travel on.
    if (action === 'close') Nav.closeEntryOf(this);
    else void Nav.offNamed(action);
  }
}

export class CompanyAuthResultBind {
  dependencies(): CompanyAuthResultLogic {
    return new CompanyAuthResultLogic();
  }
}
