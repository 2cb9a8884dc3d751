import { logger } from '@bej_base/utils/logUtils';
import { FormatError, HttpProtocolError, NetFailure, SocketError, type NetFailureKind } from './netErrors';

/** A local failure: a fixed code with the message the user is shown. */
export class NetError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

const SUCCESS = 200;
const PARSE_ERROR = 1001;
const SOCKET_ERROR = 1002;
const HTTP_ERROR = 1003;
const CONNECT_TIMEOUT_ERROR = 1004;
const SEND_TIMEOUT_ERROR = 1005;
const RECEIVE_TIMEOUT_ERROR = 1006;
const CANCEL_ERROR = 1007;
const UNKNOWN_ERROR = 9999;

const _errorMap = new Map<number, NetError>(
  (
    [
      [PARSE_ERROR, '数据解析错误！'],
      [SOCKET_ERROR, '网络异常，请检查你的网络！'],
      [HTTP_ERROR, '服务器异常，请稍后重试！'],
      [CONNECT_TIMEOUT_ERROR, '连接超时！'],
      [SEND_TIMEOUT_ERROR, '请求超时！'],
      [RECEIVE_TIMEOUT_ERROR, '响应超时！'],
      [CANCEL_ERROR, '取消请求'],
      [UNKNOWN_ERROR, '未知异常'],
    ] as const
  ).map(([code, message]) => [code, new NetError(code, message)]),
);

/** Messages for HTTP statuses other than 200; any other status has none. */
const statusMessages = new Map<number, string>([
  [400, '错误请求'],
  [401, '未授权'],
  [403, '禁止访问'],
  [500, '服务错误'],
  [503, '服务不可用'],
  [504, '网关超时'],
  [505, 'http版本不支持'],
]);

const kindCodes: Partial<Record<NetFailureKind, number>> = {
  connectionTimeout: CONNECT_TIMEOUT_ERROR,
  sendTimeout: SEND_TIMEOUT_ERROR,
  receiveTimeout: RECEIVE_TIMEOUT_ERROR,
  cancel: CANCEL_ERROR,
  connectionError: CONNECT_TIMEOUT_ERROR,
};

const NO_ANSWER_CODES: ReadonlySet<number> = new Set([SOCKET_ERROR, CONNECT_TIMEOUT_ERROR, SEND_TIMEOUT_ERROR, RECEIVE_TIMEOUT_ERROR]);

function entry(code: number): NetError {
  return _errorMap.get(code) ?? new NetError(UNKNOWN_ERROR, '未知异常');
}

function _handleException(error: unknown): NetError {
  if (error instanceof FormatError || error instanceof SyntaxError) return entry(PARSE_ERROR);
  if (error instanceof HttpProtocolError) return entry(HTTP_ERROR);
  if (error instanceof SocketError) return entry(SOCKET_ERROR);
  return entry(UNKNOWN_ERROR);
}

/** Only what identifies the failure: the library's error objects also carry headers and bodies. */
function describe(error: unknown): string {
  if (error instanceof NetFailure) {
    const cause = error.cause instanceof Error ? `${error.cause.name}: ${error.cause.message}` : '';
    return `NetFailure(${error.kind})${cause ? ' cause ' + cause : ''}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export const ExceptionHandle = {
  success: SUCCESS,
  parseError: PARSE_ERROR,
  socketError: SOCKET_ERROR,
  httpError: HTTP_ERROR,
  connectTimeoutError: CONNECT_TIMEOUT_ERROR,
  sendTimeoutError: SEND_TIMEOUT_ERROR,
  receiveTimeoutError: RECEIVE_TIMEOUT_ERROR,
  cancelError: CANCEL_ERROR,
  unknownError: UNKNOWN_ERROR,
  _errorMap,

  /** The fixed code and message of one of the local codes. */
  error(code: number): NetError {
    return entry(code);
  },

  /**
   * Whether a failure's code says no answer came at all (a time-out, a connection that failed or
   * went away): the backend may still have done what was asked.
   */
  isUnanswered(code: unknown): boolean {
    return typeof code === 'number' && NO_ANSWER_CODES.has(code);
  },

  /** The message shown for an HTTP status other than 200 ("" when the status has none). */
  statusMessage(status: number): string {
    return statusMessages.get(status) ?? '';
  },

  handleException(error: unknown): NetError {
    logger.e('请求失败：' + describe(error));
    if (error instanceof NetFailure) {
      const code = kindCodes[error.kind];
      if (code !== undefined) return entry(code);
      return _handleException(error.cause);
    }
    return _handleException(error);
  },
};
