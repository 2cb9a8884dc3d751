// `npm run bench`: performance figures of the production build in Chromium at a phone viewport
// with 4x CPU throttling. Not part of `npm test` (figures, not pass/fail), except that the worker
// path must beat the inline one.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDeps, root, run } from './lib.mjs';

ensureDeps();
const executablePath = ensureChromium();
process.env.CHROMIUM_PATH = executablePath;

if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
if (run('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn']) !== 0) process.exit(1);

function serve(outDir, port) {
  // Two previews of one project run side by side, so the second must pass Vite's project lock;
  // each runs in its own process group so that stopping it also stops what npx started.
  const child = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  return { kill: () => process.kill(-child.pid, 'SIGTERM') };
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const app = serve('dist', 4180);
const bench = serve('dist-bench', 4181);
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  await waitFor('http://127.0.0.1:4180/');
  await waitFor('http://127.0.0.1:4181/bench/decode.html');

  async function throttledPage() {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { page, context };
  }

  const firstRoute = [];
  const fcp = [];
  for (let i = 0; i < 5; i++) {
    const { page, context } = await throttledPage();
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
        const { page, context } = await throttledPage();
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
} finally {
  await browser.close();
  app.kill();
  bench.kill();
}

// Benches of single components, added as their components land.
for (const extra of ['bench-list.mjs', 'bench-tree.mjs']) {
  const file = join(root, 'scripts', extra);
  if (existsSync(file)) {
    console.log(`\n> ${extra}`);
    if (run('node', [file]) !== 0) process.exitCode = 1;
  }
}
