// Opening pages: the longest main-thread task from the tap that opens a page (or a tab, a bottom
// sheet, or the sheet a page opens by itself) until its content is on screen and the slide-in has
// ended, in Chromium at a phone viewport with 4x CPU throttling, against the demo build. Each run signs in
// once and opens the pages in turn, after the app's background loading of the other pages has
// finished, so each page's module runs on its first opening as it would for a user.
// Budget: no task over 100 ms; exits 1 when a page goes over (on a quiet machine).
import { RUNS, demoRuns, loadNote, longestTask, median, missed, phonePage } from './benchLib.mjs';

const BUDGET_MS = 100;
const PRELOADED = 'vandry:routes-preloaded';
const HUB = '/work_bench_sample_data_analysis';
const TREE = '/staff_manager/memberManagerMainPage';
const COMPANY_HOME = '/account_center/account_company/home';
const MENUS = '/role_management/roleManagementPage/productDetailsPermissionPage';

// The demo's address: a free port found when the bench starts, given to each run.
let base;
const REPORT = '/work_bench_supervise_un_loading_error_report_add';

const top = (page, name) => page.locator(`[data-route="${name}"]:not([hidden])`);

/** The bottom sheet or dialog on top. */
const sheet = (page) => page.locator('[data-testid="nav-mask"]:not([hidden])').last();

/** Waits until the page on top has slid in (its box at the left edge). */
async function slidIn(page, name) {
  for (let i = 0; i < 200; i++) {
    if ((await top(page, name).boundingBox())?.x === 0) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`${name} did not slide in`);
}

/** Starts the app at `path` and waits for the background loading of the other pages to end. */
async function start(page, path) {
  await page.goto(`${base}${path}`);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PRELOADED, { timeout: 120_000 });
}

async function workBench(page) {
  await top(page, '/main').getByRole('tab', { name: '工作台' }).click();
  await page.waitForTimeout(300);
}

/**
 * The cases in the order a run opens them: `open` taps and waits for the content, `back` returns
 * to where the next case starts. `setUp` (unmeasured) gets there first.
 */
