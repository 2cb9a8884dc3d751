// The 2,000-row lists of both paging families: the longest main-thread task while scrolling from
// the top to the bottom, in Chromium at a phone viewport with 4x CPU throttling, against the demo
// build. Also reports how many rows were in the page at most. Budget: no task over 50 ms; exits 1
// when a list goes over it.
import { RUNS, freePort, launchChromium, loadNote, loadNow, longestTask, median, missed, serve, waitFor } from './benchLib.mjs';
import { run } from './lib.mjs';

const BUDGET_MS = 50;
// A free port: benches of several worktrees run side by side.
const PORT = await freePort();
const ROWS = 2000;
const base = `http://127.0.0.1:${PORT}`;
const LISTS = [
  { name: 'app list (RefreshManager + MyPullToRefresh)', route: '/_demo/bigList' },
  { name: 'base-kit list (MyListViewPublic)', route: '/_demo/bigListBase' },
];





const PRELOADED = 'vandry:routes-preloaded';

/**
 * One scroll of a list. `after`: once the app's background preloading of the other pages has
 * finished; otherwise at once, while it runs (reported in `during`).
 */
async function oneRun(browser, route, after = true) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/?start=${route}`);
  await page.getByTestId('loaded-count').filter({ hasText: String(ROWS) }).waitFor({ timeout: 30_000 });
  await page.locator('[data-index]').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (after) await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PRELOADED, { timeout: 120_000 });
  else await page.waitForTimeout(300);
  const preloadedBefore = await page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, PRELOADED);

  const list = page.locator('[data-virtual-list]');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let maxRows = 0;
  let atEnd = false;
  await browser.startTracing(page, { categories: ['toplevel', 'devtools'] });
  // Wheel steps of about one screen, as fast as a finger flicks through a list.
  for (let step = 0; step < 400 && !atEnd; step++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(32);
    if (step % 20 === 19) {
      const s = await list.evaluate((el) => ({ rows: el.querySelectorAll('[data-index]').length, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 }));
      maxRows = Math.max(maxRows, s.rows);
      atEnd = s.end;
    }
  }
  const longest = longestTask(await browser.stopTracing());
  const during = !preloadedBefore && !(await page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, PRELOADED));
  const last = await list.evaluate((el) => {
    const rows = [...el.querySelectorAll('[data-index]')];
    return { rows: rows.length, lastIndex: Number(rows.at(-1)?.getAttribute('data-index') ?? -1) };
  });
  await context.close();
  return { longest, during, maxRows: Math.max(maxRows, last.rows), reachedEnd: last.lastIndex === ROWS - 1 };
}

if (run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']) !== 0) process.exit(1);
const server = serve('dist-demo', PORT, 'demo');
const browser = await launchChromium();
try {
  await waitFor(`${base}/`, server);
  console.log(`\n${ROWS}-row lists scrolled top to bottom, longest main-thread task (median of ${RUNS} runs, 4x CPU throttling; budget ${BUDGET_MS} ms):`);
  for (const { name, route } of LISTS) {
    const runs = [];
    const loads = [];
    for (let i = 0; i < RUNS; i++) {
      loads.push(loadNow());
      runs.push(await oneRun(browser, route));
    }
    const ms = median(runs.map((r) => r.longest));
    const rows = Math.max(...runs.map((r) => r.maxRows));
    const ended = runs.every((r) => r.reachedEnd);
    const over = ms > BUDGET_MS || !ended;
    if (over) missed(loads);
    console.log(
      `  ${name.padEnd(45)} ${ms.toFixed(1).padStart(6)} ms   (runs: ${runs.map((r) => r.longest.toFixed(1)).join(', ')}); at most ${rows} of ${ROWS} rows in the page${ended ? '' : '; DID NOT REACH THE END'}${ms > BUDGET_MS ? '  OVER BUDGET' : ''}${loadNote(loads)}`,
    );
  }

  // Background loading of the other pages must not slow the page in use: the app list scrolled
  // while it runs and after it has finished, against the spread of the runs after it.
  const pair = { during: [], after: [] };
  const pairLoads = [];
  for (let i = 0; i < RUNS; i++) {
    pairLoads.push(loadNow());
    pair.during.push(await oneRun(browser, LISTS[0].route, false));
    pair.after.push(await oneRun(browser, LISTS[0].route, true));
  }
  const inside = pair.during.filter((r) => r.during).length;
  const d = median(pair.during.map((r) => r.longest));
  const a = median(pair.after.map((r) => r.longest));
  const afters = pair.after.map((r) => r.longest);
  const noise = Math.max(...afters) - Math.min(...afters);
  console.log(`
app list scrolled during / after the background loading of the other pages, longest task (median of ${RUNS} each):`);
  console.log(
    `  during ${d.toFixed(1)} ms (${inside} of ${RUNS} scrolls ended before the loading did), after ${a.toFixed(1)} ms; difference ${(d - a).toFixed(1)} ms, spread of the runs after ${noise.toFixed(1)} ms${loadNote(pairLoads)}`,
  );
  if (d - a > noise) missed(pairLoads, 'during within the noise of after');
} finally {
  await browser.close();
  server.stop();
}
