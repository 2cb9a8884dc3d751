import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { moveStyleLists } from '../../../vite.config';

// A built entry in miniature, as the build writes it: one file table, a start page whose list
// stays, a page whose style sheets move out, and an import without a list. `F` stands for the
// build's loader: it records what it was asked to fetch alongside, then runs the import.
const ENTRY = [
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.css","assets/Start-1.js","assets/b.css","assets/c.css"])))=>i.map(i=>d[i]);',
  'const F=(m,d)=>{globalThis.alongside.push(d);return m()};',
  'export const openStart=()=>F(()=>import(`./Start-1.js`),__vite__mapDeps([1,0]));',
  'export const openPage=()=>F(()=>import(`./Page-2.js`).then(e=>e.n),__vite__mapDeps([2,0,3]));',
  'export const openOther=()=>F(()=>import(`./Other-3.js`),[]);',
  '',
].join('\n');

const LIST = 'route-styles-x.json';
let dir: string;
let fetched: string[];
let failNextFetch: boolean;
let entry: { openStart(): Promise<unknown>; openPage(): Promise<unknown>; openOther(): Promise<unknown> };
const g = globalThis as unknown as { alongside: unknown[] };

beforeAll(async () => {
  const move = moveStyleLists(ENTRY, (chunk) => chunk.startsWith('Start-'));
  expect(move?.lists).toEqual({ 'Page-2.js': ['assets/b.css', 'assets/a.css', 'assets/c.css'] });
  // Under node_modules, so that the test runner hands the files to Node's own module loader, which
  // resolves the entry's imports and `import.meta.url` as a browser does.
  const cache = join(process.cwd(), 'node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  dir = mkdtempSync(join(cache, 'route-styles-'));
  writeFileSync(join(dir, 'entry.mjs'), move!.finish(LIST));
  writeFileSync(join(dir, LIST), JSON.stringify(move!.lists));
  writeFileSync(join(dir, 'Start-1.js'), 'export const page = "start";');
  writeFileSync(join(dir, 'Page-2.js'), 'export const n = "page";');
  writeFileSync(join(dir, 'Other-3.js'), 'export const page = "other";');
  // The page's own fetch, reading the built files.
  vi.stubGlobal('fetch', async (url: URL) => {
    fetched.push(url.pathname.split('/').pop()!);
    if (failNextFetch) {
      failNextFetch = false;
      return new Response('', { status: 503 });
    }
    return new Response(readFileSync(url), { status: 200 });
  });
  entry = (await import(/* @vite-ignore */ join(dir, 'entry.mjs'))) as typeof entry;
});
afterAll(() => {
  vi.unstubAllGlobals();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  g.alongside = [];
  fetched = [];
  failNextFetch = false;
});

describe('style sheet names moved out of the entry', () => {
  it('the entry names only what stays, and the start page keeps its whole list without fetching the style list', async () => {
    const code = readFileSync(join(dir, 'entry.mjs'), 'utf8');
    expect(code).not.toMatch(/b\.css|c\.css/);
    expect(await entry.openStart()).toEqual(expect.objectContaining({ page: 'start' }));
    expect(await entry.openOther()).toEqual(expect.objectContaining({ page: 'other' }));
    expect(g.alongside).toEqual([['assets/Start-1.js', 'assets/a.css'], []]);
    expect(fetched).toEqual([]);
  });

  it('a failed fetch of the style list fails that opening; the next one asks again, and the list is then kept', async () => {
    failNextFetch = true;
    await expect(entry.openPage()).rejects.toThrow('style list: 503');
    expect(g.alongside).toEqual([]);

    expect(await entry.openPage()).toBe('page');
    expect(await entry.openPage()).toBe('page');
    // The page's sheets in the build's order, handed to the loader before the page's module runs.
    expect(g.alongside).toEqual([
      ['assets/b.css', 'assets/a.css', 'assets/c.css'],
      ['assets/b.css', 'assets/a.css', 'assets/c.css'],
    ]);
    expect(fetched).toEqual([LIST, LIST]);
  });
});
