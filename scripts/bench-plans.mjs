// The truck plan table with 500 rows: the longest main-thread task while scrolling it from the top
// to the bottom and sideways, in Chromium at a phone viewport with 4x CPU throttling, against the
// demo build. Budget: no task over 50 ms; exits 1 when the table goes over it.
import { RUNS, demoRuns, loadNote, longestTask, median, missed } from './benchLib.mjs';

const BUDGET_MS = 50;

async function oneRun(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/?start=/_bench_planTable`);
  const grid = page.locator('[data-grid-scroller]');
  await grid.locator('[data-row="0"]').first().waitFor({ timeout: 30_000 });
  // The app fetches its other pages in idle moments once the first is up (their styles included):
  // that is start-up work, not the table's, so the measuring waits until it is over.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);

  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let maxRows = 0;
  let atEnd = false;
  await browser.startTracing(page, { categories: ['toplevel', 'devtools'] });
  for (let step = 0; step < 200 && !atEnd; step++) {
    // About one screen at a time, now and then a little sideways too.
    await page.mouse.wheel(step % 5 === 4 ? 120 : 0, 700);
    await page.waitForTimeout(32);
    if (step % 10 === 9) {
      const s = await grid.evaluate((el) => ({ rows: el.querySelectorAll('[data-row]').length, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 }));
      maxRows = Math.max(maxRows, s.rows);
      atEnd = s.end;
    }
  }
  const longest = longestTask(await browser.stopTracing());
  const last = await grid.evaluate((el) => Math.max(...[...el.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row')))));
  await context.close();
  return { longest, maxRows, reachedEnd: last === 499 };
}

const { runs, loads } = await demoRuns(0, oneRun);
const ms = median(runs.map((r) => r.longest));
const ended = runs.every((r) => r.reachedEnd);
if (ms > BUDGET_MS || !ended) missed(loads);
console.log(
  `\n500-row plan table scrolled top to bottom, longest main-thread task (median of ${RUNS} runs, 4x CPU throttling; budget ${BUDGET_MS} ms): ${ms.toFixed(1)} ms (runs: ${runs.map((r) => r.longest.toFixed(1)).join(', ')}); at most ${Math.max(...runs.map((r) => r.maxRows))} of 500 rows in the page${ended ? '' : '; DID NOT REACH THE END'}${loadNote(loads)}`,
);
