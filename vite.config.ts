import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { OUTSIDE_PAGE_FILES, outsidePageHtml, type OutsideKind } from './gateway/hosted/outsidePages.js';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  '@platform': here('./src/platform'),
  '@bej_base': here('./src/bej_base'),
  '@account_center': here('./src/account_center'),
  '@tov_vandry': here('./src/tov_vandry'),
  '@feedback': here('./src/feedback_complaint_plug'),
  '@gateway': here('./gateway'),
};

const WORKER = 'mockServiceWorker.js';

/** The chunks of the routes a start lands on ("/login", "/main" and their bindings). */
const START_PAGE_CHUNK = /^assets\/(LoginPage|LoginLogic|MainPage|MainBinding|NewHomeBinding|WorkBenchBinding|MineLogic)-[\w-]+\.js$/;
/**
 * The request stacks every start fetches beside its first paint (the splash decision's and the
 * theme request's): with their fetch-alongside lists all their files come at once, not one level
 * of imports after another before a signed-in start can send its first request.
 */
const START_REQUEST_CHUNK = /^assets\/(productMenuControl|fetch|DioUtils)-[\w-]+\.js$/;

// The simulated gateway's service worker is part of the demo only; the production build never
// sees it, so it lives outside public/ and is served or emitted by this plugin in demo mode.
function demoWorker(): Plugin {
  const source = () => `${readFileSync(here('./gateway/worker/appFiles.js'), 'utf8')}\n${readFileSync(here(`./gateway/worker/${WORKER}`), 'utf8')}`;
  return {
    name: 'vandry-demo-worker',
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER, source: source() });
    },
  };
}

// The demo's stand-ins for the outside verification and signing pages open in windows of their
// own, which the page's simulated gateway does not serve: the demo has them as plain files.
function demoOutsidePages(): Plugin {
  const kinds = Object.keys(OUTSIDE_PAGE_FILES) as OutsideKind[];
  return {
    name: 'vandry-demo-outside-pages',
    configureServer(server) {
      for (const kind of kinds) {
        server.middlewares.use(`/${OUTSIDE_PAGE_FILES[kind]}`, (_req, res) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(outsidePageHtml(kind));
        });
      }
    },
    generateBundle() {
      for (const kind of kinds) this.emitFile({ type: 'asset', fileName: OUTSIDE_PAGE_FILES[kind], source: outsidePageHtml(kind) });
    },
  };
}

// The release an index.html belongs to, readable without running its script: an installed app's
// worker serves the previous release until the next start, and this shows which one is in use.
function releaseMeta(): Plugin {
  const version = process.env.VITE_APP_VERSION?.trim() || '1.0.0';
  const build = process.env.VITE_APP_BUILD?.trim() || '1';
  return {
    name: 'vandry-release-meta',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'vandry-release', content: `${version}+${build}` }, injectTo: 'head' }],
  };
}

// index.html's splash is drawn by the first frame only if the entry script has not run yet: a
// module that has arrived by the end of parsing (from the app shell's worker, at once) runs
// first, and its evaluation kept the splash off the screen for a few hundred ms. The built page
// fetches and compiles the entry at once (a module preload) but runs it after the first frame;
// a hidden page, which draws no frames, runs it at once, and a frame that never comes costs a
// second at most.
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'vandry-entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const src = tag.exec(html)?.[1];
        if (!src) {
          this.warn("index.html: no entry script found; it runs before the splash's first frame");
          return html;
        }
        const start =
          '<script>(function(){var done=false;function run(){if(done)return;done=true;' +
          "var s=document.createElement('script');s.type='module';s.crossOrigin='';" +
          `s.src=${JSON.stringify(src)};document.head.appendChild(s);}` +
          "if(document.visibilityState==='hidden'){run();return;}" +
          'requestAnimationFrame(function(){setTimeout(run,0);});setTimeout(run,1000);})();</script>';
        return html.replace(tag, `<link rel="modulepreload" crossorigin href="${src}">`).replace('</body>', `  ${start}\n  </body>`);
      },
    },
  };
}

/** The chunk index.html loads: the first load starts there. */
const htmlEntry = (chunks: Rollup.OutputChunk[]) => chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'));

