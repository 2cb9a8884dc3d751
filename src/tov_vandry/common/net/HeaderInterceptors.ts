import type { InternalAxiosRequestConfig } from 'axios';
import { getToken } from '@account_center/common/userPreferences';
import { GlobalValue } from './GlobalValue';

/** The app's product code, sent with every request. */
export const PRODUCT_CODE = 'tov-vandry';

/**
 * Device headers the backend reads. "deviceId" goes out empty; the app knows no values for the
 * others, and a header without a value is not sent at all.
 */
const UNSENT_DEVICE_HEADERS = ['deviceName', 'systemVersion', 'device-id', 'device-name', 'system-version'];

/** The session headers of every request of the app's client. */
export class HeaderInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers;
    headers.set('token', getToken());
    headers.set('product-code', PRODUCT_CODE);
    headers.set('client-version', GlobalValue.getVersionName());
    headers.set('version-number', String(GlobalValue.getVersioncode()));
    headers.set('client-type', 'android');
    headers.set('deviceId', '');
    for (const name of UNSENT_DEVICE_HEADERS) headers.delete(name);
    return config;
  }
}
