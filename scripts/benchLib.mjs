// What the benches share: a preview server of a build, Chromium at a phone viewport, and the
// longest main-thread task read from a trace.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { ensureChromium, root, run } from './lib.mjs';

export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A port no one listens on now. Several worktrees run their benches side by side: a fixed port
 * would let one bench measure another worktree's build, or lose its server halfway.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Serves a build with `vite preview`. Several previews of one project run side by side, so each
 * passes Vite's project lock; each runs in its own process group, so stopping it also stops what
 * npx started. A server that cannot have its port stops at once (`exited`); `waitFor` given the
 * server waits for this build's own start page and fails rather than measure whatever else
 * answers there.
 */
export function serve(outDir, port, mode) {
  const args = ['vite', 'preview', ...(mode ? ['--mode', mode] : []), '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'];
  const child = spawn('npx', args, { cwd: root, stdio: 'ignore', detached: true });
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  return {
    url: `http://127.0.0.1:${port}`,
    outDir,
    get exited() {
      return exited;
    },
    stop() {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    },
  };
}

export async function waitFor(url, server) {
  const own = server && readFileSync(join(root, server.outDir, 'index.html'), 'utf8');
  for (let i = 0; i < 150; i++) {
    if (server?.exited) throw new Error(`the preview server for ${url} stopped: is its port taken by another server?`);
    try {
      const res = await fetch(server ? `${server.url}/` : url);
      if (res.ok && (!server || (await res.text()) === own)) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

export function launchChromium() {
  return chromium.launch({ executablePath: ensureChromium(), args: BROWSER_ARGS });
}

/** A phone-sized page; with `throttle` the CPU runs 4x slower from the start. */
export async function phonePage(browser, { throttle = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/**
 * The longest task on the renderer's main thread in a trace, in ms, leaving out the tasks that
 * only answer the test driver's own page queries (Runtime.*): the measured actions are real input.
 */
export function longestTask(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const mains = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = traceEvents.filter((e) => mains.has(`${e.pid}:${e.tid}`));
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask');
  const driver = onMain.filter((e) => e.name === 'api_call' && /^Runtime\./.test(e.args?.method_name ?? ''));
  let longest = 0;
  for (const t of tasks) {
    const ms = (t.dur ?? 0) / 1000;
    if (ms > longest && !driver.some((c) => c.ts >= t.ts && c.ts <= t.ts + t.dur)) longest = ms;
  }
  return longest;
}

/** Runs per figure: each figure is the median of at least this many. */
export const RUNS = 5;

/** The machine's 1-minute load average now. */
export const loadNow = () => loadavg()[0];

/**
 * A run is taken under load when the 1-minute load average is above half the machine's cores:
 * other work then competes with the browser for the CPU, and its figures read high.
 */
export const isUnderLoad = (loads) => loads.some((l) => l > cpus().length / 2);

/** The load averages beside a figure's runs, and whether they were taken under load. */
export function loadNote(loads) {
  const lo = Math.min(...loads).toFixed(1);
  const hi = Math.max(...loads).toFixed(1);
  return ` [load ${lo === hi ? lo : `${lo}–${hi}`} on ${cpus().length} cores${isUnderLoad(loads) ? ', UNDER LOAD' : ''}]`;
}

/**
 * A missed goal: the bench exits 1, unless its runs were taken under load, where the figure says
 * more about the other work than about the app; then it is reported and not judged.
 */
export function missed(loads, what = 'the goal') {
  if (isUnderLoad(loads)) console.log(`  (${what} missed under load: not judged; run again on a quiet machine)`);
  else process.exitCode = 1;
}

/**
 * Builds the demo, serves it on `port` (0: on a free one) and runs `oneRun(browser, base)` RUNS
 * times in one browser, `base` being the server's address, with the load average taken before
 * each run; the browser and the server are gone when it returns.
 */
export async function demoRuns(port, oneRun) {
  if (run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']) !== 0) process.exit(1);
  const server = serve('dist-demo', port || (await freePort()), 'demo');
  const browser = await launchChromium();
  try {
    await waitFor(`${server.url}/`, server);
    const runs = [];
    const loads = [];
    for (let i = 0; i < RUNS; i++) {
      loads.push(loadNow());
      runs.push(await oneRun(browser, server.url));
    }
    return { runs, loads };
  } finally {
    await browser.close();
    server.stop();
  }
}
