import { DeviceInfo } from '../device';
import { isWebAddress, MissingPluginError, type NativeChannelsPort } from './index';

type Handler = (args: unknown) => Promise<unknown>;

/**
 * An outside verification or signing page in a window of its own (the phone shows it in a web
 * view over the app). Answers whether it opened: false for anything but an http(s) address and
 * when the browser blocked the window. The page gets no handle back to the app.
 */
function openOutsidePage(args: unknown): boolean {
  const url = typeof args === 'object' && args !== null ? (args as { url?: unknown }).url : undefined;
  if (!isWebAddress(url)) return false;
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // Still about:blank at this point, so the handle can be cut before the outside page loads.
  opened.opener = null;
  return true;
}

/**
 * The browser has no native side; the few channel methods that have a browser equivalent are
 * answered here, everything else is missing as it would be on a phone without that plugin.
 */
export class WebChannels implements NativeChannelsPort {
  readonly #handlers = new Map<string, Handler>([
    // The SDK level as far as the browser can tell it; null off Android (no level to report).
    ['device_info_channel/getSdkInt', async () => (await DeviceInfo.sdkInt()) ?? null],
    ['account_center/startWebView', async (args) => openOutsidePage(args)],
  ]);

  async invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    const handler = this.#handlers.get(`${channel}/${method}`);
    if (!handler) throw new MissingPluginError(channel, method);
    return (await handler(args)) as T;
  }
}