// The files of the lazy routes, listed for the app's background preloading (`preloadRoutes`): each
// route's module with the modules it imports statically and its style sheets, leaving out what the
// first load has already brought and what pages import only on demand (pdf.js, the GBK table).
function routeFilesList(): Plugin {
  return {
    name: 'vandry-route-files',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const entry = htmlEntry(chunks);
      if (!entry) return this.warn("no index.html entry: the lazy routes' files are not listed");
      const cssOf = (c: (typeof chunks)[number]) => [...(c.viteMetadata?.importedCss ?? [])];
      const closure = (from: readonly string[], into: Set<string>) => {
        const stack = [...from];
        while (stack.length) {
          const name = stack.pop()!;
          if (into.has(name)) continue;
          into.add(name);
          stack.push(...(byName.get(name)?.imports ?? []));
        }
        return into;
      };
      const first = closure([entry.fileName], new Set());
      const routes = closure(entry.dynamicImports, new Set());
      const files = new Set<string>();
      for (const name of routes) {
        const chunk = byName.get(name);
        if (!chunk) continue;
        if (!first.has(name)) files.add(name);
        for (const css of cssOf(chunk)) files.add(css);
      }
      for (const name of first) for (const css of cssOf(byName.get(name)!)) files.delete(css);
      this.emitFile({ type: 'asset', fileName: 'route-files.json', source: JSON.stringify([...files].sort()) });
    },
  };
}

// Every lazy import in the entry carries the names of the style sheets its page needs (the build
// adds them however the fetch-alongside lists are trimmed), and for a hundred and more pages those
// names were some 4 KB of the first load. They move to a file of their own, fetched when the first
// such import runs: the import then waits for that list, hands the sheets to the same loader as
// before (which adds each sheet once, waits until it has loaded, and fails the import when one
// cannot be fetched, so that the page's next opening tries again) and only then runs the page's
// module, so a page is never shown before its styles apply. The pages a start lands on
// (START_PAGE_CHUNK) and the toast and loading overlay they show keep their lists in the entry,
// so the first screens wait for no extra file.
const FIRST_SCREEN_OVERLAY = /^(toast|loadingOverlayView)-[\w-]+\.js$/;
const FILE_TABLE = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/;
// A lazy import as the build writes it: the loader, the import of one chunk (maybe picking an
// export), then the list of files to fetch alongside it, as places in the file table.
const LAZY_IMPORT = /([\w$]+)\(\(\)=>import\(`\.\/([\w.-]+\.js)`\)((?:\.then\((?:[^()]|\([^()]*\))*\))*),__vite__mapDeps\(\[([\d,]+)\]\)\)/g;
const ALONGSIDE = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/**
 * Takes the style sheets out of a built entry's fetch-alongside lists, except for the chunks
 * `keep` names. Gives the style lists by chunk and a way to finish the code once the address of
 * their file (relative to the entry) is known; undefined when nothing moves.
 */
export function moveStyleLists(
  code: string,
  keep: (chunk: string) => boolean,
): { lists: Record<string, string[]>; finish(listUrl: string): string } | undefined {
  const table = FILE_TABLE.exec(code);
  if (!table) return undefined;
  const files = JSON.parse(table[1]) as string[];
  const isCss = (i: number) => files[i].endsWith('.css');
  const lists: Record<string, string[]> = {};
  let moved = 0;
  let rewritten = code.replace(LAZY_IMPORT, (whole, loader: string, chunk: string, picks: string, indices: string) => {
    const deps = indices.split(',').map(Number);
    const css = deps.filter(isCss).map((i) => files[i]);
    if (!css.length || keep(chunk)) return whole;
    if (lists[chunk] && lists[chunk].join() !== css.join()) throw new Error(`two different style lists for ${chunk}`);
    lists[chunk] = css;
    moved++;
    const rest = deps.filter((i) => !isCss(i));
    const alongside = rest.length ? `__vite__mapDeps([${rest.join(',')}]).concat(s)` : 's';
    return `__vandry_styles(${JSON.stringify(chunk)}).then(s=>${loader}(()=>import(\`./${chunk}\`)${picks},${alongside}))`;
  });
  if (!moved) return undefined;
  // The files still named in the entry, renumbered.
  const kept: string[] = [];
  const place = new Map<number, number>();
  rewritten = rewritten.replace(ALONGSIDE, (_whole, list: string) => {
    const renumbered = list
      .split(',')
      .filter(Boolean)
      .map(Number)
      .map((old) => {
        if (!place.has(old)) place.set(old, kept.push(files[old]) - 1);
        return place.get(old)!;
      });
    return `__vite__mapDeps([${renumbered.join(',')}])`;
  });
  return {
    lists,
    finish(listUrl) {
      // Fetched once; a failed fetch is forgotten, so that the next opening asks again.
      const helper =
        `const __vandry_styles=(c,m=__vandry_styles)=>(m.p||(m.p=fetch(new URL(${JSON.stringify(listUrl)},import.meta.url))` +
        '.then(r=>{if(!r.ok)throw Error(`style list: ${r.status}`);return r.json()}).catch(e=>{m.p=void 0;throw e})))' +
        '.then(l=>{const s=l[c];if(!Array.isArray(s))throw Error(`no style list for ${c}`);return s});\n';
      const fileTable = kept.length ? table[0].replace(table[1], JSON.stringify(kept)) : '';
      return rewritten.replace(table[0], () => fileTable + helper);
    },
  };
}

