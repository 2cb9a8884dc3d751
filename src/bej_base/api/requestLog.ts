import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from './lazyAxios';
import { isLogEnabled, loggerNoStack, show } from '../utils/logUtils';
import { isSecretName, MASK, redact, redactJsonText, redactUrl } from '../utils/redact';

/** The request logger's three parts, for the client's request and response interceptor chains. */
export interface LogInterceptor {
  request(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  response(response: AxiosResponse): AxiosResponse;
  error(error: unknown): Promise<never>;
}

/** The session header; it is left out of the log altogether, not even masked. */
const TOKEN_HEADER = 'token';

/**
 * Prints every request, reply and failure of one client as a box. Everything printed is
 * redacted first: headers, query, request body and reply body can all carry secrets (a sign-in
 * sends "pwd" and answers "token").
 */
export function requestLogInterceptor(): LogInterceptor {
  // Per request, so overlapping requests each report their own duration.
  const started = new WeakMap<object, number>();
  const took = (config: object | undefined) => {
    const start = config && started.get(config);
    return start === undefined ? '' : `  ${Date.now() - start} ms`;
  };

  return {
    request(config) {
      if (!isLogEnabled()) return config;
      started.set(config, Date.now());
      const method = (config.method ?? 'get').toUpperCase();
      const lines = ['*** Request ***', `${method} ${fullAddress(config)}`];
      if (config.params !== undefined && config.params !== null) lines.push('Query Parameters', ...table(config.params));
      const headers = Object.fromEntries(
        Object.entries(config.headers.toJSON()).filter(([name]) => name.toLowerCase() !== TOKEN_HEADER),
      );
      lines.push('Headers', ...table(headers));
      if (method !== 'GET' && config.data !== undefined) lines.push('Body', ...bodyLines(config.data));
      loggerNoStack.i(lines.join('\n'));
      return config;
    },

    response(response) {
      if (!isLogEnabled()) return response;
      const { config } = response;
      const lines = [
        '*** Response ***',
        `${response.status} ${response.statusText}  ${(config.method ?? 'get').toUpperCase()} ${fullAddress(config)}${took(config)}`,
        'Body',
        ...replyLines(response.data),
      ];
      loggerNoStack.i(lines.join('\n'));
      return response;
    },

    async error(error) {
      if (isLogEnabled()) loggerNoStack.e(failureLines(error, took).join('\n'));
      throw error;
    },
  };
}

function failureLines(error: unknown, took: (config: object | undefined) => string): string[] {
  const lines = ['*** Request failed ***'];
  if (!isAxiosError(error)) {
    lines.push(error instanceof Error ? `${error.name}: ${error.message}` : String(redact(error)));
    return lines;
  }
  const config = error.config;
  const where = config ? `  ${(config.method ?? 'get').toUpperCase()} ${fullAddress(config)}` : '';
  const response = error.response;
  if (response) {
    lines.push(`${response.status} ${response.statusText}${where}${took(config)}`);
    const body: unknown = response.data;
    if (body !== undefined && body !== null && body !== '') lines.push('Body', ...replyLines(body));
  } else {
    lines.push(`${error.code ?? error.name}: ${error.message}${where}${took(config)}`);
  }
  return lines;
}

/** Base address and path as sent, with secret query values masked. */
export function fullAddress(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const whole = /^[a-z][a-z\d+.-]*:\/\//i.test(url) || !base ? url : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return redactUrl(whole);
}

/** A map as "name: value" lines, secrets masked at any depth. */
function table(value: unknown): string[] {
  const safe = redact(value instanceof URLSearchParams ? Object.fromEntries(value) : value);
  if (safe === null || typeof safe !== 'object' || Array.isArray(safe)) return [`  ${compact(safe)}`];
  return Object.entries(safe).map(([name, v]) => `  ${name}: ${compact(v)}`);
}

function bodyLines(data: unknown): string[] {
  if (typeof data === 'string') return [redactJsonText(data)];
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const lines: string[] = [];
    data.forEach((v, name) => {
      const shown = isSecretName(name) ? MASK : typeof v === 'string' ? v : `[file ${v.name}, ${v.size} bytes]`;
      lines.push(`  ${name}: ${shown}`);
    });
    return lines;
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) return [`[${data.type || 'binary'}, ${data.size} bytes]`];
  if (data instanceof ArrayBuffer) return [`[binary, ${data.byteLength} bytes]`];
  return table(data);
}

function replyLines(data: unknown): string[] {
  if (typeof data === 'string') return [data === '' ? '(empty)' : redactJsonText(data)];
  return [compact(redact(data))];
}

function compact(value: unknown): string {
  return show(value, 0);
}
