/**
 * How a request failed below the envelope: the kinds the client tells apart, and the causes a
 * failure may carry. A browser reports far less than a phone's socket layer does; the mapping
 * from the HTTP library's failures is in `DioUtils` and `ExceptionHandle`.
 */
export type NetFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'connectionError'
  | 'badCertificate'
  | 'badResponse'
  | 'unknown';

/** A transport failure of the module's client. */
export class NetFailure extends Error {
  constructor(
    readonly kind: NetFailureKind,
    readonly cause?: unknown,
    message = kind,
  ) {
    super(message);
    this.name = 'NetFailure';
  }
}

/** A body or value that could not be read as the format it should have. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The peer broke the HTTP protocol (a malformed answer, a redirect loop). */
export class HttpProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpProtocolError';
  }
}

/** The connection itself broke (reset, aborted, unreachable network). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}
