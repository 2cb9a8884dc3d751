/*
 * Tests the two in-app web pages with fake WebView and Launcher implementations in place of the
 * platform's. The page tests mount a host, open a page, drive it, and then read the fakes' records
 * of loaded, refused and launched addresses. webAddressAction is also tested alone, as a plain
 * mapping from address to action. Fakes are created before each test and reset after it, so no
 * history carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Launcher } from '@platform/launcher';
import { FakeLauncher } from '@platform/launcher/fake';
import { WebView } from '@platform/webview';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { FakeWebView, type FakeWebViewController } from '@platform/webview/fake';
import { mountHost, resetHost } from '@account_center/widget/testHost';
import { openCustomWebView, webAddressAction } from './CustomWebView';
import { openSimpleWebView } from './SimpleWebView';

// A phone-like web view: it sees every navigation and keeps a history.
let web: FakeWebView;
let launcher: FakeLauncher;
beforeEach(() => {
  web = new FakeWebView();
  launcher = new FakeLauncher();
  WebView.use(web);
  Launcher.use(launcher);
  // The page logs its load events and refused addresses; an empty sink keeps them out of the test
  // output.
  setLogSink(() => {});
});
afterEach(() => {
  resetHost();
  WebView.reset();
  Launcher.reset();
  resetLogSink();
  // Only the back-arrow test fakes the clock; restoring it here also covers a failure halfway
  // through that test.
  vi.useRealTimers();
});

const SIGN = 'https://esign.example.com/sign?flowId=88';

async function open(url = SIGN) {
  mountHost();
  let closed = false;
  // The page's promise settles only when the page closes, so it is not awaited here; awaiting it
  // would hang act.
  await act(async () => void openCustomWebView(url).then(() => (closed = true)));
  // closed is a function because the flag changes later; returning its value would fix it at
  // false.
  return { view: web.last as FakeWebViewController, closed: () => closed };
}

describe('webAddressAction', () => {
  // A relative address is resolved against document.baseURI and so takes the document's own
  // scheme. URL parsing lowercases schemes, which is why the mixed-case script address is refused
  // as well. Schemes without a rule of their own, such as weixin, fall to refuse.
  it.each([
    [SIGN, 'load'],
    ['http://esign.example.com/cert', 'load'],
    ['/relative/page.html', 'load'],
    ['alipays://platformapi/startapp?appId=20000067', 'outside'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/data/app/shared_prefs.xml', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['weixin://dl/business', 'refuse'],
  ])('%s → %s', (url, action) => {
    expect(webAddressAction(url)).toBe(action);
  });
});

describe('CustomWebView', () => {
  it('loads the web address with scripts on a white page', async () => {
    const { view } = await open();
    expect(view.history).toEqual([SIGN]);
    expect(view.javaScriptMode).toBe('unrestricted');
    expect(view.background).toBe('#ffffff');
  });

  it('hands "alipays" to the payment app and never loads it inside', async () => {
    const { view } = await open();
    const pay = 'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.example.com';
    await act(() => view.navigate(pay));
    // Handing an address outside still answers prevent to the view, so its history keeps only the
    // first page.
    expect(view.history).toEqual([SIGN]);
    expect(launcher.launched).toEqual([pay]);
  });

  it('drops an "alipays" address nothing on the phone handles', async () => {
    // With https as the only handled scheme, canLaunch says no and launch is never reached.
    launcher.handledSchemes = ['https'];
    const { view } = await open();
    await act(() => view.navigate('alipays://platformapi/startapp'));
    expect(view.history).toEqual([SIGN]);
    expect(launcher.launched).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///sdcard/a.html', 'intent://x#Intent;end'])(
    'never loads %s, neither inside nor outside',
    async (url) => {
      const { view } = await open();
      await act(() => view.navigate(url));
      expect(view.history).toEqual([SIGN]);
      expect(view.refused).toEqual([url]);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('an address it may not load is not loaded as the first page either', async () => {
    const { view } = await open('javascript:alert(1)');
    // The page sets its navigation delegate before calling loadRequest, so the first address is
    // judged too; in the reverse order it could load unchecked.
    expect(view.history).toEqual([]);
  });

  it('the arrow steps back through the page history first, then closes the page', async () => {
    // Only Date is faked, so timers and promises keep running normally while the test moves the
    // clock between taps.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { view, closed } = await open();
    await act(() => view.navigate('https://esign.example.com/step2'));
    await act(() => view.navigate('https://esign.example.com/step3'));
    const arrow = screen.getByRole('button', { name: '返回' });
    const tap = async () => {
      vi.setSystemTime(Date.now() + 1100); // past the tap guard
      fireEvent.click(arrow);
      // The back handler awaits canGoBack and goBack; this empty act lets them finish before the
      // next assertion.
      await act(async () => {});
    };
    await tap();
    expect(view.history.at(-1)).toBe('https://esign.example.com/step2');
    await tap();
    expect(view.history).toEqual([SIGN]);
    expect(closed()).toBe(false);
    // Three loaded pages allow two steps back. With one entry left canGoBack is false, so this
    // third tap closes the page.
    await tap();
    expect(closed()).toBe(true);
  });
});

describe('SimpleWebView', () => {
  it('shows the document under a head with its title and closes with back', async () => {
    mountHost();
    let closed = false;
    await act(async () => void openSimpleWebView('https://oss.example.com/agreement.html', '用户协议').then(() => (closed = true)));
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeVisible();
    expect(web.last!.history).toEqual(['https://oss.example.com/agreement.html']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(closed).toBe(true);
  });
});
