import { DeviceInfo } from '../device';
import { MissingPluginError, type NativeChannelsPort } from './index';

type Handler = (args: unknown) => Promise<unknown>;

/**
 * The browser has no native side; the few channel methods that have a browser equivalent are
 * answered here, everything else is missing as it would be on a phone without that plugin.
 */
export class WebChannels implements NativeChannelsPort {
  readonly #handlers = new Map<string, Handler>([
    // The SDK level as far as the browser can tell it; null off Android (no level to report).
    ['device_info_channel/getSdkInt', async () => (await DeviceInfo.sdkInt()) ?? null],
  ]);

  async invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    const handler = this.#handlers.get(`${channel}/${method}`);
    if (!handler) throw new MissingPluginError(channel, method);
    return (await handler(args)) as T;
  }
}
