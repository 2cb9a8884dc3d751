/*
 * Drives the navigator through `Nav` without rendering anything, and reads the outcome from
 * `Nav.current`, `Controllers.find`, `debugCounts` and the promises that opening returns. Each
 * test starts with "/home" as the only entry, on a navigator whose state and routes were just
 * reset, because both are shared by the whole module. These routes have their code at hand, so the
 * stack changes within the call and can be checked at once, while results arrive through promises
 * and have to be awaited. With no host mounted, no history is followed and `onReady` does not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Controller,
  Controllers,
  Nav,
  addRouteObserver,
  debugCounts,
  hasRoute,
  registerRoutes,
  resetNavigator,
  type RouteInfo,
} from './index';

const Blank = () => null;

/** Records what happens to it, so tests see the life of one controller. */
class Probe extends Controller<{ n?: number } | undefined> {
  static log: string[] = [];
  /**
   * Numbers the instances from 0 in each test, so the log can name them: the first is probe0, the
   * next probe1.
   */
  static made = 0;
  readonly who = `probe${Probe.made++}`;
  onInit() {
    // Without arguments the line ends in "null", as `JSON.stringify(undefined)` gives no text.
    Probe.log.push(`init ${this.who} ${JSON.stringify(this.args ?? null)}`);
  }
  onClose() {
    Probe.log.push(`close ${this.who}`);
  }
}
class Other extends Controller {}
/**
 * A lookup compares the tag as well as the class, so this one is found only when the caller passes
 * "Tagged".
 */
class Tagged extends Controller {
  readonly tag = 'Tagged';
}

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  Probe.log = [];
  Probe.made = 0;
  registerRoutes([
    { name: '/home', page: Blank },
    { name: '/a', page: Blank, binding: () => new Probe() },
    { name: '/b', page: Blank, binding: () => [new Probe(), new Other()] },
    { name: '/c', page: Blank },
    { name: '/tagged', page: Blank, binding: () => new Tagged() },
  ]);
  // Must follow the registration, or "/home" would be an unknown name. On the empty stack it
  // becomes the first page, which `back` and `until` do not pop; the entry counts below include
  // it.
  Nav.offAllNamed('/home');
});
afterEach(() => resetNavigator({ clearRoutes: true }));

