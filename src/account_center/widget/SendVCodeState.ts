import { makeAutoObservable } from 'mobx';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { hostedPages, parseCaptchaResult, type CaptchaResult } from '@account_center/common/hostedPages';
import { FormatCheck } from '@account_center/common/utils/FormatCheck';
import { openVerifyPage } from '@account_center/page/web/VerifyPage';

export const SEND_VCODE_LABEL = '获取验证码';
/** 59 stands for "no countdown running". */
const IDLE_SECONDS = 59;

/** Sends the SMS code after the slider captcha; settles true when the backend accepted it. */
export function sendMessageMachineCheck(code: string, mobile: string, captcha: CaptchaResult): Promise<boolean> {
  return new Promise((resolve) => {
    fetch(Method.post, () => resolve(true), '/tov-user/captchaSms/sendMessageMachineCheck', {
      params: {
        code,
        mobile,
        scene: 'nc_message_h5',
        sessionId: captcha.sessionid,
        sig: captcha.sig,
        token: captcha.nc_token,
      },
      // The failure's message is toasted by the request helper.
      onError: () => resolve(false),
    });
  });
}

export interface SendVCodeOptions {
  /** The mobile number at the moment of the tap. */
  getPhone: () => string;
  /** The purpose code sent as "code" ("captchaUserLogin", …; may be empty). */
  code: string;
  /** A page's own way of sending the SMS; the captcha and the request are then skipped. */
  sendHook?: () => Promise<boolean>;
}

/**
 * The SMS-code button's rules: phone check, captcha, request, then 59 s before it can be used
 * again. One attempt at a time: taps while the captcha, the request or the hook is under way do
 * nothing, so a quick second tap cannot send a second SMS.
 */
export class SendVCodeState {
  label = SEND_VCODE_LABEL;
  seconds = IDLE_SECONDS;
  isClickable = true;
  /** An attempt (captcha, request or hook) is under way. */
  busy = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = true;

  constructor(private options: SendVCodeOptions) {
    makeAutoObservable<this, 'timer' | 'mounted' | 'options'>(this, { timer: false, mounted: false, options: false });
  }

  /** The latest getter and hook of the view that owns this state. */
  update(options: SendVCodeOptions): void {
    this.options = options;
  }

  async tap(): Promise<void> {
    if (!this.isClickable || this.busy) return;
    const phone = this.options.getPhone();
    if (!FormatCheck.isChinaPhoneLegal(phone)) {
      ToastUtil.showToast('请输入正确的手机号');
      return;
    }
    if (this.seconds !== IDLE_SECONDS) return;
    this.busy = true;
    try {
      const { sendHook, code } = this.options;
      if (sendHook) {
        if ((await sendHook()) && this.mounted) this.startCountdown();
        return;
      }
      const captcha = parseCaptchaResult(await openVerifyPage(hostedPages.captchaPageUrl()));
      if (!captcha || !this.mounted) return;
      if (!(await sendMessageMachineCheck(code, phone, captcha)) || !this.mounted) return;
      ToastUtil.showToast('获取验证码成功');
      this.startCountdown();
    } catch (e) {
      // A hook that throws is the page's own fault; the button stays ready for another try.
      logger.e('SendVCode: sending failed', e);
    } finally {
      this.busy = false;
    }
  }

  private startCountdown(): void {
    this.stop();
    this.isClickable = false;
    this.label = `${this.seconds}s`;
    this.seconds -= 1;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.seconds <= 0) {
      this.label = SEND_VCODE_LABEL;
      this.isClickable = true;
      this.seconds = IDLE_SECONDS;
      this.stop();
      return;
    }
    this.label = `${this.seconds}s`;
    this.seconds -= 1;
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The button is on screen (again). */
  mount(): void {
    this.mounted = true;
  }

  /** The button went away: its countdown stops and a late answer starts none. */
  dispose(): void {
    this.mounted = false;
    this.stop();
  }
}
