import { http, HttpResponse } from 'msw';
import { captchaPageHtml, privacyPolicyHtml, userAgreementHtml } from '../hosted/pages';

const html = (text: string, status = 200) =>
  new HttpResponse(text, { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });

/** The documents host's numbered agreements ("/protocol?id=<n>"), as the app's settings name them by default. */
const protocolDocuments: Record<string, () => string> = { '1': userAgreementHtml, '2': privacyPolicyHtml };

/**
 * The hosted pages the account centre and the app embed, as small static pages of our own: the
 * slider captcha and the two documents (also under the documents host's numbered address). Their
 * addresses are the app's settings; these are the defaults.
 */
export const hostedPageHandlers = [
  http.get('*/driver/captchaReg.html', () => html(captchaPageHtml())),
  http.get('*/hosted/userAgreement.html', () => html(userAgreementHtml())),
  http.get('*/hosted/privacyPolicy.html', () => html(privacyPolicyHtml())),
  http.get('*/protocol', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const doc = Object.hasOwn(protocolDocuments, id) ? protocolDocuments[id] : undefined;
    return doc ? html(doc()) : html('<!doctype html><meta charset="utf-8"><title>文档不存在</title><p>文档不存在</p>', 404);
  }),
];
