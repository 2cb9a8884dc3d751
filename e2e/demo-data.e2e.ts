import { expect, test, type Page } from '@playwright/test';
import { routeOnTop, settled, signIn, submitSignIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

const ACCOUNT_CENTRE = '/account_center/accountCenterPage';
const HUB = '/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage';
const CODE = '/enterprise/enterpriseManagementPage/joinEnterpriseCodePage';
const APPLY = '/enterprise/enterpriseManagementPage/joinEnterprisePage';
const RECORDS = '/enterprise/enterpriseManagementPage/joinEnterpriseRecordPage';
const HOME = '/account_center/account_company/home';
const AUDIT = '/enterprise/audit_staff/auditStaffPage';
const JINBEI = '1860000000000000101';

/** 13700137000, in no company, applies to the first company with the README's code. */
async function applyByCode(page: Page) {
  await submitSignIn(page, '13700137000');
  await routeOnTop(page, '/noPermissionPage').getByRole('button', { name: '去账户中心' }).click();
  await settled(page, ACCOUNT_CENTRE);
  await routeOnTop(page, ACCOUNT_CENTRE).getByText('加入/创建企业').click();
  await settled(page, HUB);
  await routeOnTop(page, HUB).getByText('申请加入企业').click();
  await settled(page, CODE);
  await routeOnTop(page, CODE).getByRole('textbox', { name: '企业邀请码' }).fill('36925814');
  await routeOnTop(page, CODE).getByRole('button', { name: '确定加入' }).click();
  await settled(page, APPLY);
  await routeOnTop(page, APPLY).getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('已提交申请，请耐心等待企业审核')).toBeVisible();
  await settled(page, HUB);
}

/** The administrator's pending applications of the first company. */
async function openAudit(page: Page) {
  await page.goto(`/?${new URLSearchParams({ start: HOME, args: JSON.stringify({ companyNo: JINBEI }) })}`);
  await routeOnTop(page, HOME).getByTestId('company-tools').getByRole('button', { name: '人员审核' }).click();
  await settled(page, AUDIT);
  const audit = routeOnTop(page, AUDIT);
  await expect(audit.getByTestId('apply-card').first()).toBeVisible();
  return audit;
}

const pendingOfWang = (page: Page) => routeOnTop(page, AUDIT).getByTestId('apply-card').filter({ hasText: '王强' });

test('the README walk: an application by invitation code outlives a reload and a new sign-in, and the administrator finds it', async ({ page }) => {
  await applyByCode(page);

  // A reload keeps it: the applicant's records still show the application.
  await page.reload();
  await page.goto(`/?start=${RECORDS}`);
  const records = routeOnTop(page, RECORDS);
  await expect(records.getByTestId('record-card').first()).toContainText('晋北煤炭集运站有限公司');

  // The administrator signs in on the same phone and finds it under "人员审核".
  await signIn(page, '13800138000');
  await openAudit(page);
  await expect(pendingOfWang(page)).toHaveCount(1);
  await page.screenshot(shot('demo-data-audit'));
});

test('two tabs share the data: an application sent in one reaches the audit open in the other', async ({ page, context }) => {
  await signIn(page, '13800138000');
  await openAudit(page);
  await expect(pendingOfWang(page)).toHaveCount(0);

  const other = await context.newPage();
  await applyByCode(other);
  await other.close();

  // Back in the first tab: the audit's list, loaded again, has the application.
  const audit = routeOnTop(page, AUDIT);
  await audit.getByRole('tab', { name: '已通过' }).click();
  await audit.getByRole('tab', { name: '待审核' }).click();
  await expect(pendingOfWang(page)).toHaveCount(1);
});

const resets: Array<[string, (page: Page) => Promise<void>]> = [
  ['the address', async (page) => void (await page.goto('/?reset=1&start=/_gallery'))],
  [
    'the gallery row',
    async (page) => {
      await page.goto('/?start=/_gallery');
      const row = page.getByTestId('gallery-demo-data');
      await row.getByRole('button', { name: '重置演示数据' }).click();
      await expect(page.getByText('演示中的申请、审核、修改等将全部清除，恢复为初始数据，并重新打开应用。')).toBeVisible();
      await page.screenshot(shot('demo-data-reset'));
      await page.getByRole('button', { name: '重置', exact: true }).click();
      await expect(routeOnTop(page, '/_gallery')).toHaveCount(0);
    },
  ],
];

for (const [how, reset] of resets) {
  test(`a reset by ${how} forgets the application, and its address is not kept for the next reload`, async ({ page }) => {
    await applyByCode(page);
    await reset(page);
    // The app starts again; the address no longer asks for a reset.
    await expect.poll(() => new URL(page.url()).searchParams.has('reset')).toBe(false);
    await expect(page.locator('[data-route]').first()).toBeVisible();
    await signIn(page, '13800138000');
    await openAudit(page);
    await expect(pendingOfWang(page)).toHaveCount(0);
  });
}
