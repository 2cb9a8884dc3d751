/**
 * Addresses the enterprise pages hand on: build settings (see README). Empty means a page of the
 * origin the app is served from, which is where the demo keeps its own stand-ins.
 */
const setting = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const e = import.meta.env;

const origin = (): string => (typeof window === 'undefined' ? '' : window.location.origin);

/** Where the e-signature service sends the user once the company's certification is done. */
export const esignRedirectUrl = (): string => setting(e.VITE_ESIGN_REDIRECT_URL) || `${origin()}/`;

/** The account centre's web version, where an enterprise is cancelled. */
export const accountCenterWebUrl = (): string => setting(e.VITE_ACCOUNT_CENTER_WEB_URL) || `${origin()}/`;
