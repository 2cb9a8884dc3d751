import { expect, test, type Page } from '@playwright/test';
import { atRest, finger } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });


const header = (page: Page) => page.locator('.adm-pull-to-refresh-head');
const rowCount = (page: Page) => page.getByTestId('row-count');
const footer = (page: Page) => page.getByTestId('refresh-footer');

async function pullDown(page: Page, f: Awaited<ReturnType<typeof finger>>) {
  await f.drag(200, 260, 520);
  // Right after a programmatic jump to the top the browser sometimes still owns the first touch
  // as a scroll; a user would simply pull again, and so does the journey, once.
  if (!(await header(page).innerText()).includes('松开手刷新')) {
    await f.release();
    await atRest(page);
    await f.drag(200, 260, 520);
  }
  await expect(header(page)).toContainText('松开手刷新');
  await f.release();
}

async function scrollToEnd(page: Page) {
  await page.locator('[data-virtual-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('a paged list: pull down, pull up to its end, fail, and recover', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-lists-forms');
  await section.getByRole('button', { name: '分页列表', exact: true }).click();
  await expect(rowCount(page)).toHaveText('已加载 10 条');
  await expect(page.getByText('晋A·14738')).toBeVisible();
  await page.screenshot(shot('lists-first-page'));

  const f = await finger(page);
  await pullDown(page, f);
  await expect(header(page)).toContainText('刷新完成');
  await expect(rowCount(page)).toHaveText('已加载 10 条');

  // Reaching the end loads the next page, until a short page ends the list.
  for (const n of [20, 30, 40, 47]) {
    await expect(footer(page)).toHaveText('上拉加载');
    await scrollToEnd(page);
    await expect(rowCount(page)).toHaveText(`已加载 ${n} 条`);
  }
  await expect(footer(page)).toHaveText('暂无数据');
  // Only the rows near the screen are in the page.
  expect(await page.locator('[data-index]').count()).toBeLessThan(20);
  await page.screenshot(shot('lists-end'));

  // The backend fails: the pull-down ends as failed and the rows stay.
  await page.getByRole('button', { name: '模拟故障' }).click();
  await page.locator('[data-virtual-list]').evaluate((el) => el.scrollTo(0, 0));
  // The top rows are drawn again before the finger goes down on them.
  await expect(page.getByText('晋A·14738')).toBeVisible();
  await pullDown(page, f);
  await expect(header(page)).toContainText('刷新失败');
  await expect(page.getByText('服务器请求错误')).toBeVisible();
  await page.screenshot(shot('lists-refresh-failed'));
  await expect(rowCount(page)).toHaveText('已加载 47 条');

  // Back to normal: a pull-down reloads page 1 and paging starts over.
  await page.getByRole('button', { name: '恢复正常' }).click();
  await expect(header(page)).not.toContainText('刷新失败');
  await pullDown(page, f);
  await expect(header(page)).toContainText('刷新完成');
  await expect(rowCount(page)).toHaveText('已加载 10 条');
  await expect(footer(page)).toHaveText('上拉加载');
  await scrollToEnd(page);
  await expect(rowCount(page)).toHaveText('已加载 20 条');
});

test('a next page that fails shows "加载失败" and is asked for again', async ({ page }) => {
  await page.goto('/?start=/_demo/refreshList');
  await expect(rowCount(page)).toHaveText('已加载 10 条');
  await page.getByRole('button', { name: '模拟故障' }).click();
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('加载失败');
  await page.screenshot(shot('lists-load-failed'));
  await page.getByRole('button', { name: '恢复正常' }).click();
  // A failed footer waits for the finger: drag up past the end and let go.
  const f = await finger(page);
  await f.drag(200, 700, 560);
  await expect(footer(page)).toHaveText('松手加载更多');
  await f.release();
  await expect(rowCount(page)).toHaveText('已加载 20 条');
  // The failed page was asked for again, not skipped.
  await expect(page.getByTestId('page-number')).toHaveText(' · 第 2 页');
});

