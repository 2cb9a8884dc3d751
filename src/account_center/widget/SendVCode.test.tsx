/*
 * Drives the SMS-code button through its whole path on a faked clock: a tap, the phone check, the
 * captcha page in a fake web view, the request to the mock gateway, then the countdown. Most cases
 * render the button inside a small form and play the user's part: they tap it, wait for the
 * captcha, and post a signed answer back through the web view. Other cases leave the captcha, have
 * the request refused, or pass a send hook that takes the place of both steps. The last case works
 * on the state object alone, with no component around it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { toast } from '@platform/ui/toast';
import { useState } from 'react';
import { WebView } from '@platform/webview';
import { FakeWebView } from '@platform/webview/fake';
import { server } from '@gateway/node';
import { smsState } from '@gateway/handlers/captcha_sms';
import { captchaSig } from '@gateway/hosted/captchaSig';
import { hostedPages } from '@account_center/common/hostedPages';
import { SendVCode } from './SendVCode';
import { SendVCodeState } from './SendVCodeState';
import { mountHost, resetHost } from './testHost';

// Every clock is faked (the toolkit's animations run on jsdom's frame interval, so faking only the
// countdown's interval would stall them). Waiting is done by stepping the fake clock in short steps
// that together stay under the countdown's first second.
let web: FakeWebView;
beforeEach(() => {
  // A fresh fake for each test, so `web.controllers` counts just the pages that this test opened.
  web = new FakeWebView();
  WebView.use(web);
  vi.useFakeTimers();
});
afterEach(async () => {
  // Let the toasts go and their animations finish on the fake clock: jsdom's frame interval made
  // under fake timers would otherwise be lost with them, and every later animation would stall.
  act(() => toast.clear());
  await act(() => vi.advanceTimersByTimeAsync(5000));
  vi.useRealTimers();
  resetHost();
  WebView.reset();
});

async function until(check: () => boolean, what: string): Promise<void> {
  // At most 90 steps of 10 ms, 900 ms in all. A countdown that starts during the wait therefore
  // still reads "59s" when the wait ends, because its first tick comes after 1000 ms.
  for (let waited = 0; waited < 900; waited += 10) {
    if (check()) return;
    await act(() => vi.advanceTimersByTimeAsync(10));
  }
  // The loop checks before each step, so the state after the last step needs this one more look.
  if (!check()) throw new Error(`still waiting for ${what}`);
}

const shown = (text: string) => () => screen.queryByText(text) !== null;

/** A form with a phone field and the button, as the sign-in page has it. */
function Form({ phone, sendHook }: { phone: string; sendHook?: () => Promise<boolean> }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      {visible && <SendVCode getPhone={() => phone} code="captchaUserLogin" sendHook={sendHook} />}
      <button type="button" onClick={() => setVisible(false)}>
        离开
      </button>
    </>
  );
}

/**
 * The button's name is its label, which changes from the idle text to "59s", "58s" and so on. The
 * pattern accepts both forms, so the same query works before, during and after a countdown.
 */
const button = () => screen.getByRole('button', { name: /获取验证码|^\d+s$/ });

/** The demo captcha's answer, signed the way the gateway checks it. */
function slidAnswer(): string {
  const sessionid = 'a1b2c3';
  // The signature covers this same token, so the two must travel together in one answer; a token
  // made afresh after signing would not match its `sig`.
  const nc_token = `nc${Math.random().toString(36).slice(2)}`;
  return JSON.stringify({ sessionid, sig: captchaSig(sessionid, nc_token), nc_token });
}

async function captchaShown() {
  // `web.last` may still be undefined just after the tap; the optional chaining then makes the
  // check false and the wait goes on. Once it passes, the `!` below holds.
  await until(() => web.last?.currentUrl() === hostedPages.captchaPageUrl(), 'the captcha page');
  expect(screen.getByRole('heading', { name: '验证' })).toBeInTheDocument();
  return web.last!;
}

