import type { AxiosHeaders, AxiosInstance, AxiosResponse } from 'axios';
import { isAxiosError, isCancel, onAxios } from '@bej_base/api/lazyAxios';
import { isLosslessNumber } from 'lossless-json';
import { background } from '@bej_base/api/backgroundRunner';
import { asPartOf, noteRequest } from '@bej_base/api/inFlight';
import { decodeJson, encodeJson, isJsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { BaseEntity } from './BaseEntity';
import { ExceptionHandle } from './ExceptionHandle';
import { LoggingInterceptor } from './LoggingInterceptor';
import type { NetConfig, NetInterceptor } from './NetConfig';
import { FormatError, HttpProtocolError, NetFailure, SocketError } from './netErrors';
import { serializeQuery } from './query';
import { TransferClock, type TransferPhase, type TransferTimeouts } from './TransferClock';

/** The HTTP methods of the module, each with its method word. */
export class Method {
  static readonly get = new Method('GET');
  static readonly post = new Method('POST');
  static readonly put = new Method('PUT');
  static readonly patch = new Method('PATCH');
  static readonly delete = new Method('DELETE');
  static readonly head = new Method('HEAD');

  private constructor(readonly value: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD') {}
}

/** A failure code: the local codes and HTTP statuses are numbers; a backend may send a text. */
export type NetCode = number | string;
export type NetErrorCallback = (code: NetCode, message: string) => void;
export type NetSuccessCallback = (data: unknown) => void;

/**
 * A failure handler for a write: after a failure that had no answer (the write may have happened
 * all the same), `reload` brings back what the page shows before the user can repeat it. A
 * refusal leaves the page as it is.
 */
export function reloadIfUnanswered(reload: () => void): NetErrorCallback {
  return (code) => {
    if (ExceptionHandle.isUnanswered(code)) reload();
  };
}

export const ACCOUNT_TIMEOUTS: TransferTimeouts = { connectMs: 15_000, receiveMs: 15_000, sendMs: 20_000 };

/** Reply bodies longer than this are decoded on the background worker. */
export const INLINE_DECODE_LIMIT = 10240;

export interface RequestOptions {
  /** Aborting it cancels the request (its error callback gets 1007). */
  signal?: AbortSignal;
}

/** A refusal's code as the error callback gets it; other JSON values arrive as their text. */
function codeOf(code: unknown): NetCode {
  if (typeof code === 'number' || typeof code === 'string') return code;
  if (isLosslessNumber(code)) return code.value;
  return encodeJson(code);
}

const SOCKET_CODES = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ERR_STREAM_PREMATURE_CLOSE']);
const UNREACHABLE_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);
const PROTOCOL_CODES = new Set(['ERR_BAD_RESPONSE', 'ERR_FR_TOO_MANY_REDIRECTS']);

/**
 * The library's failure as one of the client's kinds. Our own time limits end a request by
 * aborting it, so a cancellation the caller did not ask for is the time-out of the phase that ran.
 */
export function netFailureOf(error: unknown, expired: TransferPhase | undefined, callerCancelled: boolean): NetFailure {
  if (isCancel(error)) {
    if (!callerCancelled) {
      const phase = expired;
      if (phase === 'connect') return new NetFailure('connectionTimeout');
      if (phase === 'send') return new NetFailure('sendTimeout');
      if (phase === 'receive') return new NetFailure('receiveTimeout');
    }
    return new NetFailure('cancel');
  }
  if (isAxiosError(error)) {
    const code = error.code ?? '';
    if (code === 'ETIMEDOUT') return new NetFailure('connectionTimeout');
    if (UNREACHABLE_CODES.has(code)) return new NetFailure('connectionError');
    // A browser aborts a request on its own only when the connection went away under it.
    if (SOCKET_CODES.has(code)) return new NetFailure('unknown', new SocketError(error.message));
    if (PROTOCOL_CODES.has(code)) return new NetFailure('badResponse', new HttpProtocolError(error.message));
    return new NetFailure('unknown', error.cause);
  }
  return new NetFailure('unknown', error);
}

/**
 * The account centre's HTTP client: one instance serves the module. Every HTTP status is accepted
 * and every outcome becomes exactly one callback: success with the envelope's data, or the error
 * callback with a code and message after the error intercepts have run. It never throws.
 */
export class DioUtils {
  private constructor(
    readonly config: NetConfig,
    /** The client, made with the first request once axios has arrived. */
    private readonly http: () => Promise<AxiosInstance>,
    private readonly timeouts: TransferTimeouts,
  ) {}

  static newInstance(config: NetConfig, timeouts: TransferTimeouts = ACCOUNT_TIMEOUTS): DioUtils {
    const http = onAxios((axios) => {
      const client = axios.create({
        baseURL: config.baseUrl,
        responseType: 'text',
        // The body reaches the envelope decoding as the text it arrived as.
        transformResponse: [(data: unknown) => data],
        transformRequest: [
          (data: unknown, headers: AxiosHeaders) => {
            if (data === undefined || data === null) return data;
            if (typeof data === 'string' || data instanceof Blob || data instanceof FormData || data instanceof ArrayBuffer) {
              return data;
            }
            headers.setContentType('application/json');
            return encodeJson(data);
          },
        ],
        paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
        validateStatus: () => true,
      });
      const chain: NetInterceptor[] = [...config.interceptors, new LoggingInterceptor()];
      client.interceptors.request.use(async (request) => {
        let next = request;
        for (const hook of chain) if (hook.onRequest) next = await hook.onRequest(next);
        return next;
      });
      client.interceptors.response.use(
        (response) => {
          for (const hook of chain) hook.onResponse?.(response);
          return response;
        },
        (error: unknown) => {
          for (const hook of chain) hook.onError?.(error);
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return client;
    });
    return new DioUtils(config, http, timeouts);
  }

  get baseUrl(): string {
    return this.config.baseUrl;
  }

  asyncRequestNetwork(
    method: Method,
    path: string,
    onError: NetErrorCallback,
    onSuccess: NetSuccessCallback,
    params?: unknown,
    queryParameters?: Record<string, unknown>,
    options: RequestOptions = {},
  ): void {
    const request = noteRequest(this._request(method, path, params, queryParameters, options.signal));
    request
      .then(
        (entity) => {
          if (entity.code === 0) onSuccess(entity.data);
          else this._onError(entity.code, entity.message, onError);
        },
        (failure: unknown) => {
          if (failure instanceof NetFailure && failure.kind === 'cancel') logger.e('取消请求接口： ' + path);
          const error = ExceptionHandle.handleException(failure);
          // What the page sends on a failure (a look at the server's state) belongs to the tap that sent this.
          asPartOf(request, () => this._onError(error.code, error.message, onError));
        },
      )
      // A caller's callback that throws is its own fault; it must not turn into a second callback.
      .catch((e: unknown) => logger.e('请求回调异常：' + path, e));
  }

  /** Sends one request; resolves with the envelope (or a local failure entity), rejects on transport failures. */
  async _request(
    method: Method,
    path: string,
    params?: unknown,
    queryParameters?: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<BaseEntity> {
    const controller = new AbortController();
    let callerCancelled = false;
    const onAbort = () => {
      callerCancelled = true;
      controller.abort();
    };
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
    const clock = new TransferClock(this.timeouts, () => controller.abort());
    clock.start();
    let response: AxiosResponse<unknown>;
    try {
      const http = await this.http();
      response = await http.request<unknown>({
        method: method.value,
        url: path,
        data: params,
        params: queryParameters,
        signal: controller.signal,
        onUploadProgress: (e) => clock.uploadProgress(e.loaded, e.total),
        onDownloadProgress: () => clock.downloadProgress(),
      });
    } catch (error) {
      throw netFailureOf(error, clock.expired, callerCancelled);
    } finally {
      clock.stop();
      signal?.removeEventListener('abort', onAbort);
    }
    try {
      if (response.status !== 200) {
        return new BaseEntity(response.status, ExceptionHandle.statusMessage(response.status));
      }
      const text = typeof response.data === 'string' ? response.data : '';
      const decoded = text.length > INLINE_DECODE_LIMIT ? await background.decode(text) : decodeJson(text);
      if (!isJsonMap(decoded)) throw new FormatError('reply is not a JSON object');
      return BaseEntity.fromJson(decoded);
    } catch (e) {
      logger.e('数据解析失败：' + path + ' ' + (e instanceof Error ? e.message : String(e)));
      const parse = ExceptionHandle.error(ExceptionHandle.parseError);
      return new BaseEntity(parse.code, parse.message);
    }
  }

  _onError(code: unknown, message: string, onError: NetErrorCallback): void {
    let reported: NetCode;
    let text = message;
    if (code === undefined || code === null) {
      const unknown = ExceptionHandle.error(ExceptionHandle.unknownError);
      reported = unknown.code;
      text = unknown.message;
    } else {
      reported = codeOf(code);
    }
    // Intercepts match the number only: a text "-100" is not the expiry code.
    for (const intercept of this.config.errorHandleIntercepts) {
      if (intercept.code === reported && intercept.action) {
        try {
          intercept.action();
        } catch (e) {
          logger.e('错误拦截处理异常', e);
        }
      }
    }
    logger.e('接口请求异常： code: ' + String(reported) + ', mag: ' + text);
    onError(reported, text);
  }
}
