import { BaseDio, type HeadersInterceptor } from '@bej_base/api/baseDio';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { getToken } from '@account_center/common/userPreferences';
import { apiHost } from './env';
import { GlobalValue } from './GlobalValue';
import { HeaderInterceptors } from './HeaderInterceptors';

/** Connect and receive time-outs of the app's client; a request without a reply fails after it. */
export const APP_TIMEOUT_MS = 30_000;

export const LOGIN_EXPIRED_TEXT = '登录过期，请重新登录';

/**
 * The app's HTTP client. A new one is built for every request (`DioUtils.instance`): nothing is
 * shared between two requests, and the environment and session are read anew each time.
 */
export class DioUtils extends BaseDio {
  static get instance(): DioUtils {
    const dio = new DioUtils();
    dio.initConfig();
    return dio;
  }

  override initConfig(): void {
    super.initConfig();
    this.options.connectTimeout = APP_TIMEOUT_MS;
    this.options.receiveTimeout = APP_TIMEOUT_MS;
  }

  protected getBaseUrl(): string {
    return apiHost();
  }

  protected getHeadersInterceptor(): HeadersInterceptor {
    const headers = new HeaderInterceptors();
    return (config) => headers.onRequest(config);
  }

  protected onLoginExpire(): void {
    // Requests that were under way together all meet the expiry; the first one ends the session,
    // and the others must not toast again or replace the sign-in page the user may already be
    // typing on. The refusal path of each still runs.
    if (getToken() === '') return;
    ToastUtil.showToast(LOGIN_EXPIRED_TEXT);
    void GlobalValue.logout();
  }
}
