import { act, render, screen } from '@testing-library/react';
import { WebWebView } from './web';
import type { WebResourceError } from './index';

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
});
