/*
 * Runs the stack navigator through its rendered host and checks what a user or a controller would
 * notice: what is visible, where focus lands, what a promise resolves to. Each test starts from an
 * emptied stack and a fresh route table, mounts the host, then navigates through `open`, which
 * lets React settle before the assertions. The pages at the top are probes that print their
 * controller value, arguments or query as text. They share module-level state (`firstRenders`,
 * `CounterController.made`, `guard`) that has to be put back before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Controller,
  Controllers,
  Nav,
  NavigatorHost,
  debugCounts,
  registerRoutes,
  resetNavigator,
  useController,
  useRouteArgs,
  useRouteQuery,
  useWillPop,
} from './index';
import { CLOSING_FADE_MS, CLOSING_TAP_GUARD_MS } from './NavigatorHost';

class CounterController extends Controller<{ start: number }> {
  /**
   * Counts constructions. Being static it outlives a test, so `beforeEach` sets it back to 0.
   */
  static made = 0;
  /**
   * No test opens the page with -1, so seeing it in `firstRenders` would mean that a render ran
   * before `onInit`.
   */
  value = -1;
  constructor() {
    super();
    CounterController.made++;
  }
  readyWhileMounted: boolean[] = [];
  /**
   * Arguments are set on a controller that already exists, so `this.args.start` is readable here
   * but would throw in the constructor, where `args` is still undefined.
   */
  onInit() {
    this.value = this.args.start;
  }
  onReady() {
    // Stores whether the page's element was in the document at the moment of the call. The array's
    // length also tells how often `onReady` ran.
    this.readyWhileMounted.push(document.querySelector('[data-route="/counter"]') !== null);
  }
}

const firstRenders: number[] = [];
function CounterPage() {
  const c = useController(CounterController);
  const [clicks, setClicks] = useState(0);
  // Any render before the first click adds an entry, so `[5]` proves two things: the first render
  // saw 5, and there was no second one.
  if (clicks === 0) firstRenders.push(c.value);
  return (
    <button type="button" onClick={() => setClicks((n) => n + 1)}>
      {`counter ${c.value} clicked ${clicks}`}
    </button>
  );
}

/** A page without a binding that borrows the controller of the page below. */
function BorrowerPage() {
  const c = useController(CounterController);
  return <p>{`borrowed ${c.value}`}</p>;
}

/**
 * No route binds this class, so a lookup for it fails. Its name is part of the error message the
 * test matches.
 */
class Missing extends Controller {}
function NeedsMissing() {
  useController(Missing);
  return null;
}

/**
 * The page reads this variable when it is asked, not when it mounts, so a test can swap the answer
 * while the page is already open.
 */
let guard: () => boolean | Promise<boolean> = () => true;
function GuardedPage() {
  useWillPop(() => guard());
  return <p>{`guarded ${String(useRouteArgs<string>())}`}</p>;
}

function ResultPage() {
  // The default applies only when the query has no `from`, which makes an empty query visible as
  // "auth".
  const { from = 'auth' } = useRouteQuery();
  return <p>{`result from ${from}, ${String(useRouteArgs<string>())}`}</p>;
}

const open = (fn: () => unknown): Promise<void> =>
  act(async () => {
    // The result is dropped on purpose: a navigation promise settles when its entry closes, so
    // returning it to `act` would wait for a close that comes later in the test.
    fn();
  });

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  firstRenders.length = 0;
  CounterController.made = 0;
  guard = () => true;
  registerRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/counter', page: CounterPage, binding: () => new CounterController() },
    { name: '/borrower', page: BorrowerPage },
    { name: '/needsMissing', page: NeedsMissing },
    { name: '/guarded', page: GuardedPage },
    { name: '/result', page: ResultPage },
  ]);
});
// The stubbed MODE and the silenced `console.error` would otherwise carry over into the tests that
// follow.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * `history` has to be null here: left undefined, the host falls back to the browser's own history,
 * which the tests would then share.
 */
