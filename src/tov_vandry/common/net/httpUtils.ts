import { BaseEntity, isUnanswered, Method } from '@bej_base/api/baseDio';
import { asPartOf } from '@bej_base/api/inFlight';
import { isJsonMap, type JsonDecoder, type JsonMap } from '@bej_base/api/json';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { DioUtils } from './DioUtils';

/** A request body or query: text keys, values as the backend expects them. */
export type RequestMap = Record<string, unknown>;

/** A backend refusal: its code (number or text, as sent) and message. */
export type ErrorCallback = (code: unknown, message: string) => void;

/**
 * How a request ended, for owners that must leave a waiting state whatever happened (a list ends
 * its pull gesture): `success`, `refused` (the backend's code was not 0) or `failed` (transport,
 * an unreadable reply, or a callback that threw).
 */
export type FetchOutcome = 'success' | 'refused' | 'failed';

/**
 * The completion signal: called exactly once, after the callbacks, on every outcome, with the text
 * the user was shown for a refusal or a failure ("" on success). `unanswered` is true for a failure
 * that had no answer at all (a time-out, a lost connection): a write may then have happened all
 * the same, and its page reloads what it shows before the user can repeat it.
 */
export type DoneCallback = (outcome: FetchOutcome, message: string, unanswered: boolean) => void;

/**
 * A completion for a write: after a failure that had no answer, `reload` brings back what the page
 * shows, so the user acts on the server's state rather than repeating what may have happened.
 */
export function reloadIfUnanswered(reload: () => void): DoneCallback {
  return (_outcome, _message, unanswered) => {
    if (unanswered) reload();
  };
}

export const LOADING_TEXT = '加载中...';
export const REQUEST_FAILED_TEXT = '服务器请求错误';
export const PARSE_FAILED_TEXT = '数据解析错误';

/**
 * A reply that arrived but does not have the shape the caller reads (no text "msg", data that is
 * not a list where a list is expected, …). It is shown as the decoding failure it is.
 */
export class UnreadableReplyError extends Error {
  constructor(detail: string) {
    super(PARSE_FAILED_TEXT);
    this.name = 'UnreadableReplyError';
    this.cause = detail;
  }
}

