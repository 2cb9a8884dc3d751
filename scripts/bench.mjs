// `npm run bench`: performance figures of the production build in Chromium at a phone viewport
// with 4x CPU throttling. Not part of `npm test` (figures, not pass/fail), except that the worker
// path must beat the inline one.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { RUNS, freePort, launchChromium, loadNote, loadNow, median, missed, phonePage, serve, waitFor } from './benchLib.mjs';
import { ensureChromium, ensureDeps, root, run } from './lib.mjs';

ensureDeps();
process.env.CHROMIUM_PATH = ensureChromium();

if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
if (run('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn']) !== 0) process.exit(1);
// The first load of the build just made (its gate is npm test's; the goal is stricter).
const FIRST_LOAD_GOAL_KB = 120;
const SPLASH_GOAL_MS = 300;
console.log('\n> first load');
{
  const budget = spawnSync('node', ['scripts/budget.mjs'], { cwd: root, encoding: 'utf8' });
  process.stdout.write(budget.stdout + budget.stderr);
  const kb = Number(/first load: ([\d.]+) KB/.exec(budget.stdout)?.[1]);
  if (budget.status !== 0 || !(kb <= FIRST_LOAD_GOAL_KB)) {
    console.log(`first load goal (${FIRST_LOAD_GOAL_KB} KB gzip) missed`);
    process.exitCode = 1;
  }
}

