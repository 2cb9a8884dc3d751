import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError, onAxios } from './lazyAxios';
import { logger, show } from '../utils/logUtils';
import { redact } from '../utils/redact';
import { background } from './backgroundRunner';
import { decodeJson, encodeJson, isJsonMap, type JsonDecoder, type JsonMap } from './json';
import { noteRequest } from './inFlight';
import { fullAddress, requestLogInterceptor, type LogInterceptor } from './requestLog';

/** The request methods of the client, with the method word each sends. */
export const Method = Object.freeze({
  get: { name: 'get', value: 'GET' },
  post: { name: 'post', value: 'POST' },
  put: { name: 'put', value: 'PUT' },
  patch: { name: 'patch', value: 'PATCH' },
  delete: { name: 'delete', value: 'DELETE' },
} as const);
export type Method = (typeof Method)[keyof typeof Method];

/** The backend's reply envelope. */
export class BaseEntity {
  constructor(
    /** Number or text; callers take the number 0 as success. */
    readonly code: unknown,
    readonly message: string,
    readonly data: unknown,
  ) {}

  /**
   * Reads an envelope. A reply without a text "msg" is not one: the client's own failure maps
   * carry "message" instead, and callers rely on this failure to fall back to it.
   */
  static fromJson(json: JsonMap): BaseEntity {
    const msg = json['msg'];
    if (typeof msg !== 'string') throw new TypeError(`reply envelope has no text "msg" (${describe(msg)})`);
    return new BaseEntity(json['code'], msg, json['data']);
  }
}

/** Decodes reply bodies; only objects are replies. */
export class MyTransformer {
  /** Decodes on the background runner (the UI thread stays free for large bodies). */
  async parseJson(text: string): Promise<JsonMap> {
    return requireMap(await background.decode(text));
  }

  /** Decodes on the calling thread. */
  parseAndDecode(text: string): JsonMap {
    return requireMap(decodeJson(text));
  }
}

function requireMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`reply is not a JSON object (${describe(value)})`);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** Adds the session and product headers to every request; runs first in the chain. */
export type HeadersInterceptor = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

export interface BaseDioOptions {
  /**
   * Milliseconds; the app raises both to 30 s after `initConfig`. The longer of the two bounds
   * the whole request (see `requestSync`).
   */
  connectTimeout: number;
  receiveTimeout: number;
}

/** Bodies up to this many characters are decoded on the calling thread, longer ones in the background. */
export const INLINE_DECODE_LIMIT = 10240;

/** The failure maps carry "message", not "msg", so they never read as a backend envelope. */
export const parseFailure = (): JsonMap => ({ code: 400, message: '数据解析错误' });
export const requestFailure = (): JsonMap => ({ code: 500, message: '服务器请求错误' });

/**
 * Failure maps of requests that ended without any answer (a time-out, a lost connection): the
 * backend may still have done what was asked, so a write's page must look again before the user
 * repeats it.
 */
const unanswered = new WeakSet<JsonMap>();

/** Whether `map` is the failure of a request that got no answer at all. */
export function isUnanswered(map: JsonMap): boolean {
  return unanswered.has(map);
}

function unansweredFailure(): JsonMap {
  const map = requestFailure();
  unanswered.add(map);
  return map;
}

const JSON_HEADERS = { 'Content-Type': 'application/json;charset=UTF-8' };

/**
 * One JSON request to the gateway, answered as a decoded map. The subclass supplies the address,
 * the header interceptor and the reaction to an expired login. Lifecycle: constructor, then
 * `initConfig` once, then the subclass's own option changes, then `requestSync`.
 */