describe('SendVCode', () => {
  // Ten digits, eleven digits starting with 128, and an empty field. The phone check comes before
  // `busy` is set and before any page opens, so a refusal leaves the state as it was.
  it.each(['1380013800', '12800138000', ''])('refuses %j with a toast and opens nothing', async (phone) => {
    mountHost(() => <Form phone={phone} />);
    fireEvent.click(button());
    await until(shown('请输入正确的手机号'), 'the toast');
    expect(web.controllers).toHaveLength(0);
    expect(button()).toBeEnabled();
  });

  it('back from the captcha sends nothing and leaves the button ready', async () => {
    mountHost(() => <Form phone="13800138000" />);
    fireEvent.click(button());
    await captchaShown();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Closing the page has to end the pending attempt without a captcha result, so that `tap()`
    // returns before the request and its `finally` clears `busy`.
    await until(() => screen.queryByRole('heading', { name: '验证' }) === null, 'the captcha to close');
    expect(smsState.value.sent).toEqual([]);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
  });

  it('after the captcha it sends the SMS, counts down from 59s and is ready again after 59 ticks', async () => {
    mountHost(() => <Form phone="13800138000" />);
    fireEvent.click(button());
    const view = await captchaShown();
    act(() => void view.postMessage('captchaResult', slidAnswer()));

    // The toast and the countdown start in the same synchronous run of `tap()`, so the label is
    // already "59s" when the toast is found.
    await until(shown('获取验证码成功'), 'the success toast');
    expect(smsState.value.sent).toEqual([{ mobile: '13800138000', purpose: 'captchaUserLogin', smsCode: '123456' }]);
    expect(button()).toHaveTextContent('59s');
    expect(button()).toBeDisabled();

    const labels: string[] = [];
    // Starting shows "59s" and leaves 58 in `seconds`, so tick n shows 59 - n. Tick 58 gives "1s"
    // at index 57 and leaves 0; tick 59 finds that 0 and restores the idle label at index 58.
    for (let tick = 1; tick <= 59; tick++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      labels.push(button().textContent);
    }
    expect(labels.slice(0, 3)).toEqual(['58s', '57s', '56s']);
    expect(labels[57]).toBe('1s');
    expect(labels[58]).toBe('获取验证码');
    expect(button()).toBeEnabled();
    // and it stays ready: no stray timer keeps counting
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('a refused SMS request shows the backend message and no countdown', async () => {
    // The refusal is an ordinary JSON answer with a non-zero `code`, not an HTTP error status. It
    // has to reach `onError`, which settles the request as false and so skips the countdown.
    server.use(http.post('*/tov-user/captchaSms/sendMessageMachineCheck', () => HttpResponse.json({ code: 1, msg: '发送过于频繁', data: null })));
    mountHost(() => <Form phone="13800138000" />);
    fireEvent.click(button());
    const view = await captchaShown();
    act(() => void view.postMessage('captchaResult', slidAnswer()));
    await until(shown('发送过于频繁'), 'the refusal toast');
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
  });

  it('a second tap while the request is under way sends no second SMS', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before the handler can wait on
    // the gate.
    const gate = new Promise<void>((r) => (release = r));
    let requests = 0;
    server.use(
      http.post('*/tov-user/captchaSms/sendMessageMachineCheck', async () => {
        requests++;
        await gate;
        return HttpResponse.json({ code: 0, msg: '发送成功', data: null });
      }),
    );
    mountHost(() => <Form phone="13800138000" />);
    fireEvent.click(button());
    const view = await captchaShown();
    act(() => void view.postMessage('captchaResult', slidAnswer()));
    await until(() => requests === 1, 'the request');
    // The request is held at the gate here. The button is not disabled yet, since `isClickable`
    // turns false only with the countdown; `busy` alone makes these taps do nothing.
    fireEvent.click(button());
    fireEvent.click(button());
    release();
    await until(shown('获取验证码成功'), 'the success toast');
    expect(requests).toBe(1);
    expect(web.controllers).toHaveLength(1); // no second captcha either
  });

  it('with a send hook it never opens the captcha and counts down only when the hook says yes', async () => {
    const answers = [false, true];
    let calls = 0;
    const hook = async () => {
      calls++;
      return answers.shift() ?? false;
    };
    mountHost(() => <Form phone="13800138000" sendHook={hook} />);
    fireEvent.click(button());
    await until(() => calls === 1, 'the hook');
    // Lets the hook's "no" travel back through `tap()` until `busy` is cleared. Without this step
    // the next click could fall into the first attempt and be ignored.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    await until(() => button().textContent === '59s', 'the countdown');
    expect(web.controllers).toHaveLength(0);
    expect(smsState.value.sent).toEqual([]);
  });

  it('stops counting when the button goes away', async () => {
    const state = new SendVCodeState({ getPhone: () => '13800138000', code: '', sendHook: async () => true });
    // A new state counts as mounted, so no `mount()` call is needed before the tap. The countdown
    // has begun when `tap()` settles, and two ticks take "59s" to "57s".
    await state.tap();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.label).toBe('57s');
    state.dispose();
    // Longer than a full countdown: a timer that survived `dispose()` would have changed the label
    // or made the button clickable again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.label).toBe('57s');
    expect(state.isClickable).toBe(false);
  });
});
