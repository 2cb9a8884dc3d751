/*
 * Drives the railway plan screens and the blending calculator from the home page and the work
 * bench, checking both what is shown and what is sent. Where a tap should trigger a query, the
 * wait for the request is set up before the tap and its body is then read through bodyOf. Plan
 * lists opened from different places share one route, and their request bodies and visible rows
 * tell them apart. The last test has one request fail and recovers from it on the details page.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, pageTimePassed, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });
const LIST = '/railwayTranPlanPage';
const DETAILS = '/railwayTranPlanDetails';

/**
 * A request without a body becomes an empty object, so a missing field shows up as a failed
 * expectation and not as a parsing error.
 */
const bodyOf = (r: { postData(): string | null }) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

/** A sideways swipe across the screen at height y. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium;
  // Playwright's touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    // Ten equal steps: from 330 to 60 the finger moves 27 px left each time, reaching 303 first
    // and 60 last. It also drifts down 1 px a step, 10 in all, so the movement stays clearly
    // sideways.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y: y + i }] });
    // A finger's pace, a frame apart: a slower machine only makes the swipe slower.
    await page.waitForTimeout(16);
  }
  // The protocol wants no touch points in the closing event: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('home "待装" → the day\'s waiting plans → a card unfolded → its details, the assays by tap and by swipe', async ({ page }) => {
  // The demo makes the plans afresh on each request, around the page's today: the clock starts at
  // a fixed morning so that the home figure and the list it opens are of the same day.
  await page.clock.install({ time: new Date('2027-01-31T10:00:00+08:00') });
  await signIn(page);
  const home = routeOnTop(page, '/main');
  // Index 1 is the second of the day blocks; the test takes it as today.
  const today = home.getByRole('region', { name: '铁运计划/列' }).getByTestId('railway-day').nth(1);
  // Strips everything but digits, so a text such as "待装12" gives 12. The figure is kept to be
  // compared with the length of the list it opens.
  const waiting = Number((await today.locator('[data-figure="待装"]').textContent())?.replace(/\D/g, ''));
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes('/railStatistics'));
  await today.locator('[data-figure="待装"]').click();
  const body = bodyOf(await asked);
  // toMatchObject looks only at the fields named here. The two dates are left out because it
  // matters just that they are equal, which means a single day is asked for.
  expect(body).toMatchObject({ statusList: [0, 10], auditStatus: '1', startTime: '', endTime: '', locationId: '' });
  expect(body['startDate']).toBe(body['endDate']);

  const list = routeOnTop(page, LIST);
  await expect(list.getByRole('heading', { name: '铁运计划' })).toBeVisible();
  const chips = list.getByTestId('screen-list-top').getByRole('button');
  await expect(chips).toHaveCount(3);
  // The middle of the three chips is pressed on arrival, matching the middle day block that was
  // tapped at home.
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The home figure, the number of cards and the "提报" total must all be the same number.
  await expect(list.getByRole('article')).toHaveCount(waiting);
  await expect(list.getByTestId('totals')).toContainText(`提报${waiting}`);

  const card = list.getByRole('article').first();
  // Tapping the plan block unfolds the card in place; the details page is opened by the card's
  // first button further down.
  await card.getByTestId('plan-block').click();
  await expect(card).toContainText('进站车次');
  await expect(card).toContainText('收起');
  await settled(page, LIST);
  await page.screenshot(shot('railway-card-expanded'));

  await card.getByRole('button').first().click();
  const details = routeOnTop(page, DETAILS);
  await expect(details.getByRole('heading', { name: '铁运详情' })).toBeVisible();
  await expect(details.getByTestId('base-info')).toContainText('运出要求');
  await details.getByRole('tab', { name: '配煤方案' }).click();
  await expect(details.getByTestId('load-group')).toHaveCount(3);
  await expect(details.getByTestId('load-group').nth(2)).toContainText('---节数分组3');
  await settled(page, DETAILS);
  await page.screenshot(shot('railway-scheme'));
  await details.getByRole('tab', { name: '化验信息' }).click();
  await expect(details.getByRole('table', { name: '化验信息' })).toContainText('收到基低位发热量');
  await expect(details.getByTestId('review-value').first()).toBeVisible();
  await page.screenshot(shot('railway-assay'));

  // Back to the first tab, then a swipe to the second.
  await details.getByRole('tab', { name: '基本信息' }).click();
  await expect(details.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
  // The swipe is aimed at screen coordinates and does not wait for an element as a click does, so
  // the tab change just made has to come to rest first.
  await atRest(page);
  // Right to left over 270 px, which should bring in the tab to the right of the first one.
  await swipe(page, 330, 60, 500);
  await expect(details.getByRole('tab', { name: '配煤方案' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(list).toBeVisible();
});

test('a warehouse row opens its plans without the date row; a chip tap on the work bench\'s list asks that day', async ({ page }) => {
  await signIn(page);
  const home = routeOnTop(page, '/main');
  const row = home.getByRole('table', { name: '仓库生产' }).locator('[data-tappable="true"]').first();
  const asked = page.waitForRequest((r) => r.url().includes('/railStatistics'));
  await row.click();
  const body = bodyOf(await asked);
  expect(body).toMatchObject({ statusList: [20, 30], auditStatus: '' });
  // From a warehouse row the request carries a location of digits only, where the home figure
  // sends an empty one.
  expect(String(body['locationId'])).toMatch(/^\d+$/);
  const list = routeOnTop(page, LIST);
  await expect(list.getByRole('heading', { name: '铁运计划' })).toBeVisible();
  await expect(list.getByRole('article').first()).toBeVisible();
  // Checked after the first card is visible; on a page still loading, a count of 0 would pass
  // without proving anything.
  await expect(list.getByTestId('screen-list-top')).toHaveCount(0);
  await expect(list.getByTestId('totals')).toHaveCount(0);
  await page.goBack();

  await home.getByRole('tab', { name: '工作台' }).click();
  // Matched exactly, so buttons whose longer names contain these words are left out.
  await home.getByRole('button', { name: '铁运计划', exact: true }).click();
  const bench = routeOnTop(page, LIST);
  await expect(bench.getByTestId('totals')).toContainText(/提报\d+/);
  const chip = bench.getByTestId('screen-list-top').getByRole('button').first();
  const yesterday = page.waitForRequest((r) => r.url().includes('/railStatistics'));
  await chip.click();
  const b2 = bodyOf(await yesterday);
  expect(b2['startDate']).toBe(b2['endDate']);
  // The button holding the date range must show the day that was really sent, so the expected text
  // comes from the request body.
  await expect(bench.getByRole('button', { name: /至/ })).toContainText(String(b2['startDate']));
  await expect(chip).toHaveAttribute('aria-pressed', 'true');

  // The drawer offers dates only and gives them back as the list sends them.
  await bench.getByRole('button', { name: /至/ }).click();
  const confirmed = page.waitForRequest((r) => r.url().includes('/railStatistics'));
  await page.getByTestId('filter-drawer').getByRole('button', { name: '确定' }).click();
  // Confirming the drawer unchanged asks for the same dates again, yet the chip loses its pressed
  // state: the range now counts as chosen in the drawer.
  expect(bodyOf(await confirmed)).toMatchObject({ startDate: b2['startDate'], endDate: b2['endDate'] });
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
});

test('the blending calculator: checks, a calculation, its schemes, and the inputs kept on return', async ({ page }) => {
  await signIn(page);
  const home = routeOnTop(page, '/main');
  await home.getByRole('tab', { name: '工作台' }).click();
  await home.getByRole('button', { name: '配煤计算器', exact: true }).click();
  const calc = routeOnTop(page, '/CoalReckoner');
  await expect(calc.getByRole('heading', { name: '配煤计算器' })).toBeVisible();
  // The first press is made on an empty form and should stop at the check on the required heat
  // value.
  await calc.getByRole('button', { name: '计算' }).click();
  await expect(page.getByText('需求热值不能为空')).toBeVisible();

  // The label names a container, and the text box is looked up inside it.
  const field = (label: string) => calc.getByLabel(label).getByRole('textbox');
  await field('需求热值').fill('5000');
  await field('需求吨数').fill('3000');
  await field('配煤吨数最小值').fill('2800');
  await field('煤种热值1').fill('5500');
  await field('吨数1').fill('2000');
  // The second coal gets a heat value but no tonnage, to show further down that a blank tonnage is
  // accepted and sent as an empty string.
  await field('煤种热值2').fill('4600');
  await calc.getByRole('button', { name: '添加' }).click();
  await expect(calc.getByTestId('coal-row')).toHaveCount(3);
  // With three rows each can be deleted; once the count is back at two, the delete buttons vanish
  // from the remaining rows as well.
  await expect(calc.getByRole('button', { name: /删除/ })).toHaveCount(3);
  await calc.getByRole('button', { name: /删除/ }).last().click();
  await expect(calc.getByRole('button', { name: /删除/ })).toHaveCount(0);
  // The standard button lets one press through per two seconds.
  await pageTimePassed(page, 2100);
  const asked = page.waitForRequest((r) => r.url().includes('/coalBlendingCalculator'));
  await calc.getByRole('button', { name: '计算' }).click();
  // toEqual compares the whole body: numbers stay strings as typed, and the row that was added and
  // deleted leaves no trace in coalList.
  expect(bodyOf(await asked)).toEqual({
    targetHeat: '5000',
    targetTonnage: '3000',
    minTonnage: '2800',
    coalList: [
      { coalValue: '5500', tonnage: '2000' },
      { coalValue: '4600', tonnage: '' },
    ],
  });
  const result = routeOnTop(page, '/coalReckonerDetails');
  await expect(result.getByRole('heading', { name: '配煤方案详情' })).toBeVisible();
  // The texts of the band run together without spaces: the caption "热值", then 5500, then 4600.
  await expect(result.getByTestId('heat-band')).toHaveText('热值55004600');
  await expect(result.getByRole('article', { name: '方案1' })).toContainText('%');
  await settled(page, '/coalReckonerDetails');
  await page.screenshot(shot('coal-reckoner-result'));
  await page.goBack();
  // Going back must find the form as it was left, in the upper fields and in the coal rows alike.
  await expect(field('需求热值')).toHaveValue('5000');
  await expect(field('煤种热值2')).toHaveValue('4600');
});

test('a plan whose data did not come offers a retry on its details page', async ({ page }) => {
  // The fault applies to one request for the plan's details: the first load fails with status 500
  // and the reload gets through.
  await signIn(page, '13800138000', '&fault=status:500,path:/getRailPlanByPlanNo,count:1');
  const home = routeOnTop(page, '/main');
  await home.getByRole('tab', { name: '工作台' }).click();
  await home.getByRole('button', { name: '铁运计划', exact: true }).click();
  const list = routeOnTop(page, LIST);
  await list.getByRole('article').first().getByRole('button').first().click();
  const details = routeOnTop(page, DETAILS);
  await expect(details.getByRole('alert')).toContainText('请求失败，请重试');
  // Along with the alert the page still shows its layout, with "--" standing in for the value that
  // did not load.
  await expect(details.getByTestId('base-info')).toContainText('户名--');
  await details.getByRole('alert').getByRole('button', { name: '重新加载' }).click();
  await expect(details.getByRole('alert')).toHaveCount(0);
  // Loss of the alert alone would not prove success; the placeholder must have given way to a real
  // value too.
  await expect(details.getByTestId('base-info')).not.toContainText('户名--');
});
