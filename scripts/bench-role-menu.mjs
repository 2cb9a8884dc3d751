// A product's 500-node menu tree on the role permission page: the longest main-thread task while
// a top-level menu is ticked and the choice confirmed with "完成", in Chromium at a phone viewport
// with 4x CPU throttling, against the demo build. Budget: no task over 50 ms. Exits 1 when over.
import { RUNS, demoRuns, loadNote, longestTask, median, missed } from './benchLib.mjs';

const BUDGET_MS = 50;

async function oneRun(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/?start=/_bench_roleMenu`);
  const tree = page.locator('[data-route="/role_management/roleManagementPage/productDetailsPermissionPage"]:not([hidden])');
  await tree.getByRole('button', { name: '完成' }).waitFor({ timeout: 30_000 });
  // The app fetches its other pages in the background after start: let that finish first.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { categories: ['toplevel', 'devtools'] });
  // The partly held first module (a branch of 50) ticked in full, then the whole tree collected.
  await tree.getByRole('checkbox', { name: '基础资料', exact: true }).tap();
  await page.waitForTimeout(250);
  await tree.getByRole('button', { name: '完成' }).tap();
  await page.getByTestId('bench-result').filter({ hasText: '已选' }).waitFor();
  await page.waitForTimeout(250);
  const ms = longestTask(await browser.stopTracing());
  const chosen = await page.getByTestId('bench-result').textContent();
  await context.close();
  return { ms, chosen };
}

const { runs, loads } = await demoRuns(0, oneRun);
const ms = median(runs.map((r) => r.ms));
console.log(`\n500-node menu tree, longest main-thread task for a top-level tick and "完成" (median of ${RUNS} runs, 4x CPU throttling; budget ${BUDGET_MS} ms):`);
console.log(`  tick and confirm ${ms.toFixed(1).padStart(6)} ms   (runs: ${runs.map((r) => r.ms.toFixed(1)).join(', ')}; ${runs[0].chosen})${ms > BUDGET_MS ? '  OVER BUDGET' : ''}${loadNote(loads)}`);
if (ms > BUDGET_MS) missed(loads);
