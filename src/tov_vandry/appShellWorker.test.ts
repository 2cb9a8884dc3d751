/*
 * Runs registerAppShellWorker against hand-made window, document and navigator objects, so a test
 * decides when the page loads and whether registration succeeds. Listeners are kept in maps by
 * event type and called directly, while fake timers stand in for the one-second delay.
 */
import { registerAppShellWorker } from './appShellWorker';

function setUp(readyState: DocumentReadyState, register: () => Promise<unknown>) {
  const winListeners = new Map<string, () => void>();
  const docListeners = new Map<string, () => void>();
  const doc = {
    readyState,
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (type: string, fn: () => void) => docListeners.set(type, fn),
  };
  const win = { addEventListener: (type: string, fn: () => void) => winListeners.set(type, fn), setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) };
  const calls: unknown[][] = [];
  // The arguments are recorded before register runs, so a refused registration is counted too.
  const nav = { serviceWorker: { register: (...a: unknown[]) => (calls.push(a), register()) } };
  registerAppShellWorker(nav as never, win as never, doc as never, '/');
  return { winListeners, docListeners, calls, doc };
}

describe('the installed app\'s worker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is registered only after the page has loaded, and looks for a new release when the app returns to the foreground', async () => {
    const update = vi.fn(() => Promise.resolve());
    const { winListeners, docListeners, calls } = setUp('loading', () => Promise.resolve({ update }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(0);

    winListeners.get('load')!();
    // Besides passing the delay, the async advance lets the awaited registration resolve; the
    // visibilitychange listener is added only after that.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([['/sw.js', { scope: '/', updateViaCache: 'none' }]]);

    docListeners.get('visibilitychange')!();
    expect(update).toHaveBeenCalledTimes(1);
  });

  // A refusal must end as a log line: an unhandled rejection would fail this test.
  it('leaves the app running when the browser refuses it', async () => {
    // With 'complete' the delay starts at once, without waiting for a load event.
    const { calls } = setUp('complete', () => Promise.reject(new Error('blocked')));
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
  });
});