/** The error `requestAsync` fails with; its text is what the user was shown. */
export class RequestError extends Error {
  constructor(
    readonly code: unknown,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

interface CommonOptions {
  isLoading?: boolean;
  onError?: ErrorCallback;
  onDone?: DoneCallback;
  /** Decodes this reply in place of the usual decoder (a reply whose member order matters). */
  decode?: JsonDecoder;
}

export interface FetchGetOptions extends CommonOptions {
  /** Query parameters (a GET never sends a body). */
  params?: RequestMap;
}

export interface FetchListOptions extends CommonOptions {
  /** The request body. */
  params?: RequestMap;
  queryParameters?: RequestMap;
}

export interface FetchMaps {
  params?: RequestMap;
  queryParameters?: RequestMap;
  onDone?: DoneCallback;
  decode?: JsonDecoder;
}

/** POST with `body` as JSON (no body at all when absent); the overlay is shown unless told not to. */
export function fetchPost(path: string, onSuccess: (data: unknown) => void, body?: RequestMap, options: CommonOptions = {}): void {
  fetch(Method.post, path, options.isLoading ?? true, options.onError, onSuccess, { params: body, onDone: options.onDone, decode: options.decode });
}

/** GET with `params` as the query; the overlay is shown unless told not to. */
export function fetchGet(path: string, onSuccess: (data: unknown) => void, options: FetchGetOptions = {}): void {
  fetch(Method.get, path, options.isLoading ?? true, options.onError, onSuccess, {
    queryParameters: options.params,
    onDone: options.onDone,
    decode: options.decode,
  });
}

/**
 * A request whose success data is a list (absent data is an empty list; any other value is an
 * unreadable reply). No overlay unless asked for.
 */
export function fetchList(
  method: Method,
  path: string,
  onSuccess: (list: unknown[]) => void,
  options: FetchListOptions = {},
): void {
  void run(method, path, options.isLoading ?? false, options.onError, (data) => onSuccess(asList(data)), options.params, options.queryParameters, options.onDone, options.decode);
}

/** The common steps behind `fetchPost` and `fetchGet`. */
export function fetch(
  method: Method,
  path: string,
  isLoading: boolean,
  onError: ErrorCallback | undefined,
  onSuccess: (data: unknown) => void,
  maps: FetchMaps = {},
): void {
  void run(method, path, isLoading, onError, onSuccess, maps.params, maps.queryParameters, maps.onDone, maps.decode);
}

/** The list rule: absent data is an empty list, anything but a list cannot be read. */
export function asList(data: unknown): unknown[] {
  if (data === undefined || data === null) return [];
  if (Array.isArray(data)) return data as unknown[];
  throw new UnreadableReplyError('data is not a list');
}

/** One request through a fresh client; resolves with the decoded map (never rejects by design). */
function _request(path: string, method: Method, params?: RequestMap, queryParameters?: RequestMap, decode?: JsonDecoder): Promise<JsonMap> {
  return DioUtils.instance.requestSync(path, method, params, queryParameters, decode);
}

async function run(
  method: Method,
  path: string,
  isLoading: boolean,
  onError: ErrorCallback | undefined,
  onSuccess: (data: unknown) => void,
  params: RequestMap | undefined,
  queryParameters: RequestMap | undefined,
  onDone: DoneCallback | undefined,
  decode?: JsonDecoder,
): Promise<void> {
  let outcome: FetchOutcome = 'failed';
  let shown = '';
  let map: JsonMap | undefined;
  let request: Promise<JsonMap> | undefined;
  try {
    if (isLoading) LoadingUtils.showLoading(LOADING_TEXT);
    request = _request(path, method, params, queryParameters, decode);
    map = await request;
    const entity = readEnvelope(map);
    if (isLoading) LoadingOverlay.dismiss();
    if (entity.code === 0) {
      onSuccess(entity.data);
      outcome = 'success';
    } else {
      outcome = 'refused';
      shown = entity.message;
      onError?.(entity.code, entity.message);
      ToastUtil.showToast(entity.message);
    }
  } catch (e) {
    outcome = 'failed';
    // Whoever opened it, the overlay must not outlive a request that went wrong.
    LoadingOverlay.dismiss();
    logger.d('错误堆栈: ' + stackOf(e));
    shown = failureText(map, e);
    ToastUtil.showToast(shown);
  } finally {
    if (onDone) {
      try {
        const unanswered = outcome === 'failed' && map !== undefined && isUnanswered(map);
        // What the completion sends (a look at the server's state) belongs to the tap that sent this.
        const done = () => onDone(outcome, shown, unanswered);
        if (request) asPartOf(request, done);
        else done();
      } catch (e) {
        logger.e('请求完成回调出错', e);
      }
    }
  }
}

function readEnvelope(map: JsonMap): BaseEntity {
  try {
    return BaseEntity.fromJson(map);
  } catch (e) {
    // The client's own failure maps carry their message and are shown with it.
    if (typeof map['message'] === 'string') throw new RequestError(map['code'], map['message']);
    throw new UnreadableReplyError(e instanceof Error ? e.message : String(e));
  }
}

/**
 * What the user is told when a request went wrong: the failure's own message where it carries
 * one ("服务器请求错误", "数据解析错误"), else "服务器请求错误".
 */
function failureText(map: JsonMap | undefined, e: unknown): string {
  if (e instanceof RequestError || e instanceof UnreadableReplyError) return e.message;
  const message = map?.['message'];
  if (typeof message === 'string' && message !== '') return message;
  return REQUEST_FAILED_TEXT;
}

function stackOf(e: unknown): string {
  if (e instanceof Error) return e.stack ?? `${e.name}: ${e.message}`;
  return String(e);
}

/**
 * GET through a fresh client; resolves with `data` when the code is 0. A refusal shows the
 * backend's message and then the error's text, and rejects with that error; any other failure
 * shows its message and rejects. The overlay is closed in every case, whoever opened it.
 */
export async function requestAsync(path: string, query?: RequestMap): Promise<unknown> {
  try {
    const map = await DioUtils.instance.requestSync(path, Method.get, undefined, query);
    const entity = readEnvelope(map);
    LoadingOverlay.dismiss();
    if (entity.code === 0) return entity.data;
    ToastUtil.showToast(entity.message);
    throw new RequestError(entity.code, `code: ${textCode(entity.code)}, message: ${entity.message}`);
  } catch (e) {
    LoadingOverlay.dismiss();
    const error = e instanceof RequestError || e instanceof UnreadableReplyError ? e : new RequestError(500, REQUEST_FAILED_TEXT);
    if (error !== e) logger.d('错误堆栈: ' + stackOf(e));
    ToastUtil.showToast(error.message);
    throw error;
  }
}

function textCode(code: unknown): string {
  if (typeof code === 'string') return code;
  if (isJsonMap(code)) return JSON.stringify(code);
  return String(code);
}
