import { Method } from '@bej_base/api/baseDio';
import { isJsonMap, type JsonDecoder } from '@bej_base/api/json';
import { LoginPwdModel } from '@tov_vandry/common/models/LoginPwdModel';
import {
  fetchGet,
  fetchList,
  fetchPost,
  UnreadableReplyError,
  type DoneCallback,
  type ErrorCallback,
  type RequestMap,
} from '@tov_vandry/common/net/httpUtils';

/** Which request helper an operation goes through. */
export type Helper = 'fetchGet' | 'fetchPost' | 'fetchList';

/**
 * What the success callback receives: `data` unchanged; `list` (the list rule: absent data is an
 * empty list); `strictList` (data must be a list); `records` (the list under data's "records", an
 * empty list when absent); `text` (data must be a text); `loginPwdModel` (read from data).
 */
export type HandsBack = 'data' | 'list' | 'strictList' | 'records' | 'text' | 'loginPwdModel';

/**
 * How the operation is called, so one table test can call every one:
 * map (map, onSuccess) · mapError (map, onSuccess, onError) · mapNamedError (map, onSuccess,
 * {onError}) · mapPath (map, path, onSuccess) · pathMap (path, map, onSuccess) · none (onSuccess)
 * · namedParams (onSuccess, {params}) · captchaMobile (captcha, userMobile, onSuccess) ·
 * captchaMobilePwd (captcha, userMobile, pwd, onSuccess) · imageCode (mobile).
 * Every form but imageCode takes a last, optional {onDone}.
 */
export type Signature =
  | 'map'
  | 'mapError'
  | 'mapNamedError'
  | 'mapPath'
  | 'pathMap'
  | 'none'
  | 'namedParams'
  | 'captchaMobile'
  | 'captchaMobilePwd'
  | 'imageCode';

export interface ServiceOperation {
  helper: Helper;
  method: 'GET' | 'POST';
  /** The path; for operations that take the caller's path, the first of `callerPaths`. */
  path: string;
  /** The paths the app's pages pass to an operation that posts to the caller's path. */
  callerPaths?: readonly string[];
  /** Where the request map travels: the body, the query, or nowhere (no body at all). */
  map: 'body' | 'query' | 'none';
  /** The loading overlay "加载中..." is shown. */
  overlay: boolean;
  /** The operation passes a refusal to the caller's error callback. */
  onError: boolean;
  handsBack: HandsBack;
  signature: Signature;
  /** Decodes the reply in place of the usual decoder. */
  decode?: JsonDecoder;
}

/** The options every operation takes last: the completion signal for owners of waiting states. */
export interface ServiceOptions {
  onDone?: DoneCallback;
}

export interface ServiceOptionsWithError extends ServiceOptions {
  onError?: ErrorCallback;
}

function reshape(handsBack: HandsBack, data: unknown): unknown {
  switch (handsBack) {
    case 'data':
    case 'list':
      return data;
    case 'strictList':
      if (Array.isArray(data)) return data;
      throw new UnreadableReplyError('data is not a list');
    case 'records': {
      if (!isJsonMap(data)) throw new UnreadableReplyError('data is not an object');
      const records = data['records'];
      if (records === undefined || records === null) return [];
      if (Array.isArray(records)) return records;
      throw new UnreadableReplyError('"records" is not a list');
    }
    case 'text':
      if (typeof data === 'string') return data;
      throw new UnreadableReplyError('data is not a text');
    case 'loginPwdModel':
      try {
        return LoginPwdModel.fromJson(data);
      } catch (e) {
        throw new UnreadableReplyError(e instanceof Error ? e.message : String(e));
      }
  }
}

export interface CallArgs<T> {
  map?: RequestMap;
  /** The caller's path, for operations that take one. */
  path?: string;
  onSuccess: (value: T) => void;
  onError?: ErrorCallback;
  onDone?: DoneCallback;
}

/** Sends one catalogue operation through its helper, with its path, overlay and reshaping. */
export function callOperation<T>(op: ServiceOperation, args: CallArgs<T>): void {
  const path = op.callerPaths ? (args.path ?? op.path) : op.path;
  const onError = op.onError ? args.onError : undefined;
  const deliver = (data: unknown) => args.onSuccess(reshape(op.handsBack, data) as T);
  const body = op.map === 'body' ? args.map : undefined;
  const query = op.map === 'query' ? args.map : undefined;
  const common = { isLoading: op.overlay, onError, onDone: args.onDone, decode: op.decode };
  switch (op.helper) {
    case 'fetchList':
      fetchList(op.method === 'GET' ? Method.get : Method.post, path, deliver, { ...common, params: body, queryParameters: query });
      return;
    case 'fetchGet':
      fetchGet(path, deliver, { ...common, params: query });
      return;
    case 'fetchPost':
      fetchPost(path, deliver, body, common);
      return;
  }
}

/** Shorthands for the catalogue tables. */
export const op = {
  get: (path: string, extra: Partial<ServiceOperation> = {}): ServiceOperation => ({
    helper: 'fetchGet',
    method: 'GET',
    path,
    map: 'query',
    overlay: true,
    onError: false,
    handsBack: 'data',
    signature: 'map',
    ...extra,
  }),
  post: (path: string, extra: Partial<ServiceOperation> = {}): ServiceOperation => ({
    helper: 'fetchPost',
    method: 'POST',
    path,
    map: 'body',
    overlay: true,
    onError: false,
    handsBack: 'data',
    signature: 'map',
    ...extra,
  }),
  listGet: (path: string, extra: Partial<ServiceOperation> = {}): ServiceOperation => ({
    helper: 'fetchList',
    method: 'GET',
    path,
    map: 'query',
    overlay: false,
    onError: false,
    handsBack: 'list',
    signature: 'map',
    ...extra,
  }),
  listPost: (path: string, extra: Partial<ServiceOperation> = {}): ServiceOperation => ({
    helper: 'fetchList',
    method: 'POST',
    path,
    map: 'body',
    overlay: false,
    onError: false,
    handsBack: 'list',
    signature: 'map',
    ...extra,
  }),
};
