/*
 * Checks the life of a controller that belongs to a component and not to a route's binding. A tab
 * component creates the controller through a factory, and a child finds it by type. The
 * controller's hooks and the tab's render write to one shared `log`, so the tests can compare the
 * exact order of making, starting, rendering, readiness and closing. Closing lands in later
 * microtasks, so the tests settle before they read the log or the counts.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../ui/loadingOverlay';
import {
  Controller,
  Controllers,
  Nav,
  NavigatorHost,
  debugCounts,
  registerRoutes,
  resetNavigator,
  useController,
  useOwnedController,
} from './index';

let log: string[] = [];
/**
 * Numbers the instances across both titles, so a tab shown again is distinguishable from its first
 * showing: a, b, then a gives `a#0`, `b#1`, `a#2`.
 */
let made = 0;

/** A tab's controller that records its life and what the view saw of it. */
class TabController extends Controller {
  readonly who: string;
  /**
   * Copied into the render line, where `inited=true` proves that `onInit` ran before the component
   * rendered.
   */
  inited = false;
  constructor(readonly title: string) {
    super();
    this.who = `${title}#${made++}`;
    log.push(`make ${this.who}`);
  }
  onInit() {
    this.inited = true;
    log.push(`init ${this.who}`);
    // The owned callback runs after `onClose`, hence `close` before `dispose` in the expected
    // logs.
    this.own(() => log.push(`dispose ${this.who}`));
  }
  onReady() {
    log.push(`ready ${this.who}`);
  }
  onClose() {
    log.push(`close ${this.who}`);
  }
}

/** A child of the tab that looks the tab's controller up by type, as a page's widgets do. */
function TabBody() {
  const c = useController(TabController);
  return <p>{`body of ${c.title}`}</p>;
}

function Tab({ title }: { title: string }) {
  const c = useOwnedController(() => new TabController(title));
  log.push(`render ${c.who} inited=${c.inited}`);
  return (
    <section>
      <TabBody />
    </section>
  );
}

function HubPage() {
  const [tab, setTab] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setTab((t) => 1 - t)}>
        switch
      </button>
      {tab === 0 ? <Tab key="a" title="a" /> : <Tab key="b" title="b" />}
    </div>
  );
}

beforeEach(() => {
  // Registration appends and the first definition of a name wins, so routes left from an earlier
  // test would shadow the ones registered below.
  resetNavigator({ clearRoutes: true });
  log = [];
  made = 0;
  registerRoutes([
    { name: '/hub', page: HubPage },
    { name: '/other', page: () => <p>other</p> },
  ]);
});
afterEach(() => {
  cleanup();
  resetNavigator({ clearRoutes: true });
});

