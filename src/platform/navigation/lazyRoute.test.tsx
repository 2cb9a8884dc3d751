/*
 * Checks how the navigator treats routes whose module arrives later: when the entry appears, which
 * arguments its controller sees, what a failed fetch shows and what preloading fetches. The
 * opening tests hold a module back with a gate, call `Nav` or mount a host, then release the gate
 * and wait for the page text. Routes and stack are shared between tests, so each one starts from a
 * reset and registers its own routes before it renders. The hosts get a null history, so the stack
 * alone decides what shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller, Nav, NavigatorHost, lazyRoute, registerRoutes, resetNavigator, useController, type RouteModule } from './index';

/**
 * `args` is set when the entry is made, before `onInit` runs, so the id is copied there; a field
 * initialiser would run too early.
 */
class ItemController extends Controller<{ id: string }> {
  id = '';
  onInit() {
    this.id = this.args.id;
  }
}

function ItemPage() {
  const c = useController(ItemController);
  return <p>条目 {c.id}</p>;
}

/**
 * The binding makes a new controller per entry; a shared one would carry the first opening's id
 * into the second.
 */
const itemModule: RouteModule = { page: ItemPage, binding: () => new ItemController() };

/** A route module that arrives when the test says so (or fails). */
function gatedLoad() {
  // `open` and `fail` do nothing until `load` has run, and each load replaces them. The tests
  // release the gate right after navigating, so they rely on `load` being called within that same
  // turn.
  const gate: { open: () => void; fail: () => void; loads: number } = { open: () => {}, fail: () => {}, loads: 0 };
  const load = () => {
    gate.loads++;
    return new Promise<RouteModule>((resolve, reject) => {
      gate.open = () => resolve(itemModule);
      gate.fail = () => reject(new Error('offline'));
    });
  };
  return { gate, load };
}

function Home() {
  return <p>首页</p>;
}

// Routes go too: the first definition of a name wins, so a leftover "/item" would keep using the
// previous test's gate.
beforeEach(() => resetNavigator({ clearRoutes: true }));

describe('routes whose code arrives later', () => {
  it('enter once their module has arrived, with the controller made from the route arguments', async () => {
    const { gate, load } = gatedLoad();
    registerRoutes([{ name: '/home', page: Home }, lazyRoute('/item', load)]);
    render(<NavigatorHost initialRoute="/home" history={null} />);

    const closed = Nav.toNamed('/item', { id: 'A7' });
    // The whole push waits for the module, so the stack is untouched until then.
    expect(Nav.current?.name).toBe('/home');
    gate.open();
    expect(await screen.findByText('条目 A7')).toBeInTheDocument();

    // The second opening needs no fetch and enters at once.
    Nav.back();
    await closed;
    void Nav.toNamed('/item', { id: 'B2' });
    expect(await screen.findByText('条目 B2')).toBeInTheDocument();
    expect(gate.loads).toBe(1);
  });

  it('wait for the module of the base name when the name has a query part', async () => {
    const { gate, load } = gatedLoad();
    registerRoutes([{ name: '/home', page: Home }, lazyRoute('/item', load)]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    void Nav.toNamed('/item?from=sign', { id: 'C3' });
    gate.open();
    expect(await screen.findByText('条目 C3')).toBeInTheDocument();
    expect(Nav.current).toMatchObject({ name: '/item', query: { from: 'sign' } });
  });

  it('show a plain failure page when the code cannot be fetched, and try again at the next opening', async () => {
    const { gate, load } = gatedLoad();
    registerRoutes([{ name: '/home', page: Home }, lazyRoute('/item', load)]);
    render(<NavigatorHost initialRoute="/home" history={null} />);

    const first = Nav.toNamed('/item', { id: 'A7' });
    gate.fail();
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(first).resolves.toBeUndefined();

    void Nav.toNamed('/item', { id: 'A7' });
    gate.open();
    expect(await screen.findByText('条目 A7')).toBeInTheDocument();
    // A failed fetch is not remembered: one load failed, the second succeeded.
    expect(gate.loads).toBe(2);
  });

  it('can be the first page, and can replace the whole stack', async () => {
    const { gate, load } = gatedLoad();
    registerRoutes([{ name: '/home', page: Home }, lazyRoute('/item', load)]);
    render(<NavigatorHost initialRoute="/item" initialArgs={{ id: 'S1' }} history={null} />);
    // The stack stays empty while the first page's module is on its way, so the host has no entry
    // to show.
    expect(screen.queryByText(/条目/)).toBeNull();
    gate.open();
    expect(await screen.findByText('条目 S1')).toBeInTheDocument();

    Nav.offAllNamed('/home');
    Nav.offAllNamed('/item', { id: 'S2' });
    expect(await screen.findByText('条目 S2')).toBeInTheDocument();
    expect(Nav.current?.name).toBe('/item');
  });
});

describe('preloading', () => {
  it('warms the listed files a few at a time, runs no route module, and a second call shares the pass', async () => {
    const runs: string[] = [];
    const load = (name: string) => () => {
      runs.push(name);
      return Promise.resolve(itemModule);
    };
    registerRoutes([{ name: '/home', page: Home }, lazyRoute('/a', load('/a')), lazyRoute('/b', load('/b'))]);
    const files = ['assets/A.js', 'assets/A.css', 'assets/B.js', 'assets/C.js', 'assets/D.js', 'assets/E.js', 'assets/F.js'];
    let inFlight = 0;
    let most = 0;
    const warmed: string[] = [];
    const preloader = {
      files: () => Promise.resolve(files),
      warm: (file: string) => {
        warmed.push(file);
        // Counted up at the start and down when the timer fires, so `most` holds the peak overlap.
        most = Math.max(most, ++inFlight);
        // One file the network refuses does not stop the others.
        return new Promise<void>((resolve, reject) => setTimeout(() => (inFlight--, file === 'assets/B.js' ? reject(new Error('offline')) : resolve()), 1));
      },
    };
    // Two separate passes would list 14 files in `warmed` instead of 7.
    await Promise.all([Nav.preloadRoutes(preloader), Nav.preloadRoutes(preloader)]);
    expect(warmed).toEqual(files);
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(3);
    expect(runs).toEqual([]);

    // A later pass warms nothing twice; the route's module runs when it opens.
    await Nav.preloadRoutes(preloader);
    // Still 7, so even the refused B.js is not tried again.
    expect(warmed).toHaveLength(files.length);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    void Nav.toNamed('/a', { id: 'A1' });
    expect(await screen.findByText('条目 A1')).toBeInTheDocument();
    expect(runs).toEqual(['/a']);
  });
});