test('a first load that fails shows the retry state, and the retry loads the list', async ({ page }) => {
  await page.goto('/?start=/_demo/refreshList&fault=status:500,path:/smart-guide/demo/');
  await expect(page.getByText('请求失败，请重试')).toBeVisible();
  await page.screenshot(shot('lists-first-load-failed'));
  // The demo's switch clears the injected fault.
  await page.getByRole('button', { name: '模拟故障' }).click();
  await page.getByRole('button', { name: '恢复正常' }).click();
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(rowCount(page)).toHaveText('已加载 10 条');
});

test('the search box opens the search page, filters the list and remembers the keyword', async ({ page }) => {
  await page.goto('/?start=/_demo/refreshList');
  await expect(rowCount(page)).toHaveText('已加载 10 条');
  await page.getByRole('search').click();
  const input = page.getByPlaceholder('请输入车牌号或矿点');
  await expect(input).toBeFocused();
  await input.fill('塔山');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByRole('search')).toContainText('塔山');
  await expect(rowCount(page)).toHaveText('已加载 7 条');
  await page.screenshot(shot('lists-searched'));

  // The keyword is now among the recent ones, and picking it searches again.
  await page.getByRole('button', { name: '清除搜索' }).click();
  await expect(rowCount(page)).toHaveText('已加载 10 条');
  await page.getByRole('search').click();
  await expect(page.getByText('最近搜索')).toBeVisible();
  await page.getByRole('button', { name: '塔山', exact: true }).click();
  await expect(rowCount(page)).toHaveText('已加载 7 条');
});

// A windowed list counts each card it has not measured yet as the height it was told. Cards of
// another height are laid out again once they are in, moving those below and pulling more in: each
// advance of the window then takes two or three renders and layouts. The list's whole height, the
// assumed heights summed with the measured ones, shows it: it equals the rows' measured height
// times their number only when the two agree, before and after a scroll.
for (const [family, route] of [
  ['app', '/_demo/bigList'],
  ['base-kit', '/_demo/bigListBase'],
] as const) {
  test(`the ${family} list of 2,000 cards assumes the height its cards have`, async ({ page }) => {
    await page.goto(`/?start=${route}`);
    await expect(page.getByTestId('loaded-count')).toHaveText('2000');
    const list = page.locator('[data-virtual-list]');
    const heights = () =>
      list.evaluate((el) => {
        const rows = [...el.querySelectorAll<HTMLElement>('[data-index]')].map((r) => r.getBoundingClientRect().height);
        const whole = (el.querySelector('[data-index]')?.parentElement as HTMLElement).getBoundingClientRect().height;
        return { rows: [...new Set(rows)], whole };
      });
    await expect(list.locator('[data-index]').first()).toBeVisible();
    const first = await heights();
    expect(first.rows).toHaveLength(1);
    const card = first.rows[0];
    expect(first.whole).toBe(2000 * card);

    await list.evaluate((el) => el.scrollTo(0, 40_000));
    await expect(list.locator(`[data-index="${Math.floor(40_000 / card) + 1}"]`)).toBeVisible();
    await atRest(page);
    expect(await heights()).toEqual({ rows: [card], whole: 2000 * card });
  });
}

// The base kit's pull-down indicator stands in a head that is closed while nobody pulls: turning
// there unseen restyled it in every frame of the page, each frame of a scroll included.
test('the base-kit list turns its pull-down indicator only while the head is open', async ({ page }) => {
  await page.goto('/?start=/_demo/bigListBase');
  await expect(page.getByTestId('loaded-count')).toHaveText('2000');
  const turning = () =>
    page.evaluate(
      () =>
        document.getAnimations().filter((a) => a.playState === 'running' && ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[aria-label="刷新"]'))
          .length,
    );
  await expect(page.getByRole('progressbar', { name: '刷新' })).toBeAttached();
  await expect.poll(turning).toBe(0);

  const f = await finger(page);
  await f.drag(200, 260, 520);
  await expect(page.getByRole('progressbar', { name: '刷新' })).toBeInViewport();
  await expect.poll(turning).toBe(1);
  await f.release();
  // The refresh ends and the head closes again.
  await expect(page.getByRole('progressbar', { name: '刷新' })).not.toBeInViewport();
  await expect.poll(turning).toBe(0);
});
