/*
 * Walks the position screens in two journeys, one from the organisation tree and one from the
 * position list, and checks that member counts agree between pages after each change. Both start
 * through fromGallery and share pickTwo for adding members. Route constants name the page expected
 * on top, and settled is awaited after a navigation before the next page is used. Locators made on
 * a first visit are used again when the journey returns to that route.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeOnTop, settled, signIn } from './support';

// Each journey walks several pages; a busy machine may take twice its usual 15 s.
test.describe.configure({ timeout: 120_000 });

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
const LEVEL = '/organization_structure/organizationStructurePage';
const NODE = '/organization_structure/organizationStructurePage/positionDetailsPage';
const SETTING = '/organization_structure/organizationStructurePage/positionSettingPage';
const PICKER = '/staff_manager/staffManagerMainPage/staffListSelectPage';
const LIST = '/position/positionManagePage';
const DETAIL = '/position/PositionDetailPage';
const FORM = '/position/editOrNewPositionPage';

/**
 * Signs in first, then loads the gallery as start page and enters the wanted screen by its button
 * there. It returns once the given route has settled, so callers can query it at once.
 */
async function fromGallery(page: Page, button: string, route: string) {
  await signIn(page);
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-organisation');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: button }).click();
  await settled(page, route);
}

/** Ticks the first two members the picker still offers and confirms. */
async function pickTwo(page: Page) {
  const picker = routeOnTop(page, PICKER);
  await settled(page, PICKER);
  // count() below reads the page at once without waiting, so a first checkbox has to be visible
  // before it.
  await expect(picker.getByRole('checkbox').first()).toBeVisible();
  // Members already holding the position show ticked and cannot be changed.
  const held = await picker.getByRole('checkbox', { checked: true }).count();
  const free = picker.getByRole('checkbox', { checked: false });
  // Both clicks use index 0 on purpose: the locator is resolved afresh each time, and a ticked box
  // drops out of the unchecked set. Index 1 on the second click would skip a member.
  await free.nth(0).click();
  await free.nth(0).click();
  await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(held + 2);
  await picker.getByRole('button', { name: '完成' }).click();
}

/**
 * Reads the number between the full-width brackets after a name on the level page: "安全总监（3）" gives
 * 3. The pattern is tied to the start of the text, so a longer name merely ending in this one does
 * not match. The name goes into the pattern unescaped and must hold no special characters.
 */
const countOf = async (page: Page, name: string) => Number((await routeOnTop(page, LEVEL).getByText(new RegExp(`^${name}（\\d+）`)).innerText()).match(/（(\d+)）/)![1]);

test('members added to a position node change its count on the level; the node deleted in its settings is gone', async ({ page }) => {
  await fromGallery(page, '组织架构', LEVEL);
  await routeOnTop(page, LEVEL).getByText(/^安全环保部（\d+）$/).click();
  await settled(page, LEVEL);
  const level = routeOnTop(page, LEVEL);
  await expect(level.getByText('职位', { exact: true })).toBeVisible();
  // Taken as a baseline from the page, so the later checks compare with before + 2 and do not
  // depend on how many members the demo data holds.
  const before = await countOf(page, '安全总监');

  await level.getByText(/^安全总监（\d+）/).click();
  await settled(page, NODE);
  const node = routeOnTop(page, NODE);
  await expect(node.getByTestId('position-node-name')).toHaveText('安全总监');
  await expect(node.getByTestId('position-node-member')).toHaveCount(before);
  await node.getByRole('button', { name: '添加人员' }).click();
  await pickTwo(page);
  await settled(page, NODE);
  await expect(node.getByTestId('position-node-member')).toHaveCount(before + 2);
  await page.screenshot(shot('position-node'));

  await page.goBack();
  await settled(page, LEVEL);
  // The level page must show the new count after going back, not the one it had when it was left:
  // with 3 before, it now reads 5.
  await expect(level.getByText(new RegExp(`^安全总监（${before + 2}）`))).toBeVisible();

  await level.getByText(/^安全总监（\d+）/).click();
  await settled(page, NODE);
  await node.getByRole('button', { name: '职位设置' }).click();
  await settled(page, SETTING);
  const setting = routeOnTop(page, SETTING);
  await expect(setting.getByRole('textbox', { name: '职位名称' })).toHaveValue('安全总监');
  await setting.getByText('删除此职位').click();
  await expect(page.getByText('确定删除该职位！')).toBeVisible();
  // Without exact, the text would also match the question "确定删除该職位！", which contains the same two
  // characters.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功！')).toBeVisible();
  await settled(page, LEVEL);
  // Deleting leads from the settings straight to the level, so the node page in between must have
  // left the stack too.
  await expect(page.locator(`[data-route="${NODE}"]`)).toHaveCount(0);
  await expect(level.getByText(/^安全总监（/)).toHaveCount(0);
});

test('a new position with two members, then one removed in its form', async ({ page }) => {
  await fromGallery(page, '职位管理', LIST);
  const list = routeOnTop(page, LIST);
  await expect(list.getByTestId('position-manage-row').first()).toBeVisible();
  await list.getByRole('button', { name: '新建职位' }).click();
  await settled(page, FORM);
  const form = routeOnTop(page, FORM);
  await expect(form.getByRole('heading', { name: '新建职位' })).toBeVisible();
  await form.getByRole('textbox', { name: '职位名称' }).fill('夜班巡检');
  await form.getByText('添加人员').click();
  await pickTwo(page);
  await settled(page, FORM);
  // The form counts the picked members before anything is saved; the list shows the same 2 only
  // after "完成".
  await expect(form.getByText('职位人员（2）')).toBeVisible();
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('创建成功')).toBeVisible();
  await settled(page, LIST);
  await expect(list.getByText('夜班巡检（2）')).toBeVisible();

  await list.getByText('夜班巡检（2）').click();
  await settled(page, DETAIL);
  const detail = routeOnTop(page, DETAIL);
  await expect(detail.getByTestId('position-member')).toHaveCount(2);
  await detail.getByText('编辑').click();
  await settled(page, FORM);
  // The same route serves creating and editing, so the heading tells which mode is open: "新建职位"
  // before, "职位设置" here.
  await expect(form.getByRole('heading', { name: '职位设置' })).toBeVisible();
  await expect(form.getByTestId('position-member')).toHaveCount(2);
  await form.getByRole('button', { name: /^移除/ }).first().click();
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await settled(page, DETAIL);
  // The detail page under the form has to pick up the edit: 2 members less the removed one leaves
  // 1. The list is checked for the same figure after going back.
  await expect(detail.getByText('职位人员（1）')).toBeVisible();
  await page.goBack();
  await settled(page, LIST);
  await expect(list.getByText('夜班巡检（1）')).toBeVisible();
});
