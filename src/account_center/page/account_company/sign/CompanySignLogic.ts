import { makeAutoObservable } from 'mobx';
import { Clipboard } from '@platform/clipboard';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { getCompanyNo } from '../../../common/userPreferences';
import { MapFormat } from '../../../common/utils/MapFormat';
import { IdentificationUtil } from '../../../utils/IdentificationUtil';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { CompanyHttps } from '../CompanyHttps';
import { CompanyRoutes } from '../companyRoutes';

/** The counter while no code is awaited. */
export const COUNTER_IDLE = 60;
export const NO_AGENT_MOBILE = '代理人手机号为空，请联系管理员设置';
export const NO_SIGN_ADDRESS = '未获取到授权地址，请重试';

export class CompanySignState {
  /** What the backend will sign with: the company's and the agent's data. */
  info: JsonMap | undefined = undefined;
  counter = COUNTER_IDLE;
  code = '';

  constructor() {
    makeAutoObservable(this);
  }

  get buttonText(): string {
    return this.counter === COUNTER_IDLE ? '获取验证码' : `重新获取(${this.counter}s)`;
  }

  get agentMobile(): string {
    return MapFormat.optString(this.info, 'agentMobile');
  }
}

/**
 * The company's seal authorisation: the agent gets an SMS code, the backend answers the address
 * of the outside signing page, which goes to the clipboard and to the phone; once the user says
 * it is done, the result page asks the backend how it went.
 */
export class CompanySignLogic extends Controller {
  readonly state = new CompanySignState();
  #timer: ReturnType<typeof setInterval> | undefined;
  /** A code request is under way: its answer, not a second tap, starts the countdown. */
  #sending = false;
  /** A signing request or its hand-off is under way. */
  #applying = false;

  onInit(): void {
    this.own(() => this.#stopTimer());
    CompanyHttps.getCompanySealAuthorizationConfirmInfo(getCompanyNo(), (data) => {
      if (!this.closed && isJsonMap(data)) this.state.info = data;
    });
  }

  /** "获取验证码": one code and one countdown at a time. */
  sendSms(): void {
    const mobile = this.state.agentMobile;
    if (mobile === '') {
      ToastUtil.showToast(NO_AGENT_MOBILE);
      return;
    }
    if (this.state.counter !== COUNTER_IDLE || this.#sending || this.#timer !== undefined) return;
    this.#sending = true;
    CompanyHttps.sendCompanySealAuthorizationCaptcha(
      mobile,
      getCompanyNo(),
      () => {
        this.#sending = false;
        if (!this.closed) this.#startTimer();
      },
      { onError: () => (this.#sending = false) },
    );
  }

  receiveSms(text: string): void {
    this.state.code = text;
  }

  /** "开始授权". */
  applySign(): void {
    const code = this.state.code;
    if (code === '') {
      ToastUtil.showToast('请填写验证码');
      return;
    }
    if (this.#applying) return;
    this.#applying = true;
    CompanyHttps.saveCompanySealAuthorizationFlow(
      code,
      getCompanyNo(),
      (data) => {
        const url = typeof data === 'string' ? data.trim() : '';
        if (this.closed) return;
        if (url === '') {
          this.#applying = false;
          ToastUtil.showToast(NO_SIGN_ADDRESS);
          return;
        }
        // The user may finish the signing in a browser of their own: a refused copy only loses that.
        Clipboard.setText(url).catch((e: unknown) => logger.e('签章授权地址复制失败', e));
        void IdentificationUtil.startVerifyWeb(url).then((opened) => {
          this.#applying = false;
          // null: the camera is refused for good and the user is looking at the way to the settings.
          if (opened === null || this.closed) return;
          this.#askDone();
        });
      },
      { onError: () => (this.#applying = false) },
    );
  }

  #askDone(): void {
    ConfirmDialog.show({
      message: '请确认您已完成授权认证',
      confirmText: '我已完成授权',
      cancelText: '取消',
      onConfirm: () => {
        if (!this.closed) void Nav.offNamed(`${CompanyRoutes.companyAuthResult}?from=sign`);
      },
    });
  }

  #startTimer(): void {
    this.#timer = setInterval(() => {
      const next = this.state.counter - 1;
      if (next <= 0) {
        this.state.counter = COUNTER_IDLE;
        this.#stopTimer();
      } else {
        this.state.counter = next;
      }
    }, 1000);
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}

export class CompanySignBind {
  dependencies(): CompanySignLogic {
    return new CompanySignLogic();
  }
}
