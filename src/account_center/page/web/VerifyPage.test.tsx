import { act, fireEvent, screen } from '@testing-library/react';
import { WebView } from '@platform/webview';
import { hostedPages } from '@account_center/common/hostedPages';
import { mountHost, resetHost } from '@account_center/widget/testHost';
import { openVerifyPage } from './VerifyPage';

// The browser implementation itself: a frame whose messages are checked by origin and source.
beforeEach(() => WebView.reset());
afterEach(resetHost);

const CAPTCHA = hostedPages.captchaPageUrl();
const ORIGIN = new URL(CAPTCHA).origin;
// The captcha page is on the app's own origin here, so the frame runs it with an opaque origin:
// its messages carry "null" and are credited to the page the view loaded.
const OPAQUE = 'null';
const answer = (n: number) => JSON.stringify({ sessionid: `s${n}`, sig: `sig${n}`, nc_token: `t${n}` });

async function open() {
  mountHost();
  const outcome: { settled: boolean; value?: string } = { settled: false };
  await act(async () => void openVerifyPage(CAPTCHA).then((r) => Object.assign(outcome, { settled: true, value: r })));
  const frame = screen.getByTitle<HTMLIFrameElement>('滑块验证');
  return { frame, result: () => (outcome.settled ? outcome.value : 'pending') };
}

function post(frame: HTMLIFrameElement, message: unknown, origin = OPAQUE, source: Window | null = frame.contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'captchaResult', message }, origin, source }));
  });
}

describe('VerifyPage', () => {
  it('loads the captcha page under a white cover that lifts when it has loaded', async () => {
    const { frame } = await open();
    expect(frame.src).toBe(CAPTCHA);
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts');
    expect(screen.getByRole('heading', { name: '验证' })).toBeVisible();
    expect(screen.getByTestId('verify-cover')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByTestId('verify-cover')).toBeNull();
  });

  it('closes with the first well-formed answer from the captcha origin; everything else is ignored', async () => {
    const { frame, result } = await open();
    post(frame, answer(1), 'https://pages.elsewhere.example'); // another origin
    post(frame, answer(2), OPAQUE, window); // not this frame
    post(frame, answer(5), ORIGIN); // an opaque page cannot speak as the app
    post(frame, '{"sessionid":"s","sig":"g"}'); // a member missing
    post(frame, '{"sessionid":1,"sig":"g","nc_token":"t"}'); // not a text
    post(frame, 'not json');
    await act(async () => {});
    expect(result()).toBe('pending');
    expect(screen.getByTitle('滑块验证')).toBeInTheDocument();

    post(frame, answer(3));
    post(frame, answer(4));
    await act(async () => {});
    expect(result()).toBe(answer(3));
    expect(screen.queryByTitle('滑块验证')).toBeNull();
  });

  it('back gives no result', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(result()).toBeUndefined();
  });
});
