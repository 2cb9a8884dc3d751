import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from '@bej_base/api/lazyAxios';
import { decodeJson } from '@bej_base/api/json';
import { loggerNoStack } from '@bej_base/utils/logUtils';
import { redact, redactJsonText, redactUrl } from '@bej_base/utils/redact';
import type { NetInterceptor } from './NetConfig';
import { serializeQuery } from './query';

/** Bodies longer than this are printed as (masked) text rather than decoded a second time. */
const DECODE_FOR_LOG_LIMIT = 10240;

export function fullAddress(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const url = config.url ?? '';
  const address = /^https?:\/\//.test(url) ? url : base + (url.startsWith('/') || !url ? url : '/' + url);
  const query = serializeQuery(config.params as Record<string, unknown> | undefined);
  return query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
}

/**
 * The address as printed: the query is built from the masked parameters, so a secret nested in a
 * map that travels as JSON in the query (or a phone number sent for a code) stays out of the log.
 */
function loggedAddress(config: InternalAxiosRequestConfig): string {
  return redactUrl(fullAddress({ ...config, params: redact(config.params) }));
}

function readable(body: unknown): unknown {
  if (typeof body !== 'string') {
    if (body instanceof Blob) return `[${body.type || 'binary'} ${body.size} bytes]`;
    return body;
  }
  if (body.length > DECODE_FOR_LOG_LIMIT) return redactJsonText(body);
  try {
    return decodeJson(body);
  } catch {
    return redactJsonText(body);
  }
}

/**
 * The request log of the module's client. Everything it prints passes the logger's redaction
 * (tokens, passwords, codes and the one-time storage credentials are masked wherever they sit);
 * the "token" header is not printed at all.
 */
export class LoggingInterceptor implements NetInterceptor {
  /** One start time for the whole client: with overlapping requests the latest start counts. */
  private startTime = 0;

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.startTime = Date.now();
    const method = (config.method ?? 'get').toUpperCase();
    loggerNoStack.i(`Start:${new Date(this.startTime).toISOString()}[${method}]: ${loggedAddress(config)}`);
    return config;
  }

  onResponse(response: AxiosResponse<unknown>): void {
    const config = response.config;
    const headers: Record<string, unknown> = { ...(config.headers?.toJSON?.() ?? {}) };
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'token') delete headers[name];
    loggerNoStack.i({
      end: `----------End: ${Date.now() - this.startTime} 毫秒----------`,
      method: (config.method ?? 'get').toUpperCase(),
      requestUrl: loggedAddress(config),
      requestHeaders: headers,
      queryParameters: (config.params as unknown) ?? {},
      requestBody: readable(config.data),
      responseData:
        response.status === 200
          ? readable(response.data)
          : typeof response.data === 'string'
            ? redactJsonText(response.data)
            : response.data,
    });
  }

  onError(error: unknown): void {
    // The library's error objects carry the request (headers, body); print only what identifies it.
    if (isAxiosError(error)) {
      const address = error.config ? loggedAddress(error.config) : '';
      loggerNoStack.e(`请求失败：${error.code ?? ''} ${error.message} ${address}`.trim());
    } else {
      loggerNoStack.e('请求失败：' + (error instanceof Error ? `${error.name}: ${error.message}` : String(error)));
    }
  }
}
