import { createElement, useCallback, useSyncExternalStore } from 'react';
import {
  channelHears,
  isChannelEnvelope,
  type JavaScriptMode,
  type NavigationDelegate,
  type ScriptChannel,
  type WebViewController,
  type WebViewPort,
  type WebViewProps,
} from './index';

export interface WebWebViewOptions {
  /**
   * Gives the document for an address when the frame cannot navigate to it itself; the frame then
   * shows it from a blob address of the app's own origin. Undefined (or no answer) loads normally.
   */
  documentLoader?: (url: URL) => Promise<Blob | undefined>;
}

interface FrameState {
  /** What the frame's src is set to (the address itself or a blob address standing in for it). */
  src: string | undefined;
  background: string;
  scripts: boolean;
  /**
   * The document is of the app's own origin (or a blob address the app made for it): it is shown
   * with an opaque origin, so that it cannot reach the app's storage, session token or window.
   */
  opaque: boolean;
}

// A frame is only ever pointed at a web address: no script, data, file or app-specific address
// reaches its src, whatever a caller or a delegate decides.
const LOADABLE = new Set(['http:', 'https:']);

/**
 * The browser's web view: a sandboxed frame. It can run scripts and forms but cannot navigate the
 * app's window or open pop-ups. A page of another origin keeps its own origin (so a channel can
 * tell who is speaking, and the page its own storage); a page of the app's own origin would share
 * the app's storage and session token, so it runs with an opaque origin instead, and its channel
 * messages are credited to the address the view loaded, for as long as that document is the one
 * shown (a navigation of the frame's own makes them unattributable).
 * A frame of another origin hides its inner navigations and history from the app, so the delegate
 * hears only about addresses given to `loadRequest`, and there is never history to go back in.
 */
export class WebWebViewController implements WebViewController {
  #state: FrameState = { src: undefined, background: 'transparent', scripts: true, opaque: true };
  readonly #listeners = new Set<() => void>();
  #delegate: NavigationDelegate = {};
  readonly #channels = new Map<string, ScriptChannel>();
  #frame: HTMLIFrameElement | null = null;
  #url: string | undefined;
  #blobUrl: string | undefined;
  #loadSeq = 0;
  #disposed = false;
  /** The origin of the address shown in an opaque frame, while its first document is shown. */
  #opaqueOrigin = '';
  /** Load events of the frame since its src was last set. */
  #loads = 0;

  constructor(private readonly options: WebWebViewOptions = {}) {}

  // ---- for the frame view -------------------------------------------------------------------

  readonly subscribe = (fn: () => void): (() => void) => {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  };

  readonly getSnapshot = (): FrameState => this.#state;