/** Lets the first frames and the unmounts' microtasks pass. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

describe('a controller owned by a component', () => {
  it('is made and started before the first render, ready after it, and closes with the unmount', async () => {
    const baseline = { controllers: 0, disposers: 0 };
    render(<NavigatorHost initialRoute="/hub" history={null} />);
    await settle();
    expect(screen.getByText('body of a')).toBeVisible();
    expect(log).toEqual(['make a#0', 'init a#0', 'render a#0 inited=true', 'ready a#0']);
    const a = Controllers.find(TabController)!;
    expect(a.title).toBe('a');
    expect(debugCounts()).toMatchObject({ controllers: 1, disposers: 1 });

    // Emptied so that the next comparison covers the switch alone; the hooks read the variable at
    // each push, so the older controller writes to the new list too.
    log = [];
    // The new tab renders before the old one is unmounted, so `b#1` is made and started while
    // `a#0` is still open.
    await userEvent.click(screen.getByRole('button', { name: 'switch' }));
    await settle();
    expect(screen.getByText('body of b')).toBeVisible();
    // The tab shown again later starts afresh: a new controller, not the old one back.
    expect(log).toEqual(['make b#1', 'init b#1', 'render b#1 inited=true', 'close a#0', 'dispose a#0', 'ready b#1']);
    expect(a.closed).toBe(true);
    expect(Controllers.find(TabController)?.title).toBe('b');
    expect(debugCounts()).toMatchObject({ controllers: 1, disposers: 1 });

    await userEvent.click(screen.getByRole('button', { name: 'switch' }));
    await settle();
    expect(Controllers.find(TabController)?.who).toBe('a#2');
    cleanup();
    await settle();
    expect(debugCounts()).toMatchObject(baseline);
  });

  it.each([
    ['stays up', false],
    ['is dismissed as soon as the page has rendered', true],
  ])('may show the loading overlay from onInit without an impure render: it %s', async (_name, dismiss) => {
    class Loading extends Controller {
      onInit() {
        LoadingOverlay.show('加载中...');
      }
    }
    function LoadingPage() {
      useOwnedController(() => new Loading());
      return <p>loading page</p>;
    }
    registerRoutes([{ name: '/loading', page: LoadingPage }]);
    const errors = vi.spyOn(console, 'error');
    try {
      render(<NavigatorHost initialRoute="/hub" history={null} />);
      act(() => {
        void Nav.toNamed('/loading');
      });
      expect(screen.getByText('loading page')).toBeInTheDocument();
      // Dismissed before settling, so a show that was put off during the render must not bring the
      // overlay up afterwards.
      if (dismiss) act(() => LoadingOverlay.dismiss());
      await settle();
      if (dismiss) expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
      else await waitFor(() => expect(screen.getByRole('status', { name: '加载中' })).toHaveTextContent('加载中...'));
      // React's complaint about updating state during another component's render contains these
      // words; other console errors do not fail this test.
      expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('pure function'))).toEqual([]);
    } finally {
      errors.mockRestore();
      // Needed for the case that leaves the overlay up, which would otherwise carry over into
      // later tests.
      act(() => LoadingOverlay.dismiss());
    }
  });

  it('keeps one controller through StrictMode’s second render and trial remount', async () => {
    const { unmount } = render(
      <StrictMode>
        <NavigatorHost initialRoute="/hub" history={null} />
      </StrictMode>,
    );
    await settle();
    expect(made).toBe(1);
    // Render lines are left out because StrictMode renders twice. The absence of `close` shows
    // that the trial unmount did not end the controller.
    expect(log.filter((l) => !l.startsWith('render'))).toEqual(['make a#0', 'init a#0', 'ready a#0']);
    const a = Controllers.find(TabController)!;
    expect(a.closed).toBe(false);
    unmount();
    await settle();
    expect(a.closed).toBe(true);
    expect(log.slice(-2)).toEqual(['close a#0', 'dispose a#0']);
  });

  it('lives on while its page is under the top, and goes with the page', async () => {
    render(<NavigatorHost initialRoute="/hub" history={null} />);
    await settle();
    const a = Controllers.find(TabController)!;
    // `void` keeps `act` from waiting on the navigation's promise, which resolves with the page's
    // result once that page closes.
    await act(async () => void Nav.toNamed('/other'));
    await settle();
    expect(screen.getByText('other')).toBeVisible();
    expect(a.closed).toBe(false);
    expect(Controllers.find(TabController)).toBe(a);
    await act(async () => Nav.back());
    await settle();
    expect(screen.getByText('body of a')).toBeVisible();
    expect(a.closed).toBe(false);

    // The page is replaced: its tab's controller closes with the entry, once.
    await act(async () => Nav.offAllNamed('/other'));
    await settle();
    expect(a.closed).toBe(true);
    // Counts the exact entry, so a second close of the same controller would fail here.
    expect(log.filter((l) => l === 'close a#0')).toHaveLength(1);
    expect(Controllers.find(TabController)).toBeUndefined();
    expect(debugCounts()).toMatchObject({ controllers: 0, disposers: 0 });
  });

  it('lets Nav.closeEntryOf close the page the component is in', async () => {
    render(<NavigatorHost initialRoute="/other" history={null} />);
    await settle();
    let result: Promise<unknown> | undefined;
    // The promise is kept in `result` while the callback itself yields nothing, so `act` can
    // finish with the page still open.
    await act(async () => void (result = Nav.toNamed('/hub')));
    await settle();
    await act(async () => Nav.closeEntryOf(Controllers.find(TabController)!, 'from the tab'));
    await expect(result).resolves.toBe('from the tab');
    expect(Nav.current?.name).toBe('/other');
  });
});
