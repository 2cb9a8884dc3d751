import type { InternalAxiosRequestConfig } from 'axios';
import { accountSettings } from '../../common/accountSettings';
import type { NetInterceptor } from '../../common/net/NetConfig';
import { getToken } from '../../common/userPreferences';

/** The two sign-in paths, which carry the app's own product code and the interface version. */
const SIGN_IN_PATHS = ['login/loginPwd', 'login/loginCaptcha'];

/** Device headers the backend reads; the module knows no values for them, so none is sent. */
const DEVICE_HEADERS = ['device-id', 'device-name', 'system-version', 'deviceId', 'deviceName', 'systemVersion'];

/** The session and product headers of every account-centre request (they replace same-named ones). */
export class HeaderInterceptors implements NetInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = config.url ?? '';
    const signIn = SIGN_IN_PATHS.some((p) => path.includes(p));
    const headers = config.headers;
    headers.set('token', getToken());
    headers.set('product-code', signIn ? accountSettings.productCode : 'tov-user-app');
    if (signIn) headers.set('version-number', '11');
    else headers.delete('version-number');
    headers.set('owner-product-code', accountSettings.productCode);
    headers.set('client-type', 'android');
    for (const name of DEVICE_HEADERS) headers.delete(name);
    return config;
  }
}
