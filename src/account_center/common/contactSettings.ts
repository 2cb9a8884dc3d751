/**
 * Telephone numbers the account centre shows: build settings (see README). Only what a dialler
 * takes is kept of a setting: its digits, and a leading "+".
 */
export const DEFAULT_CUSTOMER_SERVICE_PHONE = '4001605588';
/** The demo user's number, so the simple real-name form's SMS button can be tried in the demo. */
export const DEFAULT_REAL_NAME_MOBILE = '13800138000';

export function phoneSetting(setting: unknown, fallback: string): string {
  const raw = typeof setting === 'string' ? setting.trim() : '';
  const plus = raw.startsWith('+') ? '+' : '';
  const digits = raw.replace(/\D/g, '');
  return digits ? `${plus}${digits}` : fallback;
}

const e = import.meta.env;

/** Who changes the name of a real-named user. */
export const customerServicePhone = (): string => phoneSetting(e.VITE_ACCOUNT_SERVICE_PHONE, DEFAULT_CUSTOMER_SERVICE_PHONE);

/** The fixed mobile number of the simple real-name form. */
export const realNameMobile = (): string => phoneSetting(e.VITE_REAL_NAME_MOBILE, DEFAULT_REAL_NAME_MOBILE);
