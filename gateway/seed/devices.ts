/**
 * Sign-in devices. The simulated backend cannot tell one phone from another (the app sends no
 * device identity), so the "other phone" story is told by an account instead: this user last
 * signed in elsewhere, and the first password sign-in here is answered with -104 until an SMS code
 * confirms the new device.
 */
import type { SeedUser } from './identity';

export const newDeviceUsers: SeedUser[] = [
  {
    userNo: '1860000000000000004',
    mobile: '13600136000',
    password: 'Vandry2026',
    userName: '赵磊',
    headImg: '',
    companies: ['1860000000000000101'],
    menus: 'full',
  },
];

/** The refusal of a password sign-in from a device the account has not used before. */
export const NEW_DEVICE_CODE = -104;
export const NEW_DEVICE_MESSAGE = '当前设备为新设备，请输入短信验证码';
