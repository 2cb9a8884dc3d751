// The first-load budget: the JavaScript and CSS that index.html loads before any route is shown
// (the entry chunk and its static imports), gzip-compressed, read from the build's manifest.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { root } from './lib.mjs';

// The first load measured 111.3 KB when this gate was set (the request stacks fetched beside the
// first paint, the pages' style sheet names in a list of their own); a few KB of margin, no more,
// so that a page, a library or a request stack pulled back onto the first load by a static import
// fails here.
const LIMIT_KB = 114;
const dist = join(root, 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const entry = Object.values(manifest).find((c) => c.isEntry && c.src === 'index.html');
if (!entry) {
  console.error('no index.html entry in the build manifest');
  process.exit(1);
}

const files = new Set();
const seen = new Set();
(function walk(chunk) {
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const key of chunk.imports ?? []) walk(manifest[key]);
})(entry);

let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  total += size;
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`);
}
const kb = total / 1024;
console.log(`first load: ${kb.toFixed(1)} KB gzip (budget ${LIMIT_KB} KB)`);

// Who makes up the first load: each package, or each folder of our own code, with its share of
// the gzip total (the build's per-module sizes scaled to the files' real size).
try {
  const sizes = JSON.parse(readFileSync(join(dist, '.vite/first-load-modules.json'), 'utf8'));
  const groups = new Map();
  for (const [id, size] of Object.entries(sizes)) {
    const pkg = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const key = pkg ? pkg[1] : id.replace(/^\0/, '').split('/').slice(0, 3).join('/').replace(/\?.*$/, '');
    groups.set(key, (groups.get(key) ?? 0) + size);
  }
  const sum = [...groups.values()].reduce((a, b) => a + b, 0);
  console.log('top contributors (estimated from the bundled modules):');
  for (const [key, size] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  ${((size / sum) * kb).toFixed(1).padStart(7)} KB  ${key}`);
  }
} catch {
  console.log('no per-module sizes in the build (.vite/first-load-modules.json): top contributors not shown');
}
if (kb > LIMIT_KB) {
  console.error('over the first-load budget');
  process.exit(1);
}

// The production build must carry no demo code: neither the simulated gateway nor its worker.
import { readdirSync } from 'node:fs';
const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const leaks = assets.filter((f) => /mockServiceWorker|setupWorker|msw\//.test(readFileSync(join(dist, 'assets', f), 'utf8')));
if (leaks.length || readdirSync(dist).includes('mockServiceWorker.js')) {
  console.error(`demo code in the production build: ${leaks.join(', ') || 'mockServiceWorker.js'}`);
  process.exit(1);
}
console.log('production build carries no demo code');

// The pages a start lands on keep their fetch-alongside lists (vite.config.ts, START_PAGE_CHUNK);
// a renamed page module would silently lose them and make the first page fetch its code in steps.
const entryCode = readFileSync(join(dist, entry.file), 'utf8');
const unlisted = ['LoginPage', 'MainPage'].filter((name) => !new RegExp(`"assets/${name}-[\\w-]+\\.js"`).test(entryCode));
if (unlisted.length) {
  console.error(`start pages without their fetch-alongside list: ${unlisted.join(', ')}`);
  process.exit(1);
}
