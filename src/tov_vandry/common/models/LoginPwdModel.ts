/*
 * Carries a sign-in reply from decoded JSON into typed fields and back, checking `token` and
 * `pwdStatus` while passing `newDeviceStatus` through unexamined.
 */
import type { JsonMap } from '@bej_base/api/json';
import { readAny, readMap, readNumber, readText, type JsonInt } from './jsonReaders';

/** The result of a sign-in. */
export class LoginPwdModel {
  token?: string;
  /**
   * Read with `readNumber`, not `readInt`, so a fraction such as 1.5 is accepted, while the text
   * "1" throws `JsonReadError`.
   */
  pwdStatus?: JsonInt;
  /** Kept as the backend sent it. */
  newDeviceStatus?: unknown;

  constructor(init: { token?: string; pwdStatus?: JsonInt; newDeviceStatus?: unknown } = {}) {
    this.token = init.token;
    this.pwdStatus = init.pwdStatus;
    this.newDeviceStatus = init.newDeviceStatus;
  }

  static fromJson(json: unknown): LoginPwdModel {
    const map = readMap(json, 'LoginPwdModel');
    return new LoginPwdModel({
      token: readText(map, 'token'),
      pwdStatus: readNumber(map, 'pwdStatus'),
      newDeviceStatus: readAny(map, 'newDeviceStatus'),
    });
  }

  toJson(): JsonMap {
    return {
      token: this.token ?? null,
      pwdStatus: this.pwdStatus ?? null,
      newDeviceStatus: this.newDeviceStatus ?? null,
    };
  }
}
