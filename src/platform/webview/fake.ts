import { createElement, useSyncExternalStore } from 'react';
import {
  channelHears,
  originOf,
  type JavaScriptMode,
  type NavigationDelegate,
  type ScriptChannel,
  type WebViewController,
  type WebViewPort,
  type WebViewProps,
} from './index';

/**
 * A scriptable web view that behaves like a phone's: every navigation, including those the page
 * starts itself, goes through the delegate, and the page keeps a history to step back through.
 * Tests drive it with `navigate`, `finishLoading` and `postMessage`.
 */
export class FakeWebViewController implements WebViewController {
  /** Addresses shown, oldest first; the last is on screen. */
  readonly history: string[] = [];
  /** Addresses the delegate refused. */
  readonly refused: string[] = [];
  readonly channels = new Map<string, ScriptChannel>();
  javaScriptMode: JavaScriptMode = 'disabled';
  background = '';
  disposed = false;
  #delegate: NavigationDelegate = {};
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (fn: () => void): (() => void) => {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  };

  readonly getSnapshot = (): string | undefined => this.history[this.history.length - 1];

  #changed(): void {
    for (const fn of [...this.#listeners]) fn();
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.background = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#delegate = delegate;
  }

  addJavaScriptChannel(channel: ScriptChannel): void {
    this.channels.set(channel.name, channel);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  loadRequest(url: string): Promise<void> {
    return this.navigate(url);
  }

  /** A navigation the page itself starts (a link, a redirect). */
  async navigate(url: string): Promise<void> {
    if (this.disposed) return;
    const decision = (await this.#delegate.onNavigationRequest?.(url)) ?? 'navigate';
    if (decision === 'prevent') {
      this.refused.push(url);
      return;
    }
    this.history.push(url);
    this.#delegate.onPageStarted?.(url);
    this.#changed();
  }

  /** The page on screen has finished loading. */
  finishLoading(): void {
    const url = this.currentUrl();
    if (url === undefined) return;
    this.#delegate.onProgress?.(100);
    this.#delegate.onPageFinished?.(url);
  }

  /**
   * The page on screen (or a page of `origin`) sends `text` on a channel. Answers whether a
   * channel heard it.
   */
  postMessage(channelName: string, text: string, origin = originOf(this.currentUrl() ?? '')): boolean {
    const channel = this.channels.get(channelName);
    if (this.disposed || !channel || !channelHears(channel, origin)) return false;
    channel.onMessage({ text, origin });
    return true;
  }

  currentUrl(): string | undefined {
    return this.getSnapshot();
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length > 1) {
      this.history.pop();
      this.#changed();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.channels.clear();
    this.#delegate = {};
  }
}

function FakeFrame({ controller, title, className, style }: WebViewProps) {
  if (!(controller instanceof FakeWebViewController)) throw new Error('FakeWebView.View needs a fake controller');
  const url = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return createElement('div', { role: 'document', 'aria-label': title, 'data-url': url ?? '', className, style });
}

export class FakeWebView implements WebViewPort {
  /** Every controller made, oldest first. */
  readonly controllers: FakeWebViewController[] = [];

  createController(): WebViewController {
    const c = new FakeWebViewController();
    this.controllers.push(c);
    return c;
  }

  /** The controller made last. */
  get last(): FakeWebViewController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  readonly View = FakeFrame;
}
