/*
 * Checks that submit controls from several widget families cannot send twice while a request is
 * out. Each control posts through its own client to a mock server whose reply is held behind a
 * gate, and the handler counts arrivals. A test taps, taps again long after any tap window, opens
 * the gate and taps once more. The gate and the counter are renewed before each test, so counts
 * start from zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { server } from '@gateway/node';
import { fetch as accountFetch } from '@account_center/api/base_model/fetch';
import { Method as AccountMethod } from '@account_center/common/net/DioUtils';
import { BottomButtons, ButtonItem } from '@account_center/widget/BottomButtons';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { EditAppBar } from '@account_center/widget/EditAppBar';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { endAccountTest, startAccountTest } from '@account_center/testing/accountTestKit';
import { fetchPost } from '@tov_vandry/common/net/httpUtils';
import { gate } from '@tov_vandry/common/net/testSupport';
import { ThrottledButton } from '@tov_vandry/pages/child_no_details/widget/ThrottledButton';
import { GlobalButton } from './GlobalButton';

const APP_PATH = '/smart-production/test/submit';
const ACCOUNT_PATH = '/tov-user/test/submit';

let held: ReturnType<typeof gate>;
let arrived: number;

beforeEach(async () => {
  await startAccountTest({ user_center_token: 'tk-1' });
  // A new gate per test: one already opened by an earlier test would no longer hold the reply
  // back.
  held = gate();
  arrived = 0;
  const answer = async () => {
    // Counted on arrival, before the wait, so a second request shows up even while the first is
    // still unanswered.
    arrived++;
    await held.wait;
    return HttpResponse.json({ code: 0, msg: 'ok', data: null });
  };
  // The leading star matches any origin, so the handlers don't depend on the base address either
  // client uses.
  server.use(http.post(`*${APP_PATH}`, answer), http.post(`*${ACCOUNT_PATH}`, answer));
});
afterEach(() => {
  vi.useRealTimers();
  endAccountTest();
});

/**
 * Returns the promise of the request, as does the account version below.
 */
const appSubmit = () => fetchPost(APP_PATH, () => {}, { a: 1 }, { isLoading: false });
const accountSubmit = () => accountFetch(AccountMethod.post, () => {}, ACCOUNT_PATH, { params: { a: 1 } });

// Every family's submit control, each sending through its family's client.
const controls: [string, () => ReactElement][] = [
  ['GlobalButton', () => <GlobalButton text="提交" onPressed={appSubmit} />],
  ['GlobalButton without its window', () => <GlobalButton text="提交" throttle={false} onPressed={appSubmit} />],
  ['ThrottledButton', () => <ThrottledButton timeout={800} onTap={appSubmit}>提交</ThrottledButton>],
  ['ButtonPublicRadius', () => <ButtonPublicRadius text="提交" onTap={accountSubmit} />],
  ['GestureTapWidget', () => <GestureTapWidget onTap={accountSubmit}>提交</GestureTapWidget>],
  ['BottomButtons', () => <BottomButtons buttons={[new ButtonItem('提交', accountSubmit)]} />],
  ['EditAppBar', () => <EditAppBar title="编辑" actionText="提交" onAction={accountSubmit} showAction showCancel={false} />],
];

describe('a submit control', () => {
  // GlobalButton is listed with and without its throttle window, which shows that the hold during
  // a request doesn't come from that window.
  it.each(controls)('%s stays inert while its request is pending, however long, and takes taps again after it', async (_name, make) => {
    // The fake clock also moves along with real time; otherwise waitFor and the mocked request
    // could stall on timers nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(make());
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    // The request has to be at the server before time is advanced, or the later taps would not be
    // tested against a pending one.
    await waitFor(() => expect(arrived).toBe(1));
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Well past every tap window, the reply still out.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    fireEvent.click(button);
    fireEvent.click(button);
    // Gives a wrongly sent second request time to arrive before the count is read.
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(arrived).toBe(1);

    held.open();
    // The busy mark goes only once the reply has been handled, so this waits instead of checking
    // at once.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    // Lets any tap window run out, such as the 800 ms of ThrottledButton, so that the next tap is
    // judged by the request hold alone.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    fireEvent.click(button);
    await waitFor(() => expect(arrived).toBe(2));
  });

  // The counterpart: the handler only counts and sends nothing, so with the throttle off two quick
  // taps both run.
  it('that starts no request is not held', () => {
    let taps = 0;
    render(<GlobalButton text="重置" throttle={false} onPressed={() => taps++} />);
    const button = screen.getByRole('button', { name: '重置' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(taps).toBe(2);
    expect(button).not.toHaveAttribute('aria-busy');
  });
});
