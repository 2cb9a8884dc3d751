/**
 * The demo captcha's signature over its session and token: FNV-1a (32 bit) in hexadecimal. The
 * hosted page computes the same function in its own script (see `captchaPageHtml`), so the SMS
 * handler can tell an answer the page produced from made-up fields.
 */
export function captchaSig(sessionid: string, token: string): string {
  let h = 0x811c9dc5;
  const text = `${sessionid}|${token}`;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return 'sig' + h.toString(16).padStart(8, '0');
}