export abstract class BaseDio {
  readonly options: BaseDioOptions = { connectTimeout: 10_000, receiveTimeout: 10_000 };
  readonly transformer = new MyTransformer();
  #configured = false;
  // Made with the first request, once axios has arrived, from what `initConfig` settled.
  readonly #dio = onAxios((axios): AxiosInstance => {
    const dio = axios.create({
      headers: { 'Content-Type': 'application/json' },
      // The body reaches requestSync as the text it arrived as; decoding is ours (long integers).
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [serialiseBody],
      // Request interceptors run in the order they were added: the hook's headers, then the log.
      transitional: { legacyInterceptorReqResOrdering: false },
    });
    const setup = this.#setup;
    if (setup) {
      dio.defaults.baseURL = setup.baseUrl;
      // Replaces the whole header map, the per-method buckets included.
      dio.defaults.headers = setup.headers as unknown as AxiosInstance['defaults']['headers'];
      dio.interceptors.request.use(setup.headersInterceptor);
      dio.interceptors.request.use(setup.log.request);
      dio.interceptors.response.use(setup.log.response, setup.log.error);
    }
    return dio;
  });
  #setup: { baseUrl: string; headers: Record<string, string>; headersInterceptor: HeadersInterceptor; log: LogInterceptor } | undefined;

  /** The gateway address, the base of every path. */
  protected abstract getBaseUrl(): string;
  protected abstract getHeadersInterceptor(): HeadersInterceptor;
  /** The backend said the login has expired ("code" 100 or -100). */
  protected abstract onLoginExpire(): void | Promise<void>;

  initConfig(): void {
    if (this.#configured) return;
    this.#setup = { baseUrl: this.getBaseUrl(), headers: this._setHeaders(), headersInterceptor: this.getHeadersInterceptor(), log: this._setLogInterceptor() };
    this.#configured = true;
  }

  protected _setHeaders(): Record<string, string> {
    return { ...JSON_HEADERS };
  }

  protected _setLogInterceptor(): LogInterceptor {
    return requestLogInterceptor();
  }

  protected _checkOptions(method: Method): { method: string } {
    return { method: method.value };
  }

  /**
   * Sends one request and resolves with the decoded reply map. It never rejects: a transport
   * failure resolves with the 500 map, an undecodable or non-object body with the 400 map.
   * `decode` replaces the usual decoding for this one reply (on the calling thread).
   */
  requestSync(path: string, method: Method, data?: unknown, query?: Record<string, unknown>, decode?: JsonDecoder): Promise<JsonMap> {
    return noteRequest(this.#requestSync(path, method, data, query, decode));
  }

  async #requestSync(path: string, method: Method, data?: unknown, query?: Record<string, unknown>, decode?: JsonDecoder): Promise<JsonMap> {
    let text: string;
    try {
      if (!this.#configured) throw new Error('initConfig must run before a request is sent');
      // The browser gives one deadline for the whole exchange and cannot tell connecting from
      // receiving, so the longer of the two limits bounds the whole request: a request that has
      // had no reply by then has failed either way, and the caller must not wait the sum.
      const timeout = Math.max(this.options.connectTimeout, this.options.receiveTimeout);
      const dio = await this.#dio();
      const response = await dio.request<unknown>({ url: path, data, params: query, timeout, ...this._checkOptions(method) });
      text = bodyText(response.data);
    } catch (e) {
      if (isAxiosError(e)) {
        logger.e('请求错误：' + transportFailure(e));
        // Sent, perhaps, but never answered.
        if (!e.response) return unansweredFailure();
      } else {
        // Thrown before anything was sent (an interceptor, the body encoder): the caller still
        // gets an answer, so its overlay closes and its page recovers.
        logger.d('请求发送出错：', e);
      }
      return requestFailure();
    }

    let map: JsonMap;
    try {
      if (decode) map = requireMap(decode(text));
      else map = text.length <= INLINE_DECODE_LIMIT ? this.transformer.parseAndDecode(text) : await this.transformer.parseJson(text);
    } catch (e) {
      logger.e('数据解析错误：' + (e instanceof Error ? e.message : String(redact(e))));
      return parseFailure();
    }

    const code = String(map['code']);
    if (code === '100' || code === '-100') {
      logger.e('登录过期：' + show(map['msg'] ?? ''));
      this.#reportLoginExpired();
    }
    return map;
  }

  /** The reaction to an expired login must not cost the caller its reply. */
  #reportLoginExpired(): void {
    try {
      const pending = this.onLoginExpire();
      if (pending) pending.catch((e: unknown) => logger.e('登录过期处理出错：', e));
    } catch (e) {
      logger.e('登录过期处理出错：', e);
    }
  }
}

function serialiseBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof URLSearchParams
  ) {
    return data;
  }
  return encodeJson(data);
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return encodeJson(data);
}

function transportFailure(e: AxiosError): string {
  const config = e.config;
  const request = config ? `${(config.method ?? 'get').toUpperCase()} ${fullAddress(config)}` : '';
  if (e.response) return `${e.response.status} ${request}`;
  return `${e.code ?? e.name}: ${e.message}${request ? ` (${request})` : ''}`;
}
