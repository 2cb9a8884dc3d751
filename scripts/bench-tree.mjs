// The 2,000-node checkable tree: the longest main-thread task while expanding, searching and
// ticking, in Chromium at a phone viewport with 4x CPU throttling, against the demo build.
// Budget: no task over 50 ms. Exits 1 when a phase goes over it.
import { RUNS, demoRuns, loadNote, longestTask, median, missed } from './benchLib.mjs';

const BUDGET_MS = 50;




const settle = (page) => page.waitForTimeout(250);

async function measure(browser, page, phase) {
  // Light categories: the task boundaries and the driver's calls, nothing that slows the page.
  await browser.startTracing(page, { categories: ['toplevel', 'devtools'] });
  await phase();
  return longestTask(await browser.stopTracing());
}

async function oneRun(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/?start=/_bench_tree`);
  await page.getByTestId('bench-count').filter({ hasText: '2000 个节点' }).waitFor({ timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await settle(page);

  const row = (title) => page.getByTestId('tree-node').filter({ has: page.getByText(title, { exact: true }) });
  const result = {};

  result.expand = await measure(browser, page, async () => {
    // Row by row, as a user opens a product, a module and a page, then everything at once.
    for (const title of ['铁路发运', '铁路发运模块3', '煤炭集运', '煤炭集运模块1', '页面1-1-1']) {
      await row(title).getByText(title, { exact: true }).tap();
      await settle(page);
    }
    await page.getByRole('button', { name: '全部展开' }).tap();
    await settle(page);
    await page.getByRole('tree').hover();
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 1000);
      await settle(page);
    }
    await page.getByRole('button', { name: '全部收起' }).tap();
    await settle(page);
    await page.getByRole('button', { name: '全部展开' }).tap();
    await settle(page);
  });

  result.search = await measure(browser, page, async () => {
    const field = page.getByPlaceholder('搜索');
    await field.tap();
    for (const ch of '按钮2-5') {
      await page.keyboard.type(ch);
      await settle(page);
    }
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Backspace');
      await settle(page);
    }
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('Backspace');
      await settle(page);
    }
  });

  result.toggle = await measure(browser, page, async () => {
    await page.getByRole('tree').hover();
    await page.mouse.wheel(0, -100_000);
    await settle(page);
    for (const name of ['煤炭集运', '按钮1-1-1-1', '页面1-1-2', '煤炭集运模块1', '煤炭集运', '煤炭集运']) {
      await page.getByRole('checkbox', { name, exact: true }).tap();
      await settle(page);
    }
  });

  await context.close();
  return result;
}

const { runs, loads } = await demoRuns(0, oneRun);
console.log(`\n2,000-node tree, longest main-thread task (median of ${RUNS} runs, 4x CPU throttling; budget ${BUDGET_MS} ms):`);
let over = false;
for (const phase of ['expand', 'search', 'toggle']) {
  const ms = median(runs.map((r) => r[phase]));
  const all = runs.map((r) => r[phase].toFixed(1)).join(', ');
  if (ms > BUDGET_MS) over = true;
  console.log(`  ${phase.padEnd(7)} ${ms.toFixed(1).padStart(6)} ms   (runs: ${all})${ms > BUDGET_MS ? '  OVER BUDGET' : ''}${loadNote(loads)}`);
}
if (over) missed(loads);