const CASES = [
  {
    name: 'sample list (样品管理)',
    setUp: workBench,
    open: async (page) => {
      await top(page, '/main').getByRole('button', { name: '样品管理' }).click();
      await top(page, '/work_bench_sample_sample_manage').getByRole('tab').first().waitFor();
      await slidIn(page, '/work_bench_sample_sample_manage');
    },
    back: (page) => page.goBack(),
  },
  {
    name: 'statistics hub (统计分析), first tab',
    setUp: workBench,
    open: async (page) => {
      await top(page, '/main').getByRole('button', { name: '统计分析', exact: true }).click();
      await top(page, HUB).getByRole('tabpanel').getByRole('article').first().waitFor();
      await slidIn(page, HUB);
    },
  },
  ...[
    ['化验时长分析', (panel) => panel.getByRole('article').first()],
    ['煤质分析', (panel) => panel.getByRole('search')],
    ['样品统计', (panel) => panel.getByTestId('total')],
    ['结果统计', (panel) => panel.getByRole('article').first()],
  ].map(([tab, content]) => ({
    name: `  hub tab ${tab}`,
    open: async (page) => {
      await top(page, HUB).getByRole('tab', { name: tab }).click();
      await content(top(page, HUB).locator('[role="tabpanel"]:not([aria-hidden])')).waitFor();
    },
  })),
  // The date-time wheels again, over the result tab's filter drawer, as a range is picked there.
  {
    name: '  hub drawer date-time sheet (起始时间)',
    setUp: async (page) => {
      await top(page, HUB).locator('[role="tabpanel"]:not([aria-hidden])').getByRole('button', { name: /至/ }).click();
      await page.getByTestId('filter-drawer').getByRole('button', { name: '起始时间' }).waitFor();
    },
    open: async (page) => {
      await page.getByTestId('filter-drawer').getByRole('button', { name: '起始时间' }).click();
      await sheet(page).getByText('确定', { exact: true }).waitFor();
    },
    back: async (page) => {
      // Sheet, drawer, hub: each back waits until the one before has fully closed.
      await page.goBack();
      await page.locator('[data-testid="nav-mask"][aria-label="dateTimePicker"]').waitFor({ state: 'detached' });
      await page.getByTestId('nav-mask-closing').waitFor({ state: 'detached' });
      await page.goBack();
      await page.waitForFunction(() => document.querySelector('[data-testid="filter-drawer"]')?.getAttribute('data-state') !== 'open');
      await page.waitForTimeout(500);
      await page.goBack();
      await top(page, '/main').waitFor();
    },
  },
  {
    name: 'exception report form (异常上报)',
    setUp: workBench,
    open: async (page) => {
      await top(page, '/main').getByRole('button', { name: '异常上报' }).click();
      await top(page, REPORT).getByRole('heading', { name: '异常上报' }).waitFor();
      await slidIn(page, REPORT);
    },
  },
  // Two of the common bottom sheets, opened from the form: a list of choices and the date-time wheels.
  {
    name: '  sheet of choices (请选择对象)',
    open: async (page) => {
      await top(page, REPORT).getByTestId('row-请选择对象').getByRole('button').first().click();
      await sheet(page).getByText('异常对象').waitFor();
    },
    back: (page) => page.goBack(),
  },
  {
    name: '  date-time sheet (异常产生时间)',
    open: async (page) => {
      await top(page, REPORT).getByTestId('row-异常产生时间').getByRole('button').first().click();
      await sheet(page).getByText('确定', { exact: true }).waitFor();
    },
    back: async (page) => {
      await page.goBack();
      await sheet(page).waitFor({ state: 'detached' });
      await page.goBack();
    },
  },
  {
    name: 'sub-waybill details with its location sheet',
    setUp: async (page) => {
      await workBench(page);
      await top(page, '/main').getByRole('button', { name: '扫一扫' }).click();
      await top(page, '/scan').getByRole('textbox', { name: '二维码内容' }).fill('ZD202612210031');
    },
    open: async (page) => {
      await top(page, '/scan').getByRole('button', { name: '识别' }).click();
      await page.getByTestId('bottom-dialog-refresh').getByRole('radio').first().waitFor({ timeout: 30_000 });
    },
  },
  // The account centre's date wheels (two hundred years), over the large gallery page.
  {
    name: 'account centre date sheet (开始时间)',
    setUp: async (page) => {
      await start(page, '/?start=/_gallery');
      await page.getByTestId('gallery-ac-date').scrollIntoViewIfNeeded();
    },
    open: async (page) => {
      await page.getByTestId('gallery-ac-date').getByRole('button', { name: '开始时间' }).click();
      await sheet(page).getByText('确认', { exact: true }).waitFor();
    },
    back: async (page) => {
      await page.goBack();
      await sheet(page).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'member tree, root level (人员管理)',
    setUp: async (page) => {
      await start(page, '/?start=/_gallery');
      await page.getByTestId('gallery-organisation').scrollIntoViewIfNeeded();
    },
    open: async (page) => {
      await page.getByTestId('gallery-organisation').getByRole('button', { name: '人员管理' }).click();
      await top(page, TREE).getByText(/^运营管理部（\d+）$/).waitFor();
      await slidIn(page, TREE);
    },
  },
  {
    name: '  department level (运营管理部)',
    open: async (page) => {
      await top(page, TREE).getByText(/^运营管理部（\d+）$/).click();
      await top(page, TREE).getByRole('navigation', { name: '部门层级' }).getByText('运营管理部', { exact: true }).waitFor();
      await slidIn(page, TREE);
    },
  },
  {
    name: 'product permission tree (铁路发运)',
    setUp: async (page) => {
      await start(page, `/?${new URLSearchParams({ start: COMPANY_HOME, args: JSON.stringify({ companyNo: '1860000000000000101' }) })}`);
      await top(page, COMPANY_HOME).getByTestId('company-tools').getByRole('button', { name: '角色管理' }).click();
      await slidIn(page, '/role_management/roleManagementPage');
      await top(page, '/role_management/roleManagementPage').getByRole('button', { name: '新建角色' }).click();
      await slidIn(page, '/role_management/roleManagementPage/newRolePage');
      await top(page, '/role_management/roleManagementPage/newRolePage').getByText('添加产品').click();
      await slidIn(page, '/role_management/roleManagementPage/productListPage');
    },
    open: async (page) => {
      await top(page, '/role_management/roleManagementPage/productListPage').getByRole('button', { name: '铁路发运', exact: true }).click();
      await top(page, MENUS).getByRole('checkbox', { name: '基础资料' }).waitFor();
      await slidIn(page, MENUS);
    },
  },
];

async function oneRun(browser, url) {
  base = url;
  const { page, context, cdp } = await phonePage(browser, { throttle: false });
  await context.grantPermissions(['camera']);
  await start(page, '/?start=/login');
  await top(page, '/login').getByPlaceholder('请输入用户名').fill('13800138000');
  await top(page, '/login').getByPlaceholder('请输入密码').fill('Vandry2026');
  await top(page, '/login').getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }).click();
  await top(page, '/login').getByRole('button', { name: '登录', exact: true }).click();
  await slidIn(page, '/main');
  const result = {};
  for (const c of CASES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await c.setUp?.(page);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools'] });
    await c.open(page);
    // The first settling after the content shows belongs to the opening too.
    await page.waitForTimeout(800);
    result[c.name] = longestTask(await browser.stopTracing());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await c.back?.(page);
  }
  await context.close();
  return result;
}

const { runs, loads } = await demoRuns(0, oneRun);
console.log(`\npages opened, longest main-thread task (median of ${RUNS} runs, 4x CPU throttling; budget ${BUDGET_MS} ms)${loadNote(loads)}:`);
let over = false;
for (const { name } of CASES) {
  const xs = runs.map((r) => r[name]);
  const ms = median(xs);
  if (ms > BUDGET_MS) over = true;
  console.log(`  ${name.padEnd(45)} ${ms.toFixed(1).padStart(6)} ms   (runs: ${xs.map((x) => x.toFixed(1)).join(', ')})${ms > BUDGET_MS ? '  OVER BUDGET' : ''}`);
}
if (over) missed(loads);
