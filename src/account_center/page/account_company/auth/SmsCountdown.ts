import { makeAutoObservable } from 'mobx';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { CompanyHttps } from '../CompanyHttps';

export const IDLE = 60;

/**
 * The SMS-code button of the agent step: idle at 60, then 59 down to 1, a second apart, from the
 * moment the backend accepted the request. While a request is under way or a countdown runs, a
 * tap sends nothing; a refused request leaves the button idle for an immediate retry.
 */
export class SmsCountdown {
  counter = IDLE;
  sending = false;
  #timer: ReturnType<typeof setInterval> | undefined;
  #disposed = false;

  constructor() {
    makeAutoObservable(this);
  }

  get btnTitle(): string {
    return this.counter === IDLE ? '获取验证码' : `重新获取(${this.counter}s)`;
  }

  _sendSms(mobile: string | undefined, companyNo: string): void {
    if ((mobile ?? '') === '') {
      ToastUtil.showToast('代理人人手机号为空，请先设置手机号');
      return;
    }
    if (this.counter < IDLE || this.sending || this.#disposed) return;
    this.sending = true;
    CompanyHttps.sendCompanyRealNameCaptcha(mobile!, companyNo, () => this.#accepted(), { onError: () => (this.sending = false) });
  }

  #accepted(): void {
    this.sending = false;
    if (this.#disposed || this.#timer !== undefined) return;
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  #tick(): void {
    this.counter -= 1;
    if (this.counter <= 0) {
      this.counter = IDLE;
      this.#stop();
    }
  }

  #stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** The block is gone: no timer outlives it. */
  dispose(): void {
    this.#disposed = true;
    this.#stop();
  }
}