function stylesListedOutsideEntry(): Plugin {
  return {
    name: 'vandry-styles-outside-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build has written the fetch-alongside lists into the chunks.
      order: 'post',
      handler(_options, bundle) {
        const entry = htmlEntry(Object.values(bundle).filter((c) => c.type === 'chunk'));
        if (!entry) return this.warn('no index.html entry: style sheet names stay in it');
        const move = moveStyleLists(entry.code, (chunk) => START_PAGE_CHUNK.test(`assets/${chunk}`) || FIRST_SCREEN_OVERLAY.test(chunk));
        if (!move) return this.warn('no style sheet names to move out of the entry');
        const ref = this.emitFile({ type: 'asset', name: 'route-styles.json', source: JSON.stringify(move.lists) });
        const listFile = this.getFileName(ref);
        const dir = entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1);
        entry.code = move.finish(listFile.startsWith(dir) ? listFile.slice(dir.length) : `/${listFile}`);
      },
    },
  };
}

// What each module adds to the first load, for the bundle budget's list of top contributors
// (scripts/budget.mjs): the gzip size of its code as bundled, before minification, which the
// budget scales to the files' real sizes. Written beside the manifest; not part of the app.
function firstLoadModules(): Plugin {
  return {
    name: 'vandry-first-load-modules',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const entry = htmlEntry(chunks);
      if (!entry) return;
      const sizes: Record<string, number> = {};
      const seen = new Set<string>();
      const stack = [entry.fileName];
      while (stack.length) {
        const chunk = byName.get(stack.pop()!);
        if (!chunk || seen.has(chunk.fileName)) continue;
        seen.add(chunk.fileName);
        stack.push(...chunk.imports);
        for (const [id, m] of Object.entries(chunk.modules)) {
          if (m.code) sizes[id.replace(`${process.cwd()}/`, '')] = gzipSync(m.code, { level: 9 }).length;
        }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/first-load-modules.json', source: JSON.stringify(sizes) });
    },
  };
}

// The installed app's own worker: it keeps the whole app shell (every route's code, the pictures,
// the manifest) so that the app starts without network. It never touches the backend: requests
// to the gateway, the storage and the feedback hosts go to the network as they would without it.
// A new release installs in the background and waits: it takes over only once every window of the
// old one is closed, that is at the next start, never under a user's open form or upload. The
// demo keeps the simulated gateway's worker instead (one worker per scope).
function appShellWorker(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpg,webp,ico,webmanifest,woff2,wasm,json}'],
      globIgnores: ['.vite/**', 'sw.js', 'workbox-*.js'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // The app keeps its routes in the hash, so a start is always the bare page (with an optional
      // query); anything else the browser navigates to (hosted pages, downloads) is not the app.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

// The app's users are in one time zone: unit tests see the days they see, on a UTC machine too.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

export default defineConfig(({ mode }) => ({
  plugins:
    mode === 'demo'
      ? [react(), releaseMeta(), entryAfterFirstPaint(), routeFilesList(), stylesListedOutsideEntry(), demoWorker(), demoOutsidePages()]
      : mode === 'production'
        ? [react(), releaseMeta(), entryAfterFirstPaint(), routeFilesList(), stylesListedOutsideEntry(), firstLoadModules(), ...appShellWorker()]
        : [react(), releaseMeta()],
  resolve: { alias },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : mode === 'bench' ? 'dist-bench' : 'dist',
    // The bench build is a page of its own that measures decoding; it never ships.
    rollupOptions: mode === 'bench' ? { input: { decode: here('./bench/decode.html'), gbk: here('./bench/gbk.html'), empty: here('./bench/empty.html') } } : undefined,
    manifest: true,
    // The demo build carries the simulated gateway and the gallery in large chunks on purpose; the
    // production build's first load is held to its own budget by scripts/budget.mjs.
    chunkSizeWarningLimit: mode === 'demo' ? 4000 : 500,
    sourcemap: false,
    target: 'es2022',
    // Each lazy route's import carries the list of files to fetch alongside it, and those lists
    // sit on the first load: with every page of the app they would outgrow the page code they
    // save. Only the pages a start lands on and the request stacks keep theirs; every other
    // page's files are fetched in idle moments after start (`preloadRoutes`, from the list
    // `routeFilesList` writes), before anyone opens it.
    modulePreload: { resolveDependencies: (file, deps) => (START_PAGE_CHUNK.test(file) || START_REQUEST_CHUNK.test(file) ? deps : []) },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    // A page's first render pays for loading its route's code; on a machine shared with other
    // builds that alone can take seconds, which is not what these tests judge.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }], here('./scripts/unhandledErrorsReporter.mjs')],
    // The debug logger prints every request in tests too; show that only for a failing test.
    silent: 'passed-only',
  },
}));
