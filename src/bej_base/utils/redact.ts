import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/** What a secret is replaced with in anything we print. */
export const MASK = '***';

/**
 * Member and header names whose values never reach a log, compared case-insensitively at any
 * depth, besides every name that `secretKind` recognises. One name per line so that adding a
 * secret that no kind covers is a one-line change.
 */
const SECRET_NAMES = [
  // session and sign-in
  'token',
  'pwd',
  'password',
  'oldPwd',
  'newPwd',
  'sessionId',
  'Authorization',
  // one-time codes
  'captcha',
  'smsCode',
  'verifyCode',
  'vcode',
  // slider captcha answer
  'sig',
  'nc_token',
  // identity and bank numbers
  'idCard',
  'idCardNo',
  'idNo',
  'certNo',
  'bankCard',
  'bankAccount',
  'cardNo',
  // object-storage credentials
  'accessKeyId',
  'accessKeySecret',
  'securityToken',
  'onceAccessKeyId',
  'onceAccessKeySecret',
  'onceSecurityToken',
  'x-oss-security-token',
];

const secrets = new Set(SECRET_NAMES.map((n) => n.toLowerCase()));

/** What a member holds, read from the words of its name; undefined for anything printable. */
export type SecretKind = 'token' | 'password' | 'code' | 'card' | 'bank' | 'phone';

/** "agentCardNo" → agent card no, "x-oss-security-token" → x oss security token, "IDCardNo" → id card no. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter(Boolean);
}

const NUMBER_WORDS = new Set(['no', 'num', 'number']);
const PHONE_WORDS = new Set(['mobile', 'phone', 'tel', 'telephone', 'cellphone']);
const PHONE_NUMBER_WORDS = new Set(['mobileno', 'phoneno', 'phonenum', 'telno']);
const ID_WORDS = new Set(['id', 'cert', 'certificate', 'identity']);
const CARD_WORDS = new Set(['cardno', 'idcardno', 'idno', 'certno']);
const CODE_PREFIXES = new Set(['sms', 'msg', 'message', 'verify', 'verification', 'valid', 'validate', 'check', 'auth', 'image', 'img', 'pic', 'mobile', 'phone']);

/**
 * Secrets by the kind of thing a name says it holds, so that a new form's member ("legalCardNo",
 * "agentCaptcha", "contactMobile") is masked without anyone remembering to list it: session and
 * storage tokens, passwords, SMS and captcha codes, ID-card numbers, bank accounts, phone numbers.
 * Names that merely mention such a thing ("agentCardFrontImg", "bankName", "pwdStatus",
 * "productCode", "phoneModel") stay printable.
 */
export function secretKind(name: string): SecretKind | undefined {
  const words = wordsOf(name);
  if (words.length === 0) return undefined;
  const joined = words.join('');
  const last = words[words.length - 1];
  const beforeLast = words.length > 1 ? words[words.length - 2] : '';
  const endsInNumber = NUMBER_WORDS.has(last);
  const subject = endsInNumber ? beforeLast : last;

  if (last === 'token' || last === 'secret' || /(token|secret)$/.test(joined)) return 'token';
  if (/(pwd|passwd|password)$/.test(joined)) return 'password';
  if (joined.includes('captcha') || /(smscode|vcode|verifycode)$/.test(joined)) return 'code';
  if (last === 'code' && CODE_PREFIXES.has(beforeLast)) return 'code';
  if (words.includes('bank') && (endsInNumber || last === 'card' || last === 'account' || /(cardno|accountno)$/.test(joined))) return 'bank';
  if (subject === 'card' || subject === 'idcard' || CARD_WORDS.has(last) || (endsInNumber && ID_WORDS.has(subject))) return 'card';
  if (PHONE_WORDS.has(subject) || PHONE_NUMBER_WORDS.has(last)) return 'phone';
  return undefined;
}

export function isSecretName(name: string): boolean {
  return secrets.has(name.toLowerCase()) || secretKind(name) !== undefined;
}

const CIRCULAR = '[Circular]';