const mount = (initialRoute = '/home') => render(<NavigatorHost initialRoute={initialRoute} history={null} />);

describe('pages on the stack', () => {
  it('see on their first render what onInit set, and get onReady once they are in the document', async () => {
    mount('/home');
    await open(() => Nav.toNamed('/counter', { start: 5 }));
    expect(firstRenders).toEqual([5]);
    const c = Controllers.find(CounterController)!;
    // `onReady` comes from a requested frame after the commit, so it may not have run yet when
    // `open` returns.
    await waitFor(() => expect(c.readyWhileMounted).toEqual([true]));
  });

  it('read the query part of the name they were opened with beside their arguments', async () => {
    mount('/home');
    await open(() => Nav.toNamed('/result?from=sign', 'e'));
    expect(screen.getByText('result from sign, e')).toBeVisible();
    // The layer carries the bare route name, without the query part.
    expect(screen.getByText('result from sign, e').closest('[data-route]')).toHaveAttribute('data-route', '/result');
    await open(() => Nav.offNamed('/result'));
    expect(screen.getByText('result from auth, undefined')).toBeVisible();
    await open(() => Nav.toNamed('/nowhere?from=sign'));
    expect(screen.getByText('页面不存在')).toBeVisible();
  });

  it('keep the covered page mounted with its state, hidden and out of focus\'s reach, and show it again', async () => {
    const user = userEvent.setup();
    mount('/home');
    await open(() => Nav.toNamed('/counter', { start: 1 }));
    // The click count lives in the component's own state, so "clicked 1" further down shows that
    // the page was kept and not mounted anew.
    await user.click(screen.getByText('counter 1 clicked 0'));
    await open(() => Nav.toNamed('/borrower'));

    const covered = screen.getByText('counter 1 clicked 1').closest('[data-route]')!;
    expect(covered).toHaveAttribute('hidden');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    const button = screen.getByText('counter 1 clicked 1');
    // The borrower page has no control and its layer no tabindex, so the focus guard finds nowhere
    // to send the focus and blurs the button instead.
    act(() => button.focus());
    expect(covered).not.toContainElement(document.activeElement as HTMLElement);
    expect(screen.getByText('borrowed 1')).toBeVisible();

    await open(() => Nav.back());
    expect(screen.queryByText('borrowed 1')).not.toBeInTheDocument();
    expect(screen.getByText('counter 1 clicked 1')).toBeVisible();
    expect(covered).not.toHaveAttribute('aria-hidden');
    act(() => button.focus());
    expect(button).toHaveFocus();
  });

  it('give a page without a binding the controller below it, and name a missing one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    mount('/home');
    await open(() => Nav.toNamed('/counter', { start: 3 }));
    await open(() => Nav.toNamed('/borrower'));
    expect(screen.getByText('borrowed 3')).toBeVisible();

    await open(() => Nav.toNamed('/needsMissing'));
    // The faulty page shows its own fallback; the rest of the stack lives on.
    expect(screen.getByText('页面出错了')).toBeVisible();
    // The error can be any argument of any call, so the calls are flattened and the first Error is
    // taken.
    const thrown = error.mock.calls.flat().find((a): a is Error => a instanceof Error);
    expect(thrown?.message).toMatch(/No controller Missing on route "\/needsMissing"/);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('borrowed 3')).toBeVisible();
  });
});

