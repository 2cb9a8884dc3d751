import { http, HttpResponse } from 'msw';
import { captchaPageHtml, privacyPolicyHtml, userAgreementHtml } from '../hosted/pages';

const html = (text: string) =>
  new HttpResponse(text, { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });

/**
 * The hosted pages the account centre embeds, as small static pages of our own: the slider
 * captcha and the two documents. Their addresses are the app's settings; these are the defaults.
 */
export const hostedPageHandlers = [
  http.get('*/driver/captchaReg.html', () => html(captchaPageHtml())),
  http.get('*/hosted/userAgreement.html', () => html(userAgreementHtml())),
  http.get('*/hosted/privacyPolicy.html', () => html(privacyPolicyHtml())),
];