describe('every promise settles on every way out', () => {
  it('gives the value a page is closed with, undefined when the back key closes it', async () => {
    const closed = Nav.toNamed<number>('/a');
    Nav.back(7);
    await expect(closed).resolves.toBe(7);

    const backed = Nav.toNamed('/a');
    await expect(Nav.handleBack()).resolves.toBe(true);
    await expect(backed).resolves.toBeUndefined();
  });

  it('settles everything offAllNamed removes, and leaves only the new page', async () => {
    const a = Nav.toNamed('/a');
    const d = Nav.dialog(() => null).result;
    const pushed = Nav.push(() => null);
    // Four entries leave here, "/home" among them, top first, each settled with undefined. The new
    // entry is made before the old ones are dropped.
    Nav.offAllNamed('/c');
    await expect(Promise.all([a, d, pushed])).resolves.toEqual([undefined, undefined, undefined]);
    expect(debugCounts().entries).toBe(1);
    expect(Nav.current?.name).toBe('/c');
  });

  it('hands the pending result of a replaced page on to its replacement, settled once', async () => {
    const first = Nav.toNamed<string>('/a');
    const settled: unknown[] = [];
    void first.then((v) => settled.push(v));
    // The new entry takes over the old one's deferred, and the old one is dropped without
    // settling. Both promises therefore wait for the same value.
    const second = Nav.offNamed<string>('/b');
    // One microtask turn is enough for the `then` callback above to run, had the replacement
    // settled the promise.
    await Promise.resolve();
    expect(settled).toEqual([]); // the replacement did not settle it with undefined
    Nav.back('done');
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('done');
    Nav.back('again'); // pops nothing: /home is the first page
    await Promise.resolve();
    expect(settled).toEqual(['done']);
  });

  it.each([
    ['the route name of a page', () => Nav.toNamed<string>('/a')],
    ['a pushed page', () => Nav.push<string>(() => null, { name: 'web' })],
  ])('hands the pending result of %s on to a pushed page that replaces it', async (_what, openIt) => {
    const first = openIt();
    const settled: unknown[] = [];
    void first.then((v) => settled.push(v));
    // Undefined in the pushed-page case, since `Nav.push` makes no controllers and "/home" has
    // none; the check below then falls back to true.
    const probe = Controllers.find(Probe);
    const second = Nav.offPush<string>(() => null, { name: 'result' });
    expect(probe?.closed ?? true).toBe(true); // the replaced page's controller is gone with it
    expect(Nav.current?.name).toBe('result');
    expect(debugCounts().entries).toBe(2); // in its place, not on top of it
    await Promise.resolve();
    expect(settled).toEqual([]);
    Nav.back('signed');
    await expect(first).resolves.toBe('signed');
    await expect(second).resolves.toBe('signed');
    expect(settled).toEqual(['signed']);
    expect(Nav.current?.name).toBe('/home');
  });

  it('gives the replacement of a page left by the back key undefined, like the page itself', async () => {
    const first = Nav.toNamed('/a');
    const second = Nav.offPush(() => null);
    await Nav.handleBack();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('settles every page that until pops with undefined and stops where the test holds', async () => {
    const a = Nav.toNamed('/a');
    const b = Nav.toNamed('/b');
    const c = Nav.toNamed('/c');
    // Walks down from the top: "/c" and "/b" fail the test and are removed, "/a" passes and stays,
    // so its promise is still pending.
    Nav.until((r) => r.name === '/a');
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    expect(Nav.current?.name).toBe('/a');
    Nav.until(() => false); // never past the first page
    await expect(a).resolves.toBeUndefined();
    expect(Nav.current?.name).toBe('/home');
  });
});

describe('overlay handles', () => {
  it('close the entry they belong to, not whatever was opened above it', async () => {
    const a = Nav.dialog<number>(() => null);
    const b = Nav.sheet(() => null);
    // The dialog leaves from under the sheet. "/home" and the sheet remain, which makes the 2
    // entries counted below.
    a.close(1);
    await expect(a.result).resolves.toBe(1);
    expect(Nav.current?.kind).toBe('sheet');
    expect(debugCounts().entries).toBe(2);

    a.close(2); // already gone: nothing happens, least of all to the sheet
    expect(debugCounts().entries).toBe(2);
    b.close();
    await expect(b.result).resolves.toBeUndefined();
    expect(Nav.current?.name).toBe('/home');
  });
});

describe('the back key', () => {
  it('closes a sheet before the page under it, then the page, and reports the root', async () => {
    const page = Nav.toNamed('/a');
    const sheet = Nav.sheet(() => null);
    await Nav.handleBack();
    await expect(sheet.result).resolves.toBeUndefined();
    expect(Nav.current?.name).toBe('/a');
    await Nav.handleBack();
    await expect(page).resolves.toBeUndefined();
    // False comes only when no entry could be closed; the two calls before it each closed one.
    await expect(Nav.handleBack()).resolves.toBe(false); // nothing left to close: the app may leave
    expect(Nav.current?.name).toBe('/home');
  });

  it('leaves a dialog opened with backCloses false, which still closes by its handle', async () => {
    const d = Nav.dialog<string>(() => null, { backCloses: false });
    // True means the key was consumed, not that something closed. False here would tell the caller
    // that the app may leave.
    await expect(Nav.handleBack()).resolves.toBe(true);
    expect(Nav.current?.kind).toBe('dialog');
    Nav.back('programmatic'); // the app's own back is not the back key
    await expect(d.result).resolves.toBe('programmatic');
  });
});

describe('controllers', () => {
  it('are created per entry on enter, get the args, and close when their entry leaves', () => {
    void Nav.toNamed('/a', { n: 1 });
    // The same route twice gives two entries with a controller each; the lower one keeps its own
    // arguments and is found again once the upper one leaves.
    void Nav.toNamed('/a', { n: 2 });
    const top = Controllers.find(Probe);
    expect(top?.args).toEqual({ n: 2 });
    expect(debugCounts().controllers).toBe(2);
    Nav.back();
    expect(top?.closed).toBe(true);
    expect(Controllers.find(Probe)?.args).toEqual({ n: 1 });
    expect(Probe.log).toEqual(['init probe0 {"n":1}', 'init probe1 {"n":2}', 'close probe1']);
  });

  it('run their own disposers at close, latest first, and at once when owned after it', () => {
    // Keeps the expected report of the broken disposer out of the test output and lets it be
    // counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    void Nav.toNamed('/a');
    // The instance is kept in a variable because lookups no longer find it after its entry has
    // left.
    const c = Controllers.find(Probe)!;
    const order: string[] = [];
    c.own(() => order.push('timer'));
    c.own(() => {
      throw new Error('a broken disposer');
    });
    c.own(() => order.push('listener'));
    Nav.back();
    expect(order).toEqual(['listener', 'timer']); // a broken one does not stop the rest
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
    c.own(() => order.push('late'));
    expect(order).toEqual(['listener', 'timer', 'late']);
    expect(debugCounts()).toMatchObject({ controllers: 0, disposers: 0 });
  });

  it('find the one nearest the top, and tagged ones only by their tag', () => {
    void Nav.toNamed('/b');
    const lower = Controllers.find(Other);
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    // The stack is now "/home", "/b", "/a", "/b", and the search starts at the top. After the next
    // `back`, "/a" is on top without an `Other`, so the search goes on down to the lower "/b".
    expect(Controllers.find(Other)).not.toBe(lower);
    Nav.back();
    expect(Controllers.find(Other)).toBe(lower);
    // This is the `Probe` of "/a", not the one in the "/b" below it.
    expect(Controllers.find(Probe)?.closed).toBe(false);

    void Nav.toNamed('/tagged');
    expect(Controllers.find(Tagged)).toBeUndefined();
    expect(Controllers.find(Tagged, 'Tagged')).toBeInstanceOf(Tagged);
  });
});

describe('a controller that navigates away in its init', () => {
  it('leaves its entry closed, its sibling never started and nothing registered', () => {
    const started: string[] = [];
    class Redirect extends Controller {
      onInit() {
        started.push('redirect');
        // Runs while the entry is still being entered: it is already on the stack, so this call
        // removes it and closes both its controllers. The loop that starts controllers then sees a
        // dead entry and stops before the sibling.
        Nav.offAllNamed('/c');
      }
    }
    class Sibling extends Controller {
      onInit() {
        started.push('sibling');
      }
    }
    // Made outside the binding so that the test can still look at it after the redirect; this
    // works because the route is entered just once.
    const sibling = new Sibling();
    registerRoutes([{ name: '/redirect', page: Blank, binding: () => [new Redirect(), sibling] }]);
    void Nav.toNamed('/redirect');
    expect(started).toEqual(['redirect']);
    expect(sibling.closed).toBe(true);
    expect(Nav.current?.name).toBe('/c');
    expect(debugCounts()).toMatchObject({ entries: 1, controllers: 0 });
  });
});

describe('a route name with a query part', () => {
  class Result extends Controller<{ errorMsg?: string } | undefined> {}
  // Runs after the outer `beforeEach`, whose reset would otherwise clear this route again.
  beforeEach(() => registerRoutes([{ name: '/result', page: Blank, binding: () => new Result() }]));

  // In the encoded row the text is split into parameters before it is decoded, so %26 and %3D end
  // up as "&" and "=" inside one value and "+" becomes a space. %E5%A4 is two bytes of a
  // three-byte character and gives the replacement character, where `decodeURIComponent` would
  // throw. The computed key `['__proto__']` creates an own property; written plainly in the
  // literal it would address the prototype.
  it.each([
    ['one parameter', '/result?from=sign', { from: 'sign' }],
    ['several, percent- and plus-encoded', '/result?from=auth&msg=%E5%A4%B1%E8%B4%A5+1%26%3D2', { from: 'auth', msg: '失败 1&=2' }],
    ['a repeated name, which keeps its last value', '/result?from=auth&from=sign', { from: 'sign' }],
    ['an empty value and a bare name', '/result?from=&x', { from: '', x: '' }],
    ['a cut-off escape, without a crash', '/result?from=%E5%A4', { from: '\uFFFD' }],
    ['a parameter named like a prototype', '/result?__proto__=x', { ['__proto__']: 'x' }],
    ['an empty query', '/result?', {}],
    ['none', '/result', {}],
  ])('opens the base route with %s readable beside the arguments', (_what, name, query) => {
    void Nav.toNamed(name, { errorMsg: 'e' });
    const c = Controllers.find(Result)!;
    expect(c.query).toEqual(query);
    // `toEqual` does not compare prototypes, so this separately requires a plain object, also for
    // the parameter named `__proto__`.
    expect(Object.getPrototypeOf(c.query)).toBe(Object.prototype);
    expect(c.args).toEqual({ errorMsg: 'e' });
    expect(Nav.current).toMatchObject({ name: '/result', query });
  });

  it('works for every way of opening, and observers and until see the base name', () => {
    const seen: string[] = [];
    addRouteObserver({ didPush: (r) => seen.push(r.name) });
    void Nav.toNamed('/result?from=auth');
    void Nav.offNamed('/result?from=sign');
    expect(Controllers.find(Result)?.query).toEqual({ from: 'sign' });
    void Nav.toNamed('/a');
    // Removes "/a" and stops at the entry opened with from=sign; the test function sees "/result"
    // without its query.
    Nav.until((r) => r.name === '/result');
    expect(Nav.current?.query).toEqual({ from: 'sign' });
    Nav.offAllNamed('/result?from=x');
    expect(Controllers.find(Result)?.query).toEqual({ from: 'x' });
    // Four openings give four pushes. Replacing reports the new entry as a push too, while `until`
    // adds none.
    expect(seen).toEqual(['/result', '/result', '/a', '/result']);
  });

  it('shows the unknown page for an unknown base name, however the query reads', () => {
    expect(hasRoute('/result?from=sign')).toBe(true);
    // Only the part before "?" is looked up, so a known name inside the query does not count.
    expect(hasRoute('/nowhere?from=/result')).toBe(false);
    void Nav.toNamed('/nowhere?from=/result');
    expect(Controllers.find(Result)).toBeUndefined();
    // An unknown name still gets an entry of its own, with its query parsed; it merely has no
    // definition and no controllers.
    expect(Nav.current).toMatchObject({ name: '/nowhere', query: { from: '/result' } });
  });
});

describe('route table', () => {
  it('opens the first definition of a duplicated name', () => {
    class Second extends Controller {}
    // "/a" already exists from the setup with a `Probe`, so this later definition has no effect.
    registerRoutes([{ name: '/a', page: Blank, binding: () => new Second() }]);
    void Nav.toNamed('/a');
    expect(Controllers.find(Probe)).toBeDefined();
    expect(Controllers.find(Second)).toBeUndefined();
    expect(hasRoute('/a')).toBe(true);
    expect(hasRoute('/nowhere')).toBe(false);
  });
});

describe('observers', () => {
  it('see pushes and pops of pages, pushed pages, dialogs and sheets with the entry around them', () => {
    const seen: string[] = [];
    // A missing entry shows as "-", and an overlay without a name as its kind and a bare colon,
    // such as "sheet:".
    const show = (r: RouteInfo | undefined) => (r ? `${r.kind}:${r.name}` : '-');
    const off = addRouteObserver({
      didPush: (r, p) => seen.push(`push ${show(r)} over ${show(p)}`),
      didPop: (r, p) => seen.push(`pop ${show(r)} to ${show(p)}`),
    });
    void Nav.toNamed('/a');
    Nav.dialog(() => null, { name: 'confirm' });
    // Need not be awaited: without guards the entry closes within the call, so its pop is recorded
    // before the next push.
    void Nav.handleBack();
    void Nav.push(() => null, { name: 'web' });
    Nav.sheet(() => null);
    // Sheet and page leave in one call, yet each pop names the entry that lay under it before the
    // call. The sheet is thus reported over "web", although "web" goes as well.
    Nav.until((r) => r.name === '/a');
    // Unsubscribed before the last `back`, so the pop of "/a" is missing from the list.
    off();
    Nav.back();
    expect(seen).toEqual([
      'push page:/a over page:/home',
      'push dialog:confirm over page:/a',
      'pop dialog:confirm to page:/a',
      'push page:web over page:/a',
      'push sheet: over page:web',
      'pop sheet: to page:web',
      'pop page:web to page:/a',
    ]);
  });
});

describe('leaks', () => {
  it('holds no controller, disposer or guard after 200 push and pop cycles', async () => {
    // Taken with "/home" on the stack, so the comparison at the end expects that one entry rather
    // than zero.
    const baseline = debugCounts();
    for (let i = 0; i < 200; i++) {
      const r = Nav.toNamed('/b', { n: i });
      // Gives every round a disposer that would show up in the counts if its controller stayed
      // registered.
      Controllers.find(Probe)!.own(() => {});
      const d = Nav.dialog(() => null);
      // The remainders mix the ways out. For i = 0 the back key closes the dialog and the last
      // `back` the page; for i = 1 the handle closes the dialog, the first `back` the page, and
      // the last one does nothing on "/home".
      if (i % 2) d.close();
      if (i % 3) Nav.back();
      else void Nav.handleBack();
      Nav.back();
      await r;
    }
    expect(debugCounts()).toEqual(baseline);
    // One `Probe` per round, each closed exactly once, whichever way its page left.
    expect(Probe.log.filter((l) => l.startsWith('close'))).toHaveLength(200);
  });
});
