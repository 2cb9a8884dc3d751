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

export const Channels = adapter<NativeChannelsPort>(() => new WebChannels());