/**
 * A deep copy of `value` that is safe to print: every member with a secret name is masked,
 * however deep it sits in maps and lists. Texts are left as they are (a JSON text is not parsed;
 * see `redactJsonText`). A reference back to an enclosing object prints as "[Circular]".
 */
export function redact(value: unknown): unknown {
  return copy(value, new Set());
}

function copy(value: unknown, ancestors: Set<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isLosslessNumber(value)) return new LosslessNumber(value.value);
  if (value instanceof Date) return new Date(value.getTime());
  // Errors are printed by name, message and stack, none of which is a member map.
  if (value instanceof Error && typeof (value as { toJSON?: unknown }).toJSON !== 'function') return value;
  if (ancestors.has(value)) return CIRCULAR;
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => copy(item, ancestors));
    if (value instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of value as Map<unknown, unknown>) {
        out.set(k, typeof k === 'string' && isSecretName(k) ? MASK : copy(v, ancestors));
      }
      return out;
    }
    // Header bags and error objects of the HTTP client describe themselves through toJSON.
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') {
      const plain: unknown = (toJSON as () => unknown).call(value);
      return plain === value ? copyMembers(value, ancestors) : copy(plain, ancestors);
    }
    return copyMembers(value, ancestors);
  } finally {
    ancestors.delete(value);
  }
}

function copyMembers(value: object, ancestors: Set<object>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    // defineProperty keeps a member called "__proto__" a member instead of a prototype change.
    Object.defineProperty(out, k, {
      value: isSecretName(k) ? MASK : copy(v, ancestors),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * Masks secret members inside a JSON text without decoding it (reply bodies are logged as the
 * text they arrived as, and a large one must not be decoded a second time on the UI thread).
 * One linear scan: a quoted name followed by ":" whose name is secret has its whole value, be it
 * a text, a number or a nested map or list, replaced by "***". Broken JSON is masked as far as it
 * can be read and otherwise left alone.
 */
export function redactJsonText(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '"') {
      i++;
      continue;
    }
    const end = skipString(text, i);
    const colon = skipSpace(text, end);
    if (text[colon] === ':' && isSecretName(readName(text.slice(i, end)))) {
      const start = skipSpace(text, colon + 1);
      const stop = skipValue(text, start);
      out += text.slice(copied, start) + `"${MASK}"`;
      copied = i = stop;
      continue;
    }
    i = end;
  }
  return out + text.slice(copied);
}

function readName(quoted: string): string {
  try {
    const name: unknown = JSON.parse(quoted);
    return typeof name === 'string' ? name : '';
  } catch {
    return quoted.slice(1, -1);
  }
}

/** Index just after the text that starts with the quote at `i` (or the end of input). */
function skipString(text: string, i: number): number {
  let j = i + 1;
  while (j < text.length) {
    const c = text[j];
    if (c === '\\') j += 2;
    else if (c === '"') return j + 1;
    else j++;
  }
  return text.length;
}

function skipSpace(text: string, i: number): number {
  let j = i;
  while (j < text.length && /\s/.test(text[j])) j++;
  return j;
}

function skipValue(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return skipString(text, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    let j = i;
    while (j < text.length) {
      const d = text[j];
      if (d === '"') {
        j = skipString(text, j);
        continue;
      }
      if (d === '{' || d === '[') depth++;
      else if (d === '}' || d === ']') {
        depth--;
        if (depth === 0) return j + 1;
      }
      j++;
    }
    return text.length;
  }
  let j = i;
  while (j < text.length && !/[,}\]\s]/.test(text[j])) j++;
  return j;
}

/** An address with the values of secret query parameters masked ("?captcha=1234" → "?captcha=***"). */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const queryEnd = hash < 0 ? url.length : hash;
  const parts = url
    .slice(q + 1, queryEnd)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // a malformed escape: compare the raw name
      }
      return eq >= 0 && isSecretName(name) ? `${rawName}=${MASK}` : pair;
    });
  return url.slice(0, q + 1) + parts.join('&') + url.slice(queryEnd);
}
