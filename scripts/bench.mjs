// `npm run bench`: performance figures of the production build in Chromium at a phone viewport
// with 4x CPU throttling. Not part of `npm test` (figures, not pass/fail), except that the worker
// path must beat the inline one.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, median, phonePage, serve, waitFor } from './benchLib.mjs';
import { ensureChromium, ensureDeps, root, run } from './lib.mjs';

ensureDeps();
process.env.CHROMIUM_PATH = ensureChromium();

if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
if (run('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn']) !== 0) process.exit(1);

const app = serve('dist', 4180);
const bench = serve('dist-bench', 4181);
const browser = await launchChromium();
try {
  await waitFor('http://127.0.0.1:4180/');
  await waitFor('http://127.0.0.1:4181/bench/decode.html');

  const firstRoute = [];
  const fcp = [];
  for (let i = 0; i < 5; i++) {
    const { page, context } = await phonePage(browser);
    await page.goto('http://127.0.0.1:4180/');
    await page.waitForFunction(() => performance.getEntriesByName('vandry:first-route').length > 0, null, { timeout: 30_000 });
    const t = await page.evaluate(() => ({
      route: performance.getEntriesByName('vandry:first-route')[0].startTime,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }));
    firstRoute.push(t.route);
    fcp.push(t.fcp);
    await context.close();
  }
  console.log(`\nfirst route painted: ${median(firstRoute).toFixed(0)} ms (median of 5; first contentful paint ${median(fcp).toFixed(0)} ms)`);

  console.log('\nlongest main-thread task while decoding a reply (median of 3 runs):');
  console.log('  size   inline      worker      inline / worker');
  let workerWins = true;
  for (const mb of [1, 5]) {
    const res = {};
    for (const path of ['inline', 'worker']) {
      const gaps = [];
      for (let i = 0; i < 3; i++) {
        const { page, context } = await phonePage(browser);
        await page.goto('http://127.0.0.1:4181/bench/decode.html');
        await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
        const r = await page.evaluate(([m, p]) => window.benchDecode(m, p), [mb, path]);
        gaps.push(r.gap);
        await context.close();
      }
      res[path] = median(gaps);
    }
    if (!(res.worker < res.inline)) workerWins = false;
    console.log(`  ${mb} MB  ${res.inline.toFixed(1).padStart(7)} ms  ${res.worker.toFixed(1).padStart(7)} ms  ${(res.inline / res.worker).toFixed(1)}x`);
  }
  if (!workerWins) {
    console.error('the worker path did not beat the inline one');
    process.exitCode = 1;
  }

  // The label printer's GBK table is built on the first label a page prints.
  const gbkFirst = [];
  for (let i = 0; i < 5; i++) {
    const { page, context } = await phonePage(browser);
    await page.goto('http://127.0.0.1:4181/bench/gbk.html');
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    gbkFirst.push((await page.evaluate(() => window.benchGbk())).firstMs);
    await context.close();
  }
  console.log(`\nGBK encoder, first label text (table build included): ${median(gbkFirst).toFixed(1)} ms (median of 5)`);
} finally {
  await browser.close();
  app.stop();
  bench.stop();
}

// Benches of single components, added as their components land.
for (const extra of ['bench-list.mjs', 'bench-tree.mjs', 'bench-location.mjs', 'bench-plans.mjs']) {
  const file = join(root, 'scripts', extra);
  if (existsSync(file)) {
    console.log(`\n> ${extra}`);
    if (run('node', [file]) !== 0) process.exitCode = 1;
  }
}
