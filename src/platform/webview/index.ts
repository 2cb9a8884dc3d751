import type { ComponentType, CSSProperties } from 'react';
import { adapter } from '../adapter';
import { WebWebView } from './web';

/** Whether the view goes on to an address or refuses it. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  description: string;
  type: string;
  url?: string;
}

/**
 * What a page can learn about and decide on while the view loads. On a phone the view asks
 * `onNavigationRequest` before every main-frame navigation; where an implementation cannot see
 * a navigation (a browser frame showing another origin), it asks only for the addresses it is
 * told to load.
 */
export interface NavigationDelegate {
  onNavigationRequest?(url: string): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onWebResourceError?(error: WebResourceError): void;
}

export interface ChannelMessage {
  /** The text the page sent. */
  text: string;
  /** The origin of the page that sent it. */
  origin: string;
}

/**
 * A named channel a hosted page calls with a text. Only pages of the listed origins are heard:
 * anything else that ends up in the view cannot speak on it.
 */
export interface ScriptChannel {
  name: string;
  /** Origins such as "https://captcha.example.com"; a message from any other origin is dropped. */
  origins: readonly string[];
  onMessage(message: ChannelMessage): void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** One web view's handle, made by the page that shows it and disposed with it. */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** A CSS colour shown until and behind the page. */
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  addJavaScriptChannel(channel: ScriptChannel): void;
  removeJavaScriptChannel(name: string): void;
  /** Loads an address (after the delegate's `onNavigationRequest`, which may refuse it). */
  loadRequest(url: string): Promise<void>;
  /** The address the view shows, as far as it can know. */
  currentUrl(): string | undefined;
  /** Whether the page has history of its own to step back through. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  dispose(): void;
}

export interface WebViewProps {
  controller: WebViewController;
  /** The accessible name of the view. */
  title: string;
  className?: string;
  style?: CSSProperties;
}

export interface WebViewPort {
  createController(): WebViewController;
  /** Shows the page of a controller made by this same implementation. */
  View: ComponentType<WebViewProps>;
}

/**
 * How a hosted page speaks on a channel in a browser build: it posts
 * `{ channel: "<name>", message: "<text>" }` to its parent window.
 */
export interface ChannelEnvelope {
  channel: string;
  message: string;
}

export function isChannelEnvelope(data: unknown): data is ChannelEnvelope {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return typeof d.channel === 'string' && typeof d.message === 'string';
}

/** The origin of an address ("" when it has none, e.g. "about:blank" or garbage). */
export function originOf(url: string, base?: string): string {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** Whether a channel hears a page of `origin`. */
export function channelHears(channel: ScriptChannel, origin: string): boolean {
  return origin !== '' && channel.origins.some((o) => originOf(o) === origin);
}

export const WebView = adapter<WebViewPort>(
  () =>
    new WebWebView({
      // The demo's simulated gateway answers fetches but not frame navigations (its service
      // worker lets navigations through), so in a demo build the frame's document is fetched,
      // which the gateway answers, and shown from a same-origin blob address.
      documentLoader: import.meta.env.MODE === 'demo' ? fetchSameOriginDocument : undefined,
    }),
);

async function fetchSameOriginDocument(url: URL): Promise<Blob | undefined> {
  if (url.origin !== window.location.origin) return undefined;
  const reply = await fetch(url, { headers: { Accept: 'text/html' } });
  if (!reply.ok || !(reply.headers.get('Content-Type') ?? '').includes('text/html')) return undefined;
  return reply.blob();
}
