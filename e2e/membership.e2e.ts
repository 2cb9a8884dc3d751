/*
 * Walks through joining a company from both sides: an applicant enters an invitation code and
 * applies, an administrator approves an application, and an administrator hands out a code. After
 * most navigations a test waits with settled for the new route, then looks into it through
 * routeOnTop, because pages underneath stay in the document. The two administrator tests start
 * from openCompanyHome; the applicant signs in with a phone number of its own. Where the screen
 * alone cannot prove a point, a listener collects the app's requests and the test checks how often
 * and for whom the server was asked.
 */
import { expect, test, type Page } from '@playwright/test';
import { picturesLoaded, routeOnTop, settled, signIn, submitSignIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

const ACCOUNT_CENTRE = '/account_center/accountCenterPage';
const HUB = '/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage';
const CODE = '/enterprise/enterpriseManagementPage/joinEnterpriseCodePage';
const APPLY = '/enterprise/enterpriseManagementPage/joinEnterprisePage';
const HOME = '/account_center/account_company/home';
const AUDIT = '/enterprise/audit_staff/auditStaffPage';
const ASSIGN = '/staff_manager/editPeoplePage';
const INVITE = '/invite_member/inviteMemberPage';
/**
 * A string, because nineteen digits lie beyond the range in which a JavaScript number is exact; as
 * a numeric literal the trailing 101 would be rounded away.
 */
const JINBEI = '1860000000000000101';

// Holds for all tests in this file: one writes the clipboard and another reads it from page
// scripts, which the browser may otherwise refuse.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** The administrator on the first company's home. */
async function openCompanyHome(page: Page) {
  // Sign-in comes first because the goto below loads the app anew, so the session has to outlive
  // that load.
  await signIn(page);
  // URLSearchParams escapes the slashes of the route and the quotes and braces of the JSON, which
  // would otherwise garble the query.
  await page.goto(`/?${new URLSearchParams({ start: HOME, args: JSON.stringify({ companyNo: JINBEI }) })}`);
  await expect(routeOnTop(page, HOME).getByTestId('company-tools')).toBeVisible();
}

test('a user without a company joins by a pasted code and lands back at the hub', async ({ page }) => {
  await submitSignIn(page, '13700137000');
  await routeOnTop(page, '/noPermissionPage').getByRole('button', { name: '去账户中心' }).click();
  await settled(page, ACCOUNT_CENTRE);
  await routeOnTop(page, ACCOUNT_CENTRE).getByText('加入/创建企业').click();
  await settled(page, HUB);
  await routeOnTop(page, HUB).getByText('申请加入企业').click();
  await settled(page, CODE);
  const code = routeOnTop(page, CODE).getByRole('textbox', { name: '企业邀请码' });
  // The paste below goes to whatever has the focus, so the field must hold it by itself; nothing
  // here clicks into it.
  await expect(code).toBeFocused();
  // The demo code, pasted with a letter in it.
  await page.evaluate(() => navigator.clipboard.writeText('3692a5814'));
  // A real key press runs the field's own paste handling. Nine characters go in, the "a" is
  // dropped, and the eight digits 36925814 remain.
  await page.keyboard.press('ControlOrMeta+V');
  await expect(code).toHaveValue('36925814');
  await page.screenshot(shot('join-code'));
  await routeOnTop(page, CODE).getByRole('button', { name: '确定加入' }).click();
  await settled(page, APPLY);
  const apply = routeOnTop(page, APPLY);
  await expect(apply.getByText('晋北煤炭集运站有限公司')).toBeVisible();
  await expect(apply.getByText('王强')).toBeVisible();
  // The code page gave its place to the application: the hub lies right below.
  await expect(page.locator(`[data-route="${CODE}"]`)).toHaveCount(0);
  await apply.getByRole('textbox', { name: '备注' }).fill('装车班组，有三年货场经验');
  await picturesLoaded(page);
  await page.screenshot(shot('join-apply'));
  await apply.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('已提交申请，请耐心等待企业审核')).toBeVisible();
  await settled(page, HUB);

  await routeOnTop(page, HUB).getByText('我加入过的所有企业记录').click();
  const records = routeOnTop(page, '/enterprise/enterpriseManagementPage/joinEnterpriseRecordPage');
  await expect(records.getByTestId('record-card').first()).toContainText('晋北煤炭集运站有限公司');
  await expect(records.getByTestId('record-card').first().locator('[data-badge]')).toHaveAttribute('data-badge', 'ic_reviewed');
  await picturesLoaded(page);
  await page.screenshot(shot('join-records'));
});