// Free ports, and each server checked to be this build's: another worktree's bench may be serving.
const app = serve('dist', await freePort());
const bench = serve('dist-bench', await freePort());
const browser = await launchChromium();
try {
  await waitFor(`${app.url}/`, app);
  await waitFor(`${bench.url}/bench/decode.html`);

  const firstRoute = [];
  const fcp = [];
  const routeLoads = [];
  for (let i = 0; i < RUNS; i++) {
    routeLoads.push(loadNow());
    const { page, context } = await phonePage(browser);
    await page.goto(`${app.url}/`);
    await page.waitForFunction(() => performance.getEntriesByName('vandry:first-route').length > 0, null, { timeout: 30_000 });
    const t = await page.evaluate(() => ({
      route: performance.getEntriesByName('vandry:first-route')[0].startTime,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }));
    firstRoute.push(t.route);
    fcp.push(t.fcp);
    await context.close();
  }
  console.log(`\nfirst route painted: ${median(firstRoute).toFixed(0)} ms (median of ${RUNS}; first contentful paint ${median(fcp).toFixed(0)} ms)${loadNote(routeLoads)}`);

  // An installed app's starts: the first one from the network, the second from the app shell's
  // worker. index.html carries the whole splash inline (backdrop and logo are one document's
  // drawing, so both are in its first frame): the splash is painted at the first contentful
  // paint. The yardstick is an empty page served the same way, so that the ratio stays readable
  // on a busy machine. On a start without a session the privacy dialog's text then becomes the
  // largest paint.
  const starts = { first: { splash: [], largest: [] }, second: { splash: [], largest: [] } };
  const empty = [];
  const startLoads = [];
  const secondBytes = [];
  let largestWhat = '';
  const paints = (page) =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const all = list.getEntries();
            const last = all[all.length - 1];
            const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
            resolve({ splash: fcp, largest: last.startTime, what: last.element?.tagName ?? 'a removed element' });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
  const record = (slot, p) => {
    slot.splash.push(p.splash);
    slot.largest.push(p.largest);
    largestWhat = p.what;
  };
  for (let i = 0; i < RUNS; i++) {
    startLoads.push(loadNow());
    {
      const { page, context } = await phonePage(browser);
      await page.goto(`${bench.url}/bench/empty.html`);
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      empty.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime));
      await context.close();
    }
    const { page, context } = await phonePage(browser);
    await page.goto(`${app.url}/`);
    await page.getByText('个人信息保护指引').waitFor();
    await page.waitForTimeout(300);
    record(starts.first, await paints(page));
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
    const second = await context.newPage();
    const cdp = await context.newCDPSession(second);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    const fromNetwork = new Map();
    cdp.on('Network.responseReceived', (e) => {
      // The backend's requests (XHR) go to the network by design; everything else should not.
      const shell = e.type !== 'XHR' && e.type !== 'Fetch';
      if (shell && !e.response.fromServiceWorker && !e.response.fromDiskCache && !e.response.fromPrefetchCache) fromNetwork.set(e.requestId, 0);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (fromNetwork.has(e.requestId)) fromNetwork.set(e.requestId, e.encodedDataLength);
    });
    await second.goto(`${app.url}/`);
    await second.getByText('个人信息保护指引').waitFor();
    await second.waitForTimeout(1500);
    record(starts.second, await paints(second));
    secondBytes.push([...fromNetwork.values()].reduce((a, b) => a + b, 0));
    await context.close();
  }
  const ms = (xs) => `${median(xs).toFixed(0)} ms`;
  const ratio = (xs) => (median(xs) / median(empty)).toFixed(2);
  console.log(
    `splash (backdrop and logo) painted from index.html, first start / second start (from the worker): ${ms(starts.first.splash)} / ${ms(starts.second.splash)} (median of ${RUNS}; goal < ${SPLASH_GOAL_MS} ms)${loadNote(startLoads)}`,
  );
  console.log(`  against an empty page served the same way (${ms(empty)}): ${ratio(starts.first.splash)}x / ${ratio(starts.second.splash)}x`);
  if (!(median(starts.first.splash) < SPLASH_GOAL_MS && median(starts.second.splash) < SPLASH_GOAL_MS)) missed(startLoads, 'the splash goal');
  console.log(`largest contentful paint (${largestWhat}, the privacy dialog), first start / second start: ${ms(starts.first.largest)} / ${ms(starts.second.largest)}`);
  console.log(`bytes the second start's page fetched from the network: ${median(secondBytes)} besides the backend's requests (median of ${RUNS})`);

  const decodeLoads = [loadNow()];
  console.log(`\nlongest main-thread task while decoding a reply (median of ${RUNS} runs):`);
  console.log('  size   inline      worker      inline / worker');
  let workerWins = true;
  for (const mb of [1, 5]) {
    const res = {};
    for (const path of ['inline', 'worker']) {
      const gaps = [];
      for (let i = 0; i < RUNS; i++) {
        decodeLoads.push(loadNow());
        const { page, context } = await phonePage(browser);
        await page.goto(`${bench.url}/bench/decode.html`);
        await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
        const r = await page.evaluate(([m, p]) => window.benchDecode(m, p), [mb, path]);
        gaps.push(r.gap);
        await context.close();
      }
      res[path] = median(gaps);
    }
    if (!(res.worker < res.inline)) workerWins = false;
    console.log(`  ${mb} MB  ${res.inline.toFixed(1).padStart(7)} ms  ${res.worker.toFixed(1).padStart(7)} ms  ${(res.inline / res.worker).toFixed(1)}x${loadNote(decodeLoads)}`);
  }
  if (!workerWins) {
    console.error('the worker path did not beat the inline one');
    process.exitCode = 1;
  }

  // The label printer's GBK table is built on the first label a page prints.
  const gbkFirst = [];
  const gbkLoads = [];
  for (let i = 0; i < RUNS; i++) {
    gbkLoads.push(loadNow());
    const { page, context } = await phonePage(browser);
    await page.goto(`${bench.url}/bench/gbk.html`);
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    gbkFirst.push((await page.evaluate(() => window.benchGbk())).firstMs);
    await context.close();
  }
  console.log(`\nGBK encoder, first label text (table build included): ${median(gbkFirst).toFixed(1)} ms (median of ${RUNS})${loadNote(gbkLoads)}`);
} finally {
  await browser.close();
  app.stop();
  bench.stop();
}

// Benches of single components, added as their components land.
for (const extra of ['bench-list.mjs', 'bench-tree.mjs', 'bench-location.mjs', 'bench-plans.mjs', 'bench-member-tree.mjs', 'bench-role-menu.mjs', 'bench-pages.mjs']) {
  const file = join(root, 'scripts', extra);
  if (existsSync(file)) {
    console.log(`\n> ${extra}`);
    if (run('node', [file]) !== 0) process.exitCode = 1;
  }
}
