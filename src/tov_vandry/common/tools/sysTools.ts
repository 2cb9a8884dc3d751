import { Channels, DEVICE_INFO_CHANNEL, PlatformChannelError } from '@platform/channels';
import { Clipboard } from '@platform/clipboard';
import { StatusBar } from '@platform/statusbar';
import { ToastUtil } from '@bej_base/utils/toastUtil';

/**
 * The phone's Android SDK level, asked of the native side. An error answer of the platform means
 * "no value"; anything else (no platform side at all) is a wiring fault and reaches the caller.
 */
export async function getAndroidSdkInt(): Promise<number | undefined> {
  try {
    const value = await Channels.invokeMethod<unknown>(DEVICE_INFO_CHANNEL, 'getSdkInt');
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  } catch (e) {
    if (e instanceof PlatformChannelError) return undefined;
    throw e;
  }
}

/**
 * Puts the text on the clipboard and says so. A browser may refuse the clipboard (no focus, an
 * insecure page); then the user is told it failed rather than shown a success that did not happen.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setText(text);
  } catch {
    ToastUtil.showToast('复制失败');
    return;
  }
  ToastUtil.showToast('复制成功');
}

/** A transparent status bar with dark icons, over the app's light pages. */
export function setStatusBar(): void {
  void StatusBar.setStyle({ transparent: true, darkIcons: true });
}

/**
 * A function with a throttle window: the first call runs it and opens the window, every further
 * call until the window closes is dropped.
 */
export class FunctionProxy {
  // Busy proxies, keyed by the proxy object itself: two proxies can never share a window, which a
  // key made from a hash code could not promise.
  static readonly _funcThrottle = new WeakSet<FunctionProxy>();

  constructor(
    private readonly target: () => void,
    readonly timeout = 500,
  ) {}

  throttleWithTimeout(): void {
    if (FunctionProxy._funcThrottle.has(this)) return;
    FunctionProxy._funcThrottle.add(this);
    setTimeout(() => FunctionProxy._funcThrottle.delete(this), this.timeout);
    this.target();
  }
}

export const FunctionExt = {
  /**
   * A leading-edge throttle, whatever the name says: the returned function runs `fn` at once and
   * drops calls for `timeout` ms after. The window belongs to the returned function; wrap once per
   * view, not per call.
   */
  debounce(fn: () => void, { timeout = 500 }: { timeout?: number } = {}): () => void {
    const proxy = new FunctionProxy(fn, timeout);
    return () => proxy.throttleWithTimeout();
  },
};

/** A trailing debounce; `cancel` drops a pending call (a closing page calls it). */
export interface Debounced<T> {
  (arg: T): void;
  cancel(): void;
}

export const FunctionExtP = {
  /** Runs `fn` 500 ms after the last call, with that call's argument. */
  debounce<T>(fn: (arg: T) => void, { timeout = 500 }: { timeout?: number } = {}): Debounced<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = ((arg: T) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        fn(arg);
      }, timeout);
    }) as Debounced<T>;
    run.cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    return run;
  },
};