describe('the host', () => {
  // StrictMode runs the host's layout effect, its cleanup and the effect again. `made` staying at
  // 1 shows that this detach and attach did not build the start page's controller twice.
  it('starts once under StrictMode and closes everything when it is unmounted', async () => {
    const { unmount } = render(
      <StrictMode>
        <NavigatorHost initialRoute="/counter" initialArgs={{ start: 2 }} history={null} />
      </StrictMode>,
    );
    await act(async () => {}); // let a simulated remount settle
    expect(screen.getByText('counter 2 clicked 0')).toBeVisible();
    expect(CounterController.made).toBe(1);
    const c = Controllers.find(CounterController)!;
    unmount();
    // Gives queued microtasks a turn, so the check also holds when the stack is emptied just after
    // the unmount.
    await Promise.resolve();
    expect(c.closed).toBe(true);
    expect(debugCounts().entries).toBe(0);
  });

  it('shows a pushed page and hands back the value it is closed with', async () => {
    mount('/home');
    let result: Promise<unknown> | undefined;
    await open(() => (result = Nav.push(() => <p>网页</p>, { name: 'webView' })));
    expect(screen.getByText('网页')).toBeVisible();
    expect(screen.getByText('home')).not.toBeVisible();
    await open(() => Nav.back('finishPage'));
    await expect(result).resolves.toBe('finishPage');
    expect(screen.getByText('home')).toBeVisible();
  });
});

