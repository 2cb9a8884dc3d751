import { adapter } from '../adapter';
import { WebChannels } from './web';

/**
 * The platform side answered the call with an error (the method exists but failed, or refused the
 * arguments). Callers that can do without the value treat it as "no value".
 */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message = code,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** Nobody answers this channel or method on this platform: a wiring fault, not an answer. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/**
 * Named method channels to the phone's native side ("device_info_channel", …). A call answers
 * the platform's value, rejects with `PlatformChannelError` when the platform answered with an
 * error, and with `MissingPluginError` when nothing is registered for it.
 */
export interface NativeChannelsPort {
  invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T>;
}

export const DEVICE_INFO_CHANNEL = 'device_info_channel';
/** The account centre's channel: "startWebView" {"url"} shows an outside page over the app. */
export const ACCOUNT_CENTER_CHANNEL = 'account_center';
export const START_WEB_VIEW = 'startWebView';

/** Only whole web addresses are handed to an outside view; a script or file address never is. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const Channels = adapter<NativeChannelsPort>(() => new WebChannels());
