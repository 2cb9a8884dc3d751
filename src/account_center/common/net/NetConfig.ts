import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * A hook on every request of the module's client. Hooks run in the order of the config's list
 * (the request logger always last), each seeing what the one before it left.
 */
export interface NetInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse<unknown>): void;
  /** A transport failure; the failure goes on to the caller after every hook has seen it. */
  onError?(error: unknown): void;
}

/** An action for one failure code (the module registers the login-expiry reaction for -100). */
export class ErrorHandleIntercept {
  constructor(
    readonly code: number,
    readonly action?: () => void,
  ) {}
}

export class NetConfig {
  private constructor(
    readonly baseUrl: string,
    readonly interceptors: readonly NetInterceptor[],
    readonly errorHandleIntercepts: readonly ErrorHandleIntercept[],
  ) {}

  static init(options: {
    baseUrl: string;
    interceptors?: NetInterceptor[];
    errorHandleIntercepts?: ErrorHandleIntercept[];
  }): NetConfig {
    return new NetConfig(options.baseUrl, [...(options.interceptors ?? [])], [...(options.errorHandleIntercepts ?? [])]);
  }
}
