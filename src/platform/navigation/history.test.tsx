import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Controller,
  Controllers,
  Nav,
  NavigatorHost,
  debugCounts,
  registerRoutes,
  resetNavigator,
  useWillPop,
} from './index';

let allowBack = true;
function Guarded() {
  useWillPop(() => allowBack);
  return <p>guarded</p>;
}
class Owner extends Controller {}

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  allowBack = true;
  registerRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/a', page: () => <p>page a</p>, binding: () => new Owner() },
    { name: '/guarded', page: Guarded },
  ]);
});

const index = () => (history.state as { index?: number } | null)?.index;
const open = (fn: () => unknown): Promise<void> =>
  act(async () => {
    fn();
  });
/** The browser's back: resolves once the traversal has landed and the navigator has answered it. */
const browserBack = (): Promise<void> =>
  act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
/** The host over jsdom's own history, as the app runs it in a browser. */
const mount = () => render(<NavigatorHost initialRoute="/home" />);

describe('history follows the stack', () => {
  it('takes over the current entry at start and adds one entry per stack entry', async () => {
    history.replaceState(null, '', '/#/stale-after-reload');
    mount();
    const base = history.length;
    expect(index()).toBe(0);
    expect(location.hash).toBe('#/home');

    await open(() => Nav.toNamed('/a'));
    await open(() => Nav.dialog(() => null));
    expect(history.length).toBe(base + 2);
    expect(index()).toBe(2);
    expect(location.hash).toBe('#/a'); // a dialog keeps showing the page it covers

    await open(() => Nav.back());
    await waitFor(() => expect(index()).toBe(1));
    expect(location.hash).toBe('#/a');

    await open(() => Nav.offNamed('/guarded')); // a replace is a replace, not back-then-push
    expect(index()).toBe(1);
    expect(location.hash).toBe('#/guarded');
    expect(history.length).toBe(base + 2);
  });

  it('treats the browser back as the back key, and steps off entries it already closed', async () => {
    mount();
    let result: Promise<unknown> | undefined;
    await open(() => (result = Nav.toNamed('/a')));
    const closed = Controllers.find(Owner)!;
    await browserBack();
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    await expect(result).resolves.toBeUndefined();
    expect(closed.closed).toBe(true);
    expect(index()).toBe(0);

    // Forward onto the page that is gone: the navigator takes the browser back again.
    const landed: unknown[] = [];
    const record = (e: PopStateEvent) => landed.push((e.state as { index: number }).index);
    window.addEventListener('popstate', record);
    history.forward();
    await waitFor(() => expect(landed).toEqual([1, 0]));
    window.removeEventListener('popstate', record);
    expect(index()).toBe(0);
    expect(Nav.current?.name).toBe('/home');
  });

  it.each([
    ['a page whose guard refuses', () => Nav.toNamed('/guarded')],
    ['a dialog the back key may not close', () => Nav.dialog(() => <p>guarded</p>, { backCloses: false })],
  ])('restores the history entry when %s stays', async (_what, openIt) => {
    allowBack = false;
    mount();
    await open(openIt);
    const length = history.length;
    await browserBack();
    // Stepped forward onto the entry it still had, not pushed anew.
    await waitFor(() => expect(index()).toBe(1));
    expect(history.length).toBe(length);
    expect(screen.getByText('guarded')).toBeVisible();

    // And the restored entry works: one more back with the guard relenting closes it.
    allowBack = true;
    if (Nav.current?.kind === 'dialog') await open(() => Nav.back());
    else await browserBack();
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    await waitFor(() => expect(index()).toBe(0));
  });

  it('keeps an entry below the first page, so its back reaches the page; a refusal keeps the user', async () => {
    history.pushState(null, '', '/#/outside'); // an entry from before the app started
    const length = history.length;
    render(<NavigatorHost initialRoute="/guarded" />);
    expect(history.length).toBe(length + 1);
    allowBack = false;
    for (let i = 0; i < 3; i++) {
      await browserBack();
      expect(index()).toBe(-1); // the page was asked while the browser stood below it
      await waitFor(() => expect(index()).toBe(0));
    }
    expect(history.length).toBe(length + 1);
    expect(Nav.current?.name).toBe('/guarded');
  });

  it.each([
    ['the exit it was given', true, 1, -1],
    ['the browser on back, past its own entries', false, 0, undefined],
  ])('at the first page, a back that the page lets through takes %s', async (_what, withExit, exits, after) => {
    history.pushState(null, '', '/#/outside'); // an entry from before the app started
    history.pushState(null, '', '/#/start'); // the entry the app starts on becomes its floor
    let exited = 0;
    render(<NavigatorHost initialRoute="/home" onExit={withExit ? () => exited++ : undefined} />);
    await browserBack();
    await waitFor(() => expect(index()).toBe(after));
    expect(exited).toBe(exits);
    expect(Nav.current?.name).toBe('/home');
  });

  it('follows a popstate the test drives itself', async () => {
    mount();
    const baseState: unknown = history.state;
    await open(() => Nav.toNamed('/a'));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: baseState }));
    });
    expect(Nav.current?.name).toBe('/home');
  });

  it('keeps history consistent across offAllNamed: back to the base entry, then replaced', async () => {
    mount();
    await open(() => Nav.toNamed('/a'));
    await open(() => Nav.toNamed('/guarded'));
    await open(() => Nav.offAllNamed('/a'));
    await waitFor(() => expect(index()).toBe(0));
    expect(location.hash).toBe('#/a');

    await open(() => Nav.toNamed('/home'));
    expect(index()).toBe(1);
    await browserBack();
    await waitFor(() => expect(Nav.current?.name).toBe('/a'));
    expect(debugCounts().entries).toBe(1);
  });

  it('leaves nothing behind after 200 push and pop cycles, and history ends at the base', async () => {
    mount();
    await waitFor(() => expect(index()).toBe(0));
    const baseline = debugCounts();
    expect(baseline.historyListeners).toBe(1);
    for (let i = 0; i < 200; i++) {
      await open(() => Nav.toNamed('/a'));
      Controllers.find(Owner)!.own(() => {});
      await open(() => Nav.toNamed('/guarded'));
      await act(() => Nav.handleBack());
      await open(() => Nav.back());
    }
    await waitFor(() => expect(index()).toBe(0));
    expect(debugCounts()).toEqual(baseline);
    expect(location.hash).toBe('#/home');
    // 800 page changes, each waiting for the screen: seconds on a quiet machine, far more on a busy one.
  }, 60_000);
});
