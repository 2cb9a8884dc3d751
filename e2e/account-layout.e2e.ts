/*
 * Measures how the account and enterprise pages are laid out: side margins, the tab underline,
 * sheet position, disabled colours and the number of boxes a tree row costs. Each test signs in,
 * opens a route with `start` and waits for it before reading geometry or styles from the live
 * page. Positions are compared in CSS pixels, once where the layout has settled and by polling
 * where something may still be moving. Two tests load the company home first, because the flow
 * opened afterwards takes its company from what that page stored.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

const ID_CARD = '/account_center/IdentityUserIdCardPage';
const HOME = '/account_center/account_company/home';
const FLOW = '/account_center/account_company/companyAuth';
const AUDIT = '/enterprise/audit_staff/auditStaffPage';

/**
 * The arguments travel as JSON in the query, and `URLSearchParams` does the escaping. Without them
 * the parameter is left out entirely rather than sent as the text `undefined`.
 */
async function start(page: Page, route: string, args?: unknown) {
  const q = new URLSearchParams({ start: route });
  if (args !== undefined) q.set('args', JSON.stringify(args));
  await page.goto(`/?${q.toString()}`);
}

/**
 * The bounding box is null for an element that is not visible, so callers have to wait for
 * visibility first; reading `x` would throw otherwise. Coordinates are relative to the viewport
 * and change when something scrolls.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test('the ID-card page: only its body scrolls, and the upload boxes keep the page\'s gaps', async ({ page }) => {
  await signIn(page);
  await start(page, ID_CARD);
  const form = routeOnTop(page, ID_CARD);
  const title = form.getByRole('heading', { name: '实名认证' });
  await expect(title).toBeVisible();
  await settled(page, ID_CARD);

  // The boxes sit inside the page's 20 px sides, apart from each other.
  const front = await box(form.getByTestId('upload-box').nth(0));
  const back = await box(form.getByTestId('upload-box').nth(1));
  const width = page.viewportSize()!.width;
  // The right margin is what remains of the viewport after the left edge and the width. The
  // numbers are read once and compared without rounding, which is why the page has to be settled
  // beforehand.
  expect([front.x, width - front.x - front.width, back.x, width - back.x - back.width]).toEqual([20, 20, 20, 20]);
  // From the bottom edge of the first box to the top edge of the second. A negative result would
  // mean that they overlap.
  expect(back.y - (front.y + front.height)).toBeGreaterThanOrEqual(12);
  await page.screenshot(shot('account-id-card-boxes'));

  // Focusing the last field scrolls the body to it; the app bar stays where it was.
  const barTop = (await box(title)).y;
  const code = form.getByRole('textbox', { name: '验证码' });
  await code.focus();
  await expect(code).toBeInViewport();
  await form.getByRole('button', { name: '完成人脸验证' }).scrollIntoViewIfNeeded();
  // The route element itself must not have scrolled: it contains the app bar, which would move
  // along with it. Only the body inside it may scroll to reach the field.
  expect(await form.evaluate((route) => route.scrollTop)).toBe(0);
  expect((await box(title)).y).toBe(barTop);
  await page.screenshot(shot('account-id-card-focused'));
});

test('the account tab bar: the underline sits under the selected tab', async ({ page }) => {
  await signIn(page);
  await start(page, AUDIT, { companyNo: '1860000000000000101' });
  const audit = routeOnTop(page, AUDIT);
  const tabs = audit.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  await settled(page, AUDIT);
  const line = audit.getByTestId('round-line-indicator');
  // `count` does not wait, so the first tab has to be visible before. With a single tab the loop
  // would never see the underline move, hence the check for more than one.
  const count = await tabs.count();
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    const label = await box(tabs.nth(i).locator('span'));
    // Compares the centres, since the line and the label need not be equally wide: a label at 40
    // with width 56 and a line at 58 with width 20 both have their centre at 68. Polling gives the
    // line time to slide over, and rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await box(line)).x + (await box(line)).width / 2)).toBe(Math.round(label.x + label.width / 2));
  }
  await page.screenshot(shot('account-tab-bar'));
});

test('the agent real-name sheet keeps 30 px from the screen sides', async ({ page }) => {
  await signIn(page, '13900139000');
  await start(page, HOME, { companyNo: '1860000000000000107' });
  // The home stores the company; its own row refuses such an agent, the flow stops them with the sheet.
  await settled(page, HOME);
  // Opened without arguments, so the company number can come only from what the home stored; the
  // home therefore has to be settled before this reload.
  await start(page, FLOW);
  await expect(routeOnTop(page, FLOW)).toBeVisible();
  const sheet = page.getByRole('alertdialog');
  await expect(sheet).toContainText('未完成代理人实名认证，请完成后进行操作');
  const width = page.viewportSize()!.width;
  // Polled because the sheet may still be moving in. On a screen 375 wide, a sheet at 30 with
  // width 315 leaves 375 - 30 - 315 = 30 on the right.
  await expect.poll(async () => {
    const b = await box(sheet);
    return [Math.round(b.x), Math.round(width - b.x - b.width)];
  }).toEqual([30, 30]);
  await page.screenshot(shot('account-real-name-sheet'));
});

test('the department picker: a department being moved and its branch look disabled', async ({ page }) => {
  const PICKER = '/enterprise/DepartmentSelectPage';
  await signIn(page);
  // 运营管理部 of the first company is being moved: it and its sub-departments cannot be its parent.
  await start(page, PICKER, { isSingle: true, excludeNo: '1870100000000000001' });
  const picker = routeOnTop(page, PICKER);
  await expect(picker.getByRole('checkbox', { name: '运营管理部' })).toBeVisible();
  await settled(page, PICKER);
  // Reads the computed colours of one row's check box and title, along with its `aria-disabled`
  // value, which is null when the attribute is absent.
  const look = (name: string) =>
    picker.getByTestId('tree-node').filter({ has: page.getByRole('checkbox', { name, exact: true }) }).evaluate((row) => {
      const box = getComputedStyle(row.querySelector('[role="checkbox"]')!);
      const title = getComputedStyle(row.querySelector('span')!);
      return { box: [box.borderTopColor, box.backgroundColor], title: title.color, disabled: row.getAttribute('aria-disabled') };
    });
  const moved = await look('运营管理部');
  const free = await look('装卸作业部');
  expect(moved.disabled).toBe('true');
  expect(free.disabled).toBeNull();
  // The colours are compared with those of a free row and not with fixed values, so a change of
  // theme does not break the test as long as the two still look different.
  expect(moved.box).not.toEqual(free.box);
  expect(moved.title).not.toBe(free.title);
  await page.screenshot(shot('account-department-picker-disabled'));
});

// Each line an expand or a scroll brings in is built, styled and laid out box by box (elements
// and their ::before/::after): the hairline belongs to the row's own background.
test('the department picker: a line draws at most seven boxes, its hairline none of its own', async ({ page }) => {
  const PICKER = '/enterprise/DepartmentSelectPage';
  await signIn(page);
  await start(page, PICKER, { isSingle: true });
  const picker = routeOnTop(page, PICKER);
  await expect(picker.getByRole('checkbox', { name: '运营管理部' })).toBeVisible();
  await settled(page, PICKER);
  // DevTools sessions exist only in Chromium-based browsers. The protocol is used here because it
  // lists pseudo-elements, which the page's own DOM does not offer as nodes.
  const cdp = await page.context().newCDPSession(page);
  interface Node {
    nodeType: number;
    attributes?: string[];
    children?: Node[];
    pseudoElements?: { pseudoType: string }[];
  }
  // Depth -1 asks for the whole tree at once. It is a snapshot, so the rows have to be drawn
  // before it is taken.
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: Node };
  // Node type 1 is an element: it counts as one plus its pseudo-elements, while text nodes add
  // nothing. Six elements, one of them with a `::before`, make 7.
  const boxes = (n: Node): number => (n.nodeType === 1 ? 1 + (n.pseudoElements?.length ?? 0) : 0) + (n.children ?? []).reduce((s, c) => s + boxes(c), 0);
  const rows: { title: string; boxes: number; pseudos: number }[] = [];
  const find = (n: Node) => {
    // The protocol gives attributes as one flat list of names and values in turn, so a value
    // stands right after its name.
    const a = n.attributes ?? [];
    if (a.includes('data-testid') && a[a.indexOf('data-testid') + 1] === 'tree-node') {
      // A found row is counted with all its descendants, and the search does not go down into it
      // any further.
      rows.push({ title: a[a.indexOf('data-title') + 1], boxes: boxes(n), pseudos: n.pseudoElements?.length ?? 0 });
    } else (n.children ?? []).forEach(find);
  };
  find(root);
  // Needed for the two checks below to mean anything: with no rows the filtered list is empty and
  // `Math.max` gives -Infinity, so both would pass.
  expect(rows.length).toBeGreaterThan(1);
  // An unticked branch: its row, line, check box, title row, title and arrow (drawn by one ::before).
  expect(rows.filter((r) => r.pseudos > 0)).toEqual([]);
  expect(Math.max(...rows.map((r) => r.boxes))).toBeLessThanOrEqual(7);
});

test('the bank sub-branch sheet: a hint before the search, the empty state when nothing is found', async ({ page }) => {
  await signIn(page, '13900139000');
  // The sixth company stands at the account step of its authentication.
  await start(page, HOME, { companyNo: '1860000000000000106' });
  await settled(page, HOME);
  await start(page, FLOW);
  const flow = routeOnTop(page, FLOW);
  await flow.getByRole('button', { name: '开户行支行' }).click();
  const sheet = page.getByTestId('bank-list');
  await expect(sheet.getByText('输入银行名称，搜索开户支行')).toBeVisible();
  // A search without a match has to replace the hint by the empty state; the two are never meant
  // to show together.
  await sheet.getByRole('textbox', { name: '请输入银行名称' }).fill('火星');
  await expect(sheet.getByText('暂无数据')).toBeVisible();
  await expect(sheet.getByText('输入银行名称，搜索开户支行')).toHaveCount(0);
  await page.screenshot(shot('account-bank-sheet-empty'));
  await sheet.getByRole('textbox', { name: '请输入银行名称' }).fill('朔州');
  // Results are recognised by a name ending in 行. Waiting for one first keeps the count of 0 below
  // from being read before the search has answered.
  await expect(sheet.getByRole('button', { name: /行$/ }).first()).toBeVisible();
  await expect(sheet.getByText('暂无数据')).toHaveCount(0);
});
