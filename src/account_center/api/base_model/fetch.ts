import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { ExceptionHandle } from '../../common/net/ExceptionHandle';
import type { Method, NetCode, NetErrorCallback, RequestOptions } from '../../common/net/DioUtils';
import { accountClient } from './accountClient';

/** Codes whose message the page shows in its own way, so no toast repeats it. */
export const selfCodes: readonly NetCode[] = [43];

export interface FetchOptions extends RequestOptions {
  /** The request body (a map travels as JSON). */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  /** Runs before the message toast, for every failure. */
  onError?: NetErrorCallback;
}

function toastUnlessSelf(code: NetCode, message: string): void {
  if (!selfCodes.includes(code)) ToastUtil.showToast(message);
}

function failed(onError: NetErrorCallback | undefined): NetErrorCallback {
  return (code, message) => {
    onError?.(code, message);
    toastUnlessSelf(code, message);
  };
}

/**
 * One account-centre request; the success action gets the envelope's data as it comes. Returns at
 * once and never throws; no loading overlay is shown.
 */
export function fetch(method: Method, onSuccess: (data: unknown) => void, path: string, options: FetchOptions = {}): void {
  const { params, queryParameters, onError, signal } = options;
  accountClient().asyncRequestNetwork(method, path, failed(onError), onSuccess, params, queryParameters, { signal });
}

/**
 * As `fetch`, for answers that are lists. No data (absent or null) is an empty list; data of any
 * other shape cannot be read as one and fails like an undecodable answer, so the caller's list
 * does not wait for ever.
 */
export function fetchList(
  method: Method,
  onSuccess: (list: unknown[]) => void,
  path: string,
  options: FetchOptions = {},
): void {
  const fail = failed(options.onError);
  fetch(
    method,
    (data) => {
      if (data === undefined || data === null) onSuccess([]);
      else if (Array.isArray(data)) onSuccess(data as unknown[]);
      else {
        logger.e('列表数据格式错误：' + path);
        const parse = ExceptionHandle.error(ExceptionHandle.parseError);
        fail(parse.code, parse.message);
      }
    },
    path,
    options,
  );
}

/** What `fetchAsync` ends with: the code of a failure, or the data of a success. */
export class FetchResult {
  constructor(
    readonly code?: NetCode,
    readonly data?: unknown,
  ) {}

  get ok(): boolean {
    return this.code === undefined;
  }
}

/** A request whose answer is awaited; failures are toasted (unless self-handled) and end as a code. */
export function fetchAsync(method: Method, path: string, queryParameters?: Record<string, unknown>): Promise<FetchResult> {
  return new Promise((resolve) => {
    accountClient().asyncRequestNetwork(
      method,
      path,
      (code, message) => {
        toastUnlessSelf(code, message);
        resolve(new FetchResult(code));
      },
      (data) => resolve(new FetchResult(undefined, data)),
      undefined,
      queryParameters,
    );
  });
}