describe('unknown route names', () => {
  it('show a plain page with a working back button instead of crashing', async () => {
    const user = userEvent.setup();
    mount('/home');
    let result: Promise<unknown> | undefined;
    await open(() => (result = Nav.toNamed('/nowhere', { id: 1 })));
    expect(screen.getByText('页面不存在')).toBeVisible();
    expect(screen.queryByText('/nowhere')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeVisible();
  });

  it('offer no dead back button when the unknown page is the first one', () => {
    // The first page cannot be popped, so a back button on it would do nothing.
    mount('/nowhere');
    expect(screen.getByText('页面不存在')).toBeVisible();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('show the route name and its arguments in demo builds', async () => {
    vi.stubEnv('MODE', 'demo');
    mount('/home');
    // As a number this `childNo` would be rounded to 1234567890123456800, being above 2^53. As
    // text it must come through digit for digit.
    await open(() => Nav.toNamed('/child_no_details', { enterType: 2, childNo: '1234567890123456789' }));
    expect(screen.getByTestId('route-name')).toHaveTextContent('/child_no_details');
    expect(JSON.parse(screen.getByTestId('route-args').textContent)).toEqual({
      enterType: 2,
      childNo: '1234567890123456789',
    });
  });
});

describe('dialogs and sheets', () => {
  it('sit over the page, which stays visible but hidden from assistive technology; a mask tap closes a dismissible one', async () => {
    const user = userEvent.setup();
    mount('/home');
    let d!: ReturnType<typeof Nav.dialog<string>>;
    await open(() => (d = Nav.dialog<string>((close) => <button onClick={() => close('ok')}>确定</button>)));
    const page = screen.getByText('home').closest('[data-route]')!;
    // With home at index 0 and the dialog at 1, the top page is 0: home is not below it, so not
    // `hidden`, but it is below the last entry, so `aria-hidden`.
    expect(page).not.toHaveAttribute('hidden');
    expect(page).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('dialog')).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('dialog')).toContainElement(screen.getByText('确定'));

    await user.click(screen.getByText('确定').parentElement!); // inside the panel: stays
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // This click has the mask itself as its target. The one before only bubbled up from the panel,
    // and the mask ignores clicks whose target is not itself.
    await user.click(screen.getByTestId('nav-mask'));
    await expect(d.result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(page).not.toHaveAttribute('aria-hidden');
  });

  describe('keep focus out of the page beneath', () => {
    function FormPage() {
      return (
        <>
          <input aria-label="车号" />
          <button type="button">提交</button>
        </>
      );
    }
    // The order matters: 取消 is the first control and 确定 the last, which is how the cases below
    // tell a forward move from a backward one.
    const twoButtons = () => (
      <>
        <button type="button">取消</button>
        <button type="button">确定</button>
      </>
    );
    // Runs after the outer `beforeEach`, so the route is added to the freshly cleared table.
    beforeEach(() => registerRoutes([{ name: '/form', page: FormPage }]));

    it('move a focus left in the page out of it in the opening commit, and into the overlay with its frame', async () => {
      mount('/form');
      const field = screen.getByRole('textbox', { name: '车号' });
      act(() => field.focus());
      await open(() => Nav.sheet(twoButtons));
      // The host blurs a covered field in its layout effect, so this holds without waiting. The
      // mask takes focus one frame later.
      expect(field).not.toHaveFocus();
      await waitFor(() => expect(screen.getByTestId('nav-mask')).toHaveFocus());
    });

    it.each([
      ['a script focusing a field of the page', async () => {
        act(() => screen.getByRole('button', { name: '确定' }).focus());
        // `hidden: true` is needed because the covered page is `aria-hidden`, and role queries
        // skip such elements. Focus comes from 确定, not the first control, so it counts as forward
        // and lands on 取消.
        act(() => screen.getByRole('textbox', { name: '车号', hidden: true }).focus());
      }, '取消'],
      ['Tab past the last control', async (user: ReturnType<typeof userEvent.setup>) => {
        act(() => screen.getByRole('button', { name: '确定' }).focus());
        // Out of the document (to the body here), then in again at its start: the page's field.
        await user.tab();
        await user.tab();
      }, '取消'],
      ['Shift+Tab before the first control', async (user: ReturnType<typeof userEvent.setup>) => {
        // Leaving from the first control counts as backwards, so the guard wraps round to the last
        // one, 确定.
        act(() => screen.getByRole('button', { name: '取消' }).focus());
        await user.tab({ shift: true });
      }, '确定'],
    ])('send %s back into the overlay', async (_name, move, lands) => {
      const user = userEvent.setup();
      mount('/form');
      await open(() => Nav.dialog(twoButtons));
      // Where the focus comes from decides the way it goes: each case starts after the dialog's
      // own move of the focus into itself, which its first frame makes.
      await waitFor(() => expect(screen.getByTestId('nav-mask')).toHaveFocus());
      const page = document.querySelector('[data-route="/form"]')!;
      await move(user);
      expect(page).not.toContainElement(document.activeElement as HTMLElement);
      expect(screen.getByRole('button', { name: lands })).toHaveFocus();
    });

    it('leave the page its focus again once the overlay is closed', async () => {
      const user = userEvent.setup();
      mount('/form');
      const s = Nav.sheet(twoButtons);
      await open(() => {});
      await open(() => s.close());
      // The closing mask may still be there, but it cannot take focus, and the page is no longer
      // `aria-hidden`, so the guard lets the field keep it.
      await user.tab();
      expect(screen.getByRole('textbox', { name: '车号' })).toHaveFocus();
    });
  });

  it('stay on a mask tap when not dismissible, and close with their value from inside', async () => {
    const user = userEvent.setup();
    mount('/home');
    let s!: ReturnType<typeof Nav.sheet<string>>;
    await open(
      () => (s = Nav.sheet<string>((close) => <button onClick={() => close('picked')}>选择</button>, { dismissible: false })),
    );
    await user.click(screen.getByTestId('nav-mask'));
    expect(screen.getByText('选择')).toBeVisible();
    await user.click(screen.getByText('选择'));
    await expect(s.result).resolves.toBe('picked');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('a dialog or sheet that closes', () => {
  // 200 + 300 = 500 ms. Under reduced motion the fade would drop out and the hold would be 300.
  const HOLD = CLOSING_FADE_MS + CLOSING_TAP_GUARD_MS;
  const closingMask = () => screen.queryByTestId('nav-mask-closing');
  const follows = (a: Element, b: Element) => Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
  // Time moves inside `act` so that the state update removing the mask is committed before the
  // next assertion.
  const pass = (ms: number) =>
    act(async () => {
      vi.advanceTimersByTime(ms);
    });
  afterEach(() => vi.useRealTimers());

  it.each(['dialog', 'sheet'] as const)('leaves a %s mask over the page until its fade and a double tap have passed', async (kind) => {
    vi.useFakeTimers();
    mount('/home');
    await open(() => Nav[kind]((close) => <button onClick={() => close()}>确定</button>));
    // `fireEvent` acts synchronously, whereas user-event waits on timers between its steps, and
    // those are frozen here.
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const page = screen.getByText('home').closest('[data-route]')!;
    const mask = closingMask()!;
    expect(follows(page, mask)).toBe(true);
    // At 499 ms the mask must still be there; the one millisecond after it completes the hold.
    await pass(HOLD - 1);
    expect(mask).toBeInTheDocument();
    await pass(1);
    expect(closingMask()).not.toBeInTheDocument();
  });

  it('stays under what was opened as it closed, and leaves nothing for an overlay out of sight', async () => {
    vi.useFakeTimers();
    mount('/home');
    // Both calls happen in one click. The sheet's entry number is lower than the dialog's, so
    // sorting by number puts the leftover mask beneath the new dialog.
    await open(() => Nav.sheet((close) => <button onClick={() => { close(); Nav.dialog(() => <p>next</p>); }}>确定</button>));
    fireEvent.click(screen.getByText('确定'));
    expect(follows(closingMask()!, screen.getByText('next'))).toBe(true);
    await pass(HOLD);
    expect(closingMask()).not.toBeInTheDocument();

    // A sheet covered by a page is out of sight: it goes without a mask.
    await open(() => Nav.sheet(() => <p>under</p>));
    await open(() => Nav.push(() => <p>above</p>));
    // The stack is home 0, dialog 1, sheet 2, page 3. Only overlays above index 3 count as
    // visible, and there are none, so the pop leaves no mask.
    await open(() => Nav.until((r) => r.name === '/home'));
    expect(screen.queryByText('under')).not.toBeInTheDocument();
    expect(closingMask()).not.toBeInTheDocument();
  });
});

describe('useWillPop', () => {
  it.each([
    ['a synchronous', () => false],
    ['an asynchronous', () => Promise.resolve(false)],
  ])('keeps the page when %s guard answers false, and lets it go on true', async (_kind, refuse) => {
    mount('/home');
    let result: Promise<unknown> | undefined;
    await open(() => (result = Nav.toNamed('/guarded', 'x')));
    // Swapped only after the page is open; `beforeEach` had set a guard that agrees.
    guard = refuse;
    await act(() => Nav.handleBack());
    expect(screen.getByText('guarded x')).toBeVisible();

    guard = () => Promise.resolve(true);
    await act(() => Nav.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeVisible();
    // The guard's registration must go with its page, or it would be left behind in the navigator.
    expect(debugCounts().guards).toBe(0);
  });

  it('lets a guard ask with a dialog; the back key then closes the dialog and the page stays', async () => {
    mount('/home');
    await open(() => Nav.toNamed('/guarded', 'y'));
    // A dialog closed without a value resolves to undefined, which the comparison turns into
    // false, so only the button's `true` lets the page go.
    guard = () => Nav.dialog<boolean>((close) => <button onClick={() => close(true)}>离开</button>).result.then((v) => v === true);
    let first!: Promise<boolean>;
    await act(async () => {
      // Not returned to `act`: this back stays pending until the dialog is answered, so waiting
      // for it here would hang.
      first = Nav.handleBack();
    });
    expect(screen.getByText('离开')).toBeVisible();
    await act(() => Nav.handleBack()); // closes the question, which answers "stay"
    await act(() => first);
    expect(screen.queryByText('离开')).not.toBeInTheDocument();
    expect(screen.getByText('guarded y')).toBeVisible();

    // Asks a second time, with the same guard opening a new dialog, to show that the refused back
    // left nothing blocked.
    await act(async () => {
      first = Nav.handleBack();
    });
    await userEvent.click(screen.getByText('离开'));
    await act(() => first);
    expect(screen.getByText('home')).toBeVisible();
  });
});
