// The 2,000-row lists of both paging families: the longest main-thread task while scrolling from
// the top to the bottom, in Chromium at a phone viewport with 4x CPU throttling, against the demo
// build. Also reports how many rows were in the page at most. Budget: no task over 50 ms; exits 1
// when a list goes over it.
import { launchChromium, longestTask, median, serve, waitFor } from './benchLib.mjs';
import { run } from './lib.mjs';

const BUDGET_MS = 50;
const PORT = 4183;
const RUNS = 3;
const ROWS = 2000;
const base = `http://127.0.0.1:${PORT}`;
const LISTS = [
  { name: 'app list (RefreshManager + MyPullToRefresh)', route: '/_demo/bigList' },
  { name: 'base-kit list (MyListViewPublic)', route: '/_demo/bigListBase' },
];





async function oneRun(browser, route) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/?start=${route}`);
  await page.getByTestId('loaded-count').filter({ hasText: String(ROWS) }).waitFor({ timeout: 30_000 });
  await page.locator('[data-index]').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);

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
  const last = await list.evaluate((el) => {
    const rows = [...el.querySelectorAll('[data-index]')];
    return { rows: rows.length, lastIndex: Number(rows.at(-1)?.getAttribute('data-index') ?? -1) };
  });
  await context.close();
  return { longest, maxRows: Math.max(maxRows, last.rows), reachedEnd: last.lastIndex === ROWS - 1 };
}

if (run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']) !== 0) process.exit(1);
const server = serve('dist-demo', PORT, 'demo');
const browser = await launchChromium();
try {
  await waitFor(`${base}/`);
  console.log(`\n${ROWS}-row lists scrolled top to bottom, longest main-thread task (median of ${RUNS} runs, 4x CPU throttling; budget ${BUDGET_MS} ms):`);
  for (const { name, route } of LISTS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, route));
    const ms = median(runs.map((r) => r.longest));
    const rows = Math.max(...runs.map((r) => r.maxRows));
    const ended = runs.every((r) => r.reachedEnd);
    const over = ms > BUDGET_MS || !ended;
    if (over) process.exitCode = 1;
    console.log(
      `  ${name.padEnd(45)} ${ms.toFixed(1).padStart(6)} ms   (runs: ${runs.map((r) => r.longest.toFixed(1)).join(', ')}); at most ${rows} of ${ROWS} rows in the page${ended ? '' : '; DID NOT REACH THE END'}${ms > BUDGET_MS ? '  OVER BUDGET' : ''}`,
    );
  }
} finally {
  await browser.close();
  server.stop();
}
