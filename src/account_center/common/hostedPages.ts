import { originOf } from '@platform/webview';

/**
 * Where the hosted pages the account centre embeds live. Each is a build-time setting (VITE_*);
 * empty means a path on the app's own origin, which is where the demo's simulated gateway serves
 * its own copies.
 */
const setting = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const e = import.meta.env;

const origin = (): string => (typeof window === 'undefined' ? '' : window.location.origin);

/** The path of the slider-captcha page on the download storage host. */
export const CAPTCHA_PAGE_PATH = '/driver/captchaReg.html';
export const USER_AGREEMENT_PATH = '/hosted/userAgreement.html';
export const PRIVACY_POLICY_PATH = '/hosted/privacyPolicy.html';

/** The channel the captcha page reports its result on. */
export const CAPTCHA_CHANNEL = 'captchaResult';

export const hostedPages = {
  captchaPageUrl(): string {
    return setting(e.VITE_CAPTCHA_PAGE_URL) || origin() + CAPTCHA_PAGE_PATH;
  },
  /** Only a page of this origin may hand back a captcha result. */
  captchaOrigin(): string {
    return originOf(setting(e.VITE_CAPTCHA_ORIGIN) || hostedPages.captchaPageUrl());
  },
  userAgreementUrl(): string {
    return setting(e.VITE_USER_AGREEMENT_URL) || origin() + USER_AGREEMENT_PATH;
  },
  privacyPolicyUrl(): string {
    return setting(e.VITE_PRIVACY_POLICY_URL) || origin() + PRIVACY_POLICY_PATH;
  },
};

/** The slider captcha's answer, as the SMS request needs it. */
export interface CaptchaResult {
  sessionid: string;
  sig: string;
  nc_token: string;
}

/** The captcha answer in a result text; undefined unless it is an object with the three texts. */
export function parseCaptchaResult(text: string | undefined): CaptchaResult | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.sessionid !== 'string' || typeof v.sig !== 'string' || typeof v.nc_token !== 'string') return undefined;
  return { sessionid: v.sessionid, sig: v.sig, nc_token: v.nc_token };
}
