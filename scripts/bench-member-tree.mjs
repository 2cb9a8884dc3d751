// A member-tree level of 500 members: the longest main-thread task while it is scrolled down and
// back up, in Chromium at a phone viewport with 4x CPU throttling, against the demo build.
// Budget: no task over 50 ms. Exits 1 when it goes over.
import { RUNS, demoRuns, loadNote, longestTask, median, missed } from './benchLib.mjs';

const BUDGET_MS = 50;

async function oneRun(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/?start=/_bench_members`);
  const level = page.locator('[data-route="/staff_manager/memberManagerMainPage"]:not([hidden])');
  await level.getByText('负责人').first().waitFor({ timeout: 30_000 });
  // The app fetches its other pages in the background after start: let that finish first.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await level.getByTestId('member-tree-level').hover();
  await browser.startTracing(page, { categories: ['toplevel', 'devtools'] });
  // Wheel steps of about one screen, as fast as a finger flicks through a list, down and back.
  for (let i = 0; i < 50; i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(32);
  }
  for (let i = 0; i < 50; i++) {
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(32);
  }
  const ms = longestTask(await browser.stopTracing());
  await context.close();
  return ms;
}

const { runs, loads } = await demoRuns(0, oneRun);
const ms = median(runs);
console.log(`\n500-member level, longest main-thread task while scrolling (median of ${RUNS} runs, 4x CPU throttling; budget ${BUDGET_MS} ms):`);
console.log(`  scroll ${ms.toFixed(1).padStart(6)} ms   (runs: ${runs.map((r) => r.toFixed(1)).join(', ')})${ms > BUDGET_MS ? '  OVER BUDGET' : ''}${loadNote(loads)}`);
if (ms > BUDGET_MS) missed(loads);