test('the administrator approves a pending application and is taken to its member\'s assignment', async ({ page }) => {
  // Listening starts before the approval, so the request sent while the assignment page opens
  // cannot be missed.
  const assigned: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request without a userNo is kept as an empty string, so it breaks the comparison below
    // instead of going unnoticed.
    if (url.pathname.endsWith('/getEmpDetailGroupByRolesWithType')) assigned.push(url.searchParams.get('userNo') ?? '');
  });
  await openCompanyHome(page);
  await routeOnTop(page, HOME).getByTestId('company-tools').getByRole('button', { name: '人员审核' }).click();
  await settled(page, AUDIT);
  const audit = routeOnTop(page, AUDIT);
  await expect(audit.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
  const first = audit.getByTestId('apply-card').first();
  await expect(first).toContainText('赵磊');
  await picturesLoaded(page);
  await page.screenshot(shot('audit-staff'));
  await audit.getByRole('button', { name: '通过赵磊' }).click();
  await expect(page.getByText('确定通过审核吗？')).toBeVisible();
  // Exact, because the question above it also contains 确定 and a loose match would find both.
  await page.getByText('确定', { exact: true }).click();
  // The member-assignment page of the new member, who now belongs to the company.
  const assign = routeOnTop(page, ASSIGN);
  await settled(page, ASSIGN);
  await expect(assign.getByRole('heading', { name: '编辑人员' })).toBeVisible();
  await expect(assign.getByText('分配部门')).toBeVisible();
  // Comparing the whole array checks two things: the right member was asked for, and only once.
  expect(assigned).toEqual(['1869000000000000001']);
  await page.goBack();
  await settled(page, AUDIT);
  await expect(audit.getByRole('button', { name: '通过赵磊' })).toHaveCount(0);
  await audit.getByRole('tab', { name: '已通过' }).click();
  await expect(audit.getByTestId('apply-card').filter({ hasText: '赵磊' })).toContainText('(已通过)');
});

test('"邀请人员" shows a code, reuses it when reopened, and copies it', async ({ page }) => {
  await openCompanyHome(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/saveInvitationCode')) asked.push(r.postData() ?? '');
  });
  const home = routeOnTop(page, HOME);
  await home.getByText('邀请人员', { exact: true }).click();
  await settled(page, INVITE);
  const invite = routeOnTop(page, INVITE);
  await expect(invite.getByTestId('invitation-code')).toHaveText(/^\d{8}$/);
  const code = (await invite.getByTestId('invitation-code').textContent())!;
  await expect(invite.getByText(/ 到期$/)).toBeVisible();
  expect(asked).toHaveLength(1);
  await page.screenshot(shot('invite-members'));
  await page.goBack();
  await settled(page, HOME);
  await home.getByText('邀请人员', { exact: true }).click();
  await settled(page, INVITE);
  // The code must be on screen before the requests are counted again, since toHaveLength looks
  // once and does not retry. A count still at 1 means the reopened page did not ask for a new
  // code.
  await expect(invite.getByTestId('invitation-code')).toHaveText(code);
  expect(asked).toHaveLength(1);
  await invite.getByRole('button', { name: '复制邀请码' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The clipboard is written asynchronously, so it is read only after the success message has
  // appeared.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
});
