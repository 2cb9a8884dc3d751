/*
 * Drives the browser web view through the iframe it renders and checks what gets as far as the
 * frame: its src, its sandbox flags and the channel messages it may deliver. The tests render the
 * View first and then call loadRequest inside act, because a new src reaches the iframe through a
 * re-render of the controller's state. Load and message events are dispatched by hand where their
 * order matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { WebWebView } from './web';
import type { ChannelMessage, WebResourceError } from './index';

describe('WebWebView', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'intent://x#Intent;end'])(
    'never points the frame at %s, even when the page allows it',
    async (url) => {
      const web = new WebWebView();
      const c = web.createController();
      const errors: WebResourceError[] = [];
      c.setNavigationDelegate({ onNavigationRequest: () => 'navigate', onWebResourceError: (e) => errors.push(e) });
      render(<web.View controller={c} title="页面" />);
      await act(() => c.loadRequest(url));
      expect(screen.getByTitle('页面')).not.toHaveAttribute('src');
      expect(errors.map((e) => e.type)).toEqual(['unsupportedScheme']);
    },
  );

  it('asks the delegate first and reports the finished load with the address', async () => {
    const web = new WebWebView();
    const c = web.createController();
    const finished: string[] = [];
    c.setNavigationDelegate({ onNavigationRequest: (u) => (u.includes('blocked') ? 'prevent' : 'navigate'), onPageFinished: (u) => finished.push(u) });
    render(<web.View controller={c} title="页面" />);
    await act(() => c.loadRequest('https://pages.example.com/blocked'));
    // A refusal returns before the controller's state changes, so src is still undefined and React
    // writes no attribute.
    expect(screen.getByTitle('页面')).not.toHaveAttribute('src');
    await act(() => c.loadRequest('https://pages.example.com/ok'));
    const frame = screen.getByTitle<HTMLIFrameElement>('页面');
    expect(frame.src).toBe('https://pages.example.com/ok');
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(finished).toEqual(['https://pages.example.com/ok']);
    expect(await c.canGoBack()).toBe(false);
  });

  it('shows a loaded document from a blob address when a document loader answers', async () => {
    const web = new WebWebView({ documentLoader: async () => new Blob(['<p>hi</p>'], { type: 'text/html' }) });
    const c = web.createController();
    render(<web.View controller={c} title="页面" />);
    await act(() => c.loadRequest('/driver/captchaReg.html'));
    expect(screen.getByTitle<HTMLIFrameElement>('页面').src).toMatch(/^blob:/);
    expect(c.currentUrl()).toBe(`${location.origin}/driver/captchaReg.html`);
  });

  // The last row shows that the blob decides, not the address: src then differs from the target's
  // href, so the frame is opaque and loses allow-same-origin, which the same address keeps in the
  // row before it.
  it.each([
    ['a page of the app\'s own origin', '/hosted/userAgreement.html', undefined, 'allow-forms allow-scripts'],
    ['a page of the app\'s own origin shown from a blob', '/driver/captchaReg.html', async () => new Blob(['<p>hi</p>']), 'allow-forms allow-scripts'],
    ['a page of another origin', 'https://captcha.example.com/captchaReg.html', undefined, 'allow-forms allow-scripts allow-same-origin'],
    ['a page of another origin shown from a blob', 'https://captcha.example.com/captchaReg.html', async () => new Blob(['<p>hi</p>']), 'allow-forms allow-scripts'],
  ])('%s never shares the app\'s origin (storage, token)', async (_what, url, documentLoader, sandbox) => {
    const web = new WebWebView({ documentLoader });
    const c = web.createController();
    render(<web.View controller={c} title="页面" />);
    await act(() => c.loadRequest(url));
    const frame = screen.getByTitle<HTMLIFrameElement>('页面');
    // A controller starts out opaque, so the strict sandbox is there before anything loads.
    // Without this check a load that never happened would pass three of the four rows.
    expect(frame).toHaveAttribute('src');
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
  });

  it('an own-origin page speaks with its opaque origin credited to the address loaded, until it navigates by itself', async () => {
    const web = new WebWebView();
    const c = web.createController();
    const heard: ChannelMessage[] = [];
    const finished: string[] = [];
    c.addJavaScriptChannel({ name: 'captchaResult', origins: [location.origin], onMessage: (m) => heard.push(m) });
    c.setNavigationDelegate({ onPageFinished: (u) => finished.push(u) });
    render(<web.View controller={c} title="页面" />);
    await act(() => c.loadRequest('/driver/captchaReg.html'));
    const frame = screen.getByTitle<HTMLIFrameElement>('页面');
    const post = (message: string, origin = 'null', source: Window | null = frame.contentWindow) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data: { channel: 'captchaResult', message }, origin, source }));
      });
    // The frame's own load has to be counted as the first one. If it were still pending, the load
    // dispatched further down would be number one and would not clear the credited origin.
    await waitFor(() => expect(finished).toHaveLength(1)); // the document the app asked for is in
    post('from the page');
    post('claims the app origin', location.origin); // an opaque page cannot speak as the app
    post('from elsewhere', 'null', window);
    // The event carried 'null'; the origin handed on is the one kept from loadRequest, which is
    // also what the channel's list is matched against.
    expect(heard).toEqual([{ text: 'from the page', origin: location.origin }]);
    // the frame loads again without the app asking: someone else may be speaking now
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    post('after a navigation of its own');
    expect(heard).toHaveLength(1);
    // a fresh load by the app is credited again
    await act(() => c.loadRequest('/hosted/captchaAgain.html'));
    // The new loadRequest set the load count back to 0, so this is load one and the credit stays.
    // Nothing is awaited after it, so no further load can come in before the last message.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(finished).toHaveLength(3);
    post('again');
    expect(heard.map((m) => m.text)).toEqual(['from the page', 'again']);
  });
});