  #set(patch: Partial<FrameState>): void {
    this.#state = { ...this.#state, ...patch };
    for (const fn of [...this.#listeners]) fn();
  }

  /** The frame element mounts (or, with null, goes away). */
  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.#frame) return;
    if (this.#frame) window.removeEventListener('message', this.#onMessage);
    this.#frame = frame;
    if (frame) window.addEventListener('message', this.#onMessage);
  }

  /** The frame's load event. */
  frameLoaded(): void {
    if (this.#state.src === undefined || this.#url === undefined) return;
    // A second load without a new src is the page navigating by itself: whoever speaks from the
    // frame now is no longer known to be the page that was loaded.
    this.#loads += 1;
    if (this.#loads > 1) this.#opaqueOrigin = '';
    this.#delegate.onProgress?.(100);
    this.#delegate.onPageFinished?.(this.#url);
  }

  readonly #onMessage = (event: MessageEvent): void => {
    // Only the page in this frame, only from an origin the channel names, only a named text.
    if (!this.#frame || event.source !== this.#frame.contentWindow) return;
    if (!isChannelEnvelope(event.data)) return;
    const channel = this.#channels.get(event.data.channel);
    const origin = this.#state.opaque ? (event.origin === 'null' ? this.#opaqueOrigin : '') : event.origin;
    if (!channel || !channelHears(channel, origin)) return;
    channel.onMessage({ text: event.data.message, origin });
  };

  // ---- WebViewController ---------------------------------------------------------------------

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.#set({ scripts: mode === 'unrestricted' });
  }

  setBackgroundColor(color: string): void {
    this.#set({ background: color });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#delegate = delegate;
  }

  addJavaScriptChannel(channel: ScriptChannel): void {
    this.#channels.set(channel.name, channel);
  }

  removeJavaScriptChannel(name: string): void {
    this.#channels.delete(name);
  }

  async loadRequest(url: string): Promise<void> {
    if (this.#disposed) return;
    const seq = ++this.#loadSeq;
    const decision = (await this.#delegate.onNavigationRequest?.(url)) ?? 'navigate';
    if (decision === 'prevent' || this.#disposed || seq !== this.#loadSeq) return;
    let target: URL;
    try {
      target = new URL(url, document.baseURI);
    } catch {
      this.#delegate.onWebResourceError?.({ description: 'not an address', type: 'badUrl', url });
      return;
    }
    if (!LOADABLE.has(target.protocol)) {
      this.#delegate.onWebResourceError?.({ description: 'not a web address', type: 'unsupportedScheme', url });
      return;
    }
    this.#url = target.href;
    this.#delegate.onPageStarted?.(target.href);
    this.#delegate.onProgress?.(0);
    let src = target.href;
    if (this.options.documentLoader) {
      try {
        const doc = await this.options.documentLoader(target);
        if (this.#disposed || seq !== this.#loadSeq) return;
        if (doc) src = this.#blob(doc);
      } catch (e) {
        this.#delegate.onWebResourceError?.({ description: String(e), type: 'connect', url: target.href });
        return;
      }
    }
    // A blob copy is of the app's own origin whatever address it stands in for.
    const opaque = target.origin === window.location.origin || src !== target.href;
    this.#opaqueOrigin = opaque ? target.origin : '';
    this.#loads = 0;
    this.#set({ src, opaque });
  }

  #blob(doc: Blob): string {
    if (this.#blobUrl) URL.revokeObjectURL(this.#blobUrl);
    this.#blobUrl = URL.createObjectURL(doc);
    return this.#blobUrl;
  }

  currentUrl(): string | undefined {
    return this.#url;
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {
    // Nothing to step back through that the app can see (see the class comment).
  }

  dispose(): void {
    this.#disposed = true;
    this.attach(null);
    this.#channels.clear();
    this.#delegate = {};
    if (this.#blobUrl) URL.revokeObjectURL(this.#blobUrl);
    this.#blobUrl = undefined;
  }
}

function WebFrame({ controller, title, className, style }: WebViewProps) {
  if (!(controller instanceof WebWebViewController)) {
    throw new Error('WebView.View needs a controller made by the same web view implementation');
  }
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const ref = useCallback(
    (frame: HTMLIFrameElement | null) => {
      controller.attach(frame);
      return () => controller.attach(null);
    },
    [controller],
  );
  // allow-same-origin keeps a page of another origin at its real origin, which the channel check
  // relies on; a page of the app's own origin never gets it (it would share the app's storage).
  // Without allow-top-navigation and allow-popups no page can take the app's window anywhere.
  const sandbox = ['allow-forms', ...(state.scripts ? ['allow-scripts'] : []), ...(state.opaque ? [] : ['allow-same-origin'])].join(' ');
  // The sandbox goes before src: a frame takes the flags it has when its navigation starts, and
  // attributes are written in this order.
  return createElement('iframe', {
    ref,
    title,
    className,
    sandbox,
    src: state.src,
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad: () => controller.frameLoaded(),
    style: { display: 'block', border: 0, width: '100%', height: '100%', background: state.background, ...style },
  });
}

export class WebWebView implements WebViewPort {
  constructor(private readonly options: WebWebViewOptions = {}) {}

  createController(): WebViewController {
    return new WebWebViewController(this.options);
  }

  readonly View = WebFrame;
}
