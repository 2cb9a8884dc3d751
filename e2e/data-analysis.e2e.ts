import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRest, picturesLoaded, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });
const HUB = '/work_bench_sample_data_analysis';

async function openHub(page: Page, query = ''): Promise<Locator> {
  await signIn(page, '13800138000', query);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '统计分析', exact: true }).click();
  const hub = routeOnTop(page, HUB);
  await expect(hub.getByRole('heading', { name: '统计分析' })).toBeVisible();
  await settled(page, HUB);
  return hub;
}

/** Turns one wheel of the date-time picker by whole rows, with the browser's touch input. */
async function turnWheel(page: Page, column: Locator, rows: number) {
  // The sheet slides up first; measure the wheel where it comes to rest.
  await atRest(page);
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart');
  const distance = -34 * rows;
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', (distance * i) / 20);
    // A finger's pace, a frame apart: a slower machine only makes the turn slower.
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts, so the wheel sees no speed to fling on with; a slower
  // machine only makes the rest longer.
  await page.waitForTimeout(300);
  await touch('touchMove', distance);
  await touch('touchEnd');
  // The wheel snaps onto the nearest row.
  await atRest(page);
  await cdp.detach();
}

/** A header "start至end" whose start is two days before its end, to the minute. */
function twoDays(text: string | null): boolean {
  const [start, end] = (text ?? '').split('至').map((t) => Date.parse(t.replace(' ', 'T')));
  return end - start === 2 * 86_400_000;
}

const bodyOf = (r: { postData(): string | null }) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

test('the result tab: a drawer range changes the request, a result line opens its sample', async ({ page }) => {
  const hub = await openHub(page);
  const panel = hub.getByRole('tabpanel');
  await expect(hub.getByRole('tab', { name: '结果统计' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByRole('tab', { name: '卸车样' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByRole('article').first()).toContainText('上站热值及均值对比');
  const header = panel.getByRole('button', { name: /至/ });
  const defaultRange = await header.textContent();
  expect(twoDays(defaultRange)).toBe(true);
  await picturesLoaded(page);
  await page.screenshot(shot('analysis-result'));

  // A start one day earlier: the list asks again with it.
  await header.click();
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer).toHaveAttribute('data-state', 'open');
  await drawer.getByRole('button', { name: '起始时间' }).click();
  await turnWheel(page, page.locator('.adm-picker-view-column').nth(2), -1);
  await page.getByRole('button', { name: '确定' }).last().click();
  const asked = page.waitForRequest((r) => r.url().includes('/samplingResultStatistics'));
  await drawer.getByRole('button', { name: '确定' }).click();
  const body = bodyOf(await asked);
  await expect(header).not.toHaveText(defaultRange ?? '');
  expect(String(body['startTime'])).toMatch(/:00$/);
  expect(defaultRange).not.toContain(String(body['startTime']).slice(0, 16));
  expect(body).toMatchObject({ type: 1, sendAddress: '' });

  await panel.getByTestId('result-line').first().click();
  const details = routeOnTop(page, '/work_bench_sample_sample_manage_sample_details');
  await expect(details.getByRole('heading', { name: '样品详情' })).toBeVisible();
  await expect(details.getByText(/^CY\d+/).first()).toBeVisible();
  await page.goBack();
  await expect(hub).toBeVisible();
});

test('the other three tabs, and the first again from its default range', async ({ page }) => {
  const hub = await openHub(page);
  const panel = hub.getByRole('tabpanel');
  await expect(panel.getByRole('article').first()).toBeVisible();

  await hub.getByRole('tab', { name: '化验时长分析' }).click();
  await expect(panel.getByRole('article', { name: '卸车样' })).toContainText('均时');
  await expect(panel.getByRole('article').last()).toHaveAccessibleName('复核样');
  await page.screenshot(shot('analysis-duration'));

  await hub.getByRole('tab', { name: '煤质分析' }).click();
  await expect(panel.getByRole('search')).toContainText('同煤塔山煤矿');
  await expect(panel.getByRole('article').first()).toContainText('理论热值');
  await page.screenshot(shot('analysis-coal-quality'));

  await hub.getByRole('tab', { name: '样品统计' }).click();
  await expect(panel.getByTestId('total')).toHaveText(/^\d+$/);
  await expect(panel.getByRole('article', { name: '超时' }).getByTestId('sub-card')).toHaveCount(3);
  await page.screenshot(shot('analysis-sample-count'));

  // Back on the first tab: it starts afresh from its default range.
  await hub.getByRole('tab', { name: '结果统计' }).click();
  await expect.poll(async () => twoDays(await panel.getByRole('button', { name: /至/ }).textContent())).toBe(true);
});

test('coal quality: the address search narrows while typing, an address is chosen, an item shows its assay values', async ({ page }) => {
  const hub = await openHub(page);
  await hub.getByRole('tab', { name: '煤质分析' }).click();
  const panel = hub.getByRole('tabpanel');
  await expect(panel.getByRole('search')).toContainText('同煤塔山煤矿');
  await panel.getByRole('search').click();

  const search = routeOnTop(page, '/searchCoal');
  await expect(search.getByRole('heading', { name: '搜索' })).toBeVisible();
  await expect(search.getByRole('button', { name: '晋城寺河矿' })).toBeVisible();
  const narrowed = page.waitForRequest((r) => r.url().includes('/coalQualityAnalysisListSendAddress') && bodyOf(r)['sendAddress'] === '晋城');
  await search.getByPlaceholder('请输入').fill('晋城');
  await narrowed;
  await expect(search.getByRole('button', { name: /矿$/ })).toHaveCount(1);
  await search.getByRole('button', { name: '晋城寺河矿' }).click();

  await expect(panel.getByRole('search')).toContainText('晋城寺河矿');
  const card = panel.getByRole('article').first();
  await card.getByRole('button', { name: /样品数量/ }).first().click();
  const detail = routeOnTop(page, '/sampleCountDetail');
  await expect(detail.getByRole('heading', { name: '化验详情' })).toBeVisible();
  await expect(detail.getByText('晋城寺河矿')).toBeVisible();
  await expect(detail.getByTestId('detail-row')).toHaveCount(3);
  await expect(detail.getByText('高', { exact: true })).toBeVisible();
  await expect(detail.getByText('低', { exact: true })).toBeVisible();
  await settled(page, '/sampleCountDetail');
  await page.screenshot(shot('analysis-sample-count-detail'));
  await page.goBack();
  await expect(panel.getByRole('search')).toContainText('晋城寺河矿');
});

test('a failed request reads as a failure with a retry, never as no data', async ({ page }) => {
  const hub = await openHub(page, '&fault=status:500,path:/qualityDurationAnalysis,count:1');
  await hub.getByRole('tab', { name: '化验时长分析' }).click();
  const panel = hub.getByRole('tabpanel');
  await expect(panel.getByRole('alert')).toContainText('请求失败，请重试');
  await expect(panel.getByText('暂无数据')).toHaveCount(0);
  await panel.getByRole('alert').getByRole('button', { name: '重新加载' }).click();
  await expect(panel.getByRole('article', { name: '卸车样' })).toBeVisible();
  await expect(panel.getByRole('alert')).toHaveCount(0);
});
