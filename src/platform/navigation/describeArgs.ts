import { stringify } from 'lossless-json';

/** Above this length a text is taken for a secret (a token, a signed address) whatever its name. */
const LONG_TEXT = 32;
const HEAD = 9;
const TAIL = 4;

/** A member that carries a session: "token", "user_center_token", "accessToken". */
const isTokenName = (key: string): boolean => /token$/i.test(key);

/** Keeps the start and the end of a secret, enough to tell two apart, and hides the rest. */
export function maskSecret(text: string): string {
  if (text.length < HEAD + TAIL + 7) return '…';
  return `${text.slice(0, HEAD)}…${text.slice(-TAIL)}`;
}

/**
 * The arguments a route was given, as the demo's "page does not exist" page shows them: readable
 * JSON, with anything that looks like a secret masked (the page is screenshotted and shared), and
 * nothing at all for a route opened without arguments.
 */
export function describeArgs(args: unknown): string {
  if (args === undefined) return '';
  const seen = new WeakSet<object>();
  // Arguments are meant to be plain values, but a journey must still see something readable
  // for a cyclic map or a BigInt rather than a crash. Identifiers beyond 2^53 arrive as exact
  // numbers and are shown as their digits.
  const text = stringify(
    args,
    (key: string, value: unknown) => {
      if (typeof value === 'bigint') value = value.toString();
      if (typeof value === 'string') return value.length > LONG_TEXT || (key !== '' && isTokenName(key)) ? maskSecret(value) : value;
      if (key !== '' && isTokenName(key) && (typeof value === 'number' || typeof value === 'boolean')) return maskSecret(String(value));
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return '[repeated]';
        seen.add(value);
      }
      return value;
    },
    2,
  );
  return text ?? '';
}
