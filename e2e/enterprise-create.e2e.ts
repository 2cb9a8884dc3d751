/*
 * Walks a new enterprise's application through the browser, from the hub over the basic and agent
 * forms to the submission. Each form, once confirmed, hands its values to the application page,
 * which sends them together in one save request. A listener set before sign-in records the bodies
 * of those requests, and each test ends by examining them. One test takes the successful path with
 * an upload and a download; the other makes the server refuse requests and leaves forms by the
 * back key. Locators look their page up again at each use, so `application` still works after the
 * forms above it have closed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { samplePdfBytes } from '../gateway/handlers/contract_pdf';
import { atRest, pageTimePassed, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
/**
 * Resolved against this module's own address, so the fixture is found whatever the working
 * directory; the screenshot path above does depend on that directory.
 */
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));

const ACCOUNT_CENTRE = '/account_center/accountCenterPage';
const HUB = '/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage';
const APPLICATION = '/enterprise/enterpriseManagementPage/newEnterprisePage';
const BASIC = '/enterprise/enterpriseManagementPage/enterpriseBasicInfoPage';
const AGENT = '/enterprise/enterpriseManagementPage/enterpriseProxyPersonPage';
/**
 * Anchored at both ends: a path with a host in front fails, and so does one that kept the name of
 * the chosen file. The eight hex digits must be lower case.
 */
const STORED = /^\/tov-user\/\d{6}\/\d{13}_[0-9a-f]{8}\.(pdf|jpg|png)$/;

/** Confirms today's day on the open date wheel. */
async function confirmDay(page: Page) {
  const picker = page.getByTestId('date-picker');
  // Waiting for the prompt lets a caller use this right after tapping a date field, while the
  // wheel is still being put up.
  await expect(picker.getByText('请选择', { exact: true })).toBeVisible();
  await atRest(page);
  await picker.getByText('确认').click();
}

test('an enterprise is applied for from the hub: basic form, agent letter uploaded, template downloaded, submitted', async ({ page }) => {
  const bodies: unknown[] = [];
  // Fires when a request is sent, whatever the answer, so a refused submission is recorded too.
  // Comparing the pathname alone leaves host and query out of it.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tov-user/companyAuth/saveCompanyAuth') bodies.push(r.postDataJSON());
  });
  await signIn(page);
  // From the account centre's home, by its tile.
  await routeOnTop(page, '/main').getByRole('tab', { name: '我的' }).click();
  await routeOnTop(page, '/main').getByRole('button', { name: '账户中心' }).click();
  await settled(page, ACCOUNT_CENTRE);
  await routeOnTop(page, ACCOUNT_CENTRE).getByText('加入/创建企业').click();
  const hub = routeOnTop(page, HUB);
  await settled(page, HUB);
  await expect(hub.getByRole('heading', { name: '加入/创建企业' })).toBeVisible();
  await expect(hub.getByRole('button', { name: /创建\s+企业\s*创建我的企业/ })).toBeVisible();
  await expect(hub.getByText('我加入过的所有企业记录')).toBeVisible();
  await page.screenshot(shot('enterprise-hub'));

  await hub.getByText('创建我的企业').click();
  const application = routeOnTop(page, APPLICATION);
  await expect(application.getByText('填写认证资料')).toBeVisible();
  await settled(page, APPLICATION);
  await page.screenshot(shot('enterprise-application'));

  // The basic form: an enterprise company with its licence picture and a long-term licence.
  await application.getByText('填写企业基础信息').click();
  const basic = routeOnTop(page, BASIC);
  await expect(basic.getByRole('heading', { name: '企业基础信息' })).toBeVisible();
  await basic.getByRole('radio', { name: '企业公司' }).click();
  await basic.getByRole('textbox', { name: '公司名称' }).fill('晋北煤炭集运有限公司');
  // The field drops the space and the hyphen: 6222 0210-0188 becomes 622202100188, the value
  // expected again as `bankPublicNumber` in the request.
  await basic.getByRole('textbox', { name: '银行对公账号' }).fill('6222 0210-0188');
  await expect(basic.getByRole('textbox', { name: '银行对公账号' })).toHaveValue('622202100188');
  // Names match by substring unless `exact` is set, and the two date rows also contain 营业执照.
  await basic.getByRole('button', { name: '营业执照', exact: true }).click();
  await page.getByRole('button', { name: '相册' }).click();
  // Passed as a buffer so that the upload can carry a name other than the fixture's. The body
  // check at the end shows that neither name ends up in the stored path.
  await page.getByTestId('gallery-input').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: fixture('yard-wagon.png') });
  await page.getByRole('button', { name: '完成(1/1)' }).click();
  await expect(basic.getByRole('button', { name: '删除图片' })).toBeVisible();
  await basic.getByText('请选择营业执照有效起始日期').click();
  await confirmDay(page);
  // Only the shape is checked because the day depends on when the test runs. The locator is
  // strict, so a second date on the form would fail here; the end date must still be unset.
  await expect(basic.getByText(/^\d{4}-\d\d-\d\d$/)).toBeVisible();
  await basic.getByText('请选择营业执照有效结束日期').click();
  // Taken in place of a day on the wheel. It travels as `businessLongTermFlag` 1 with an empty
  // `businessEndDate`.
  await page.getByRole('button', { name: '长期' }).click();
  await expect(basic.getByText('长期')).toBeVisible();
  await page.screenshot(shot('enterprise-basic'));
  await basic.getByRole('button', { name: '确定' }).click();
  // Strict again: exactly one row may be marked as done, since the agent form has not been filled
  // in yet.
  await expect(application.getByText('已完成')).toBeVisible();
  await expect(application.getByText('完成企业的基础信息，需要营业执照')).toBeHidden();

  // The agent form: the letter goes up as a PDF and its stored name shows; the template comes down.
  await application.getByText('填写企业代理人信息').click();
  const agent = routeOnTop(page, AGENT);
  await expect(agent.getByRole('heading', { name: '企业代理人信息' })).toBeVisible();
  await agent.getByRole('textbox', { name: '姓名' }).fill('王建军');
  await agent.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  await agent.getByRole('button', { name: '企业注册确认函' }).click();
  const sheet = page.getByTestId('confirmation-letter-sheet');
  await expect(sheet.getByText('支持 pdf、jpg、png、jpeg')).toBeVisible();
  await atRest(page);
  await page.screenshot(shot('enterprise-letter-sheet'));
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, because
  // nothing has opened the chooser yet; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('上传附件').click();
  await (await chooser).setFiles({ name: '盖章确认函.pdf', mimeType: 'application/pdf', buffer: Buffer.from(samplePdfBytes(1)) });
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  // The row's name grows from the label alone to the label and the stored file name. The shorter
  // name used below still finds the row, as it matches by substring.
  const shown = agent.getByRole('button', { name: /^企业注册确认函 \d{13}_[0-9a-f]{8}\.pdf$/ });
  await expect(shown).toBeVisible();

  // The row's tap guard lets one tap a second through.
  await pageTimePassed(page, 1100);
  // 1100 ms is just over the guard's second. A tap swallowed by the guard would leave the sheet
  // closed, and the template button below would never be found.
  await agent.getByRole('button', { name: '企业注册确认函' }).click();
  const downloaded = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '下载模版' }).click();
  const file = await downloaded;
  expect(file.suggestedFilename()).toBe('企业注册确认函.pdf');
  await expect(page.getByText('下载成功,文件已保存至系统文件夹')).toBeVisible();
  // `path()` waits for the download to finish. Reading the first five bytes then proves that a PDF
  // arrived, not an error text saved under the right name.
  const bytes = readFileSync(await file.path());
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  await page.screenshot(shot('enterprise-agent'));
  // The sheet stays open after a download. Back closes it alone, and the agent form beneath keeps
  // its values for the confirmation that follows.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await agent.getByRole('button', { name: '确定' }).click();

  // Submitted once confirmed; back at the hub.
  await application.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('确认创建企业？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('信息已提交成功，请耐心等待后台审核！')).toBeVisible();
  await expect(routeOnTop(page, HUB)).toBeVisible();
  // A single back press from the hub reaches the account centre, so the application and its forms
  // are no longer in between.
  await page.goBack();
  await expect(routeOnTop(page, ACCOUNT_CENTRE)).toBeVisible();

  expect(bodies).toHaveLength(1);
  const body = bodies[0] as Record<string, unknown>;
  // Compares the listed keys and lets others pass. Text fields left alone travel as empty strings,
  // while the expired flag is null. 企业公司 is sent as type 2; the other test gets 1 for 个人公司.
  expect(body).toMatchObject({
    companyShortName: '',
    companyShortNameInitials: '',
    companyName: '晋北煤炭集运有限公司',
    companyGroupCode: '',
    bankPublicNumber: '622202100188',
    bankName: '',
    companyAddress: '',
    companyType: 2,
    businessEndDate: '',
    businessLongTermFlag: 1,
    businessExpiredFlag: null,
    agentName: '王建军',
    agentMobile: '13912345678',
    agentCardNo: '',
    agentCardFrontImg: '',
    agentCardBackImg: '',
  });
  expect(typeof body.companyNo).toBe('string');
  expect(body.companyBusinessImg).toMatch(STORED);
  expect(body.businessStartDate).toMatch(/^\d{4}-\d\d-\d\d$/);
  expect(body.agentConfirmation).toMatch(STORED);
  // The file name is the last segment of the stored path:
  // `/tov-user/202601/1700000000000_0a1b2c3d.pdf` gives `1700000000000_0a1b2c3d.pdf`.
  expect(body.confirmationFileName).toBe(String(body.agentConfirmation).split('/').pop());
  // The legal-person form was never confirmed: none of its keys travel.
  expect(Object.keys(body).filter((k) => k.startsWith('legal'))).toEqual([]);
});

test('failures keep the application: the template request and the first submission refused, the back key at every step', async ({ page }) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tov-user/companyAuth/saveCompanyAuth') bodies.push(r.postDataJSON());
  });
  await signIn(page);
  // The two faults are spent in order: the template request takes the first, the first submission
  // the second, and the next submission passes. Another request under this path before them would
  // use one up and shift the rest.
  await page.goto(`/?start=${HUB}&fault=status:500,path:/tov-user/companyAuth/,count:2`);
  await routeOnTop(page, HUB).getByText('创建我的企业').click();
  const application = routeOnTop(page, APPLICATION);
  await expect(application.getByText('填写认证资料')).toBeVisible();

  // Not yet: the basic information is required.
  await application.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('请填写企业基础信息')).toBeVisible();
  await expect(page.getByText('确认创建企业？')).toBeHidden();

  await application.getByText('填写企业基础信息').click();
  const basic = routeOnTop(page, BASIC);
  // For this type the name alone is enough to confirm the form; no licence picture or date is
  // asked for.
  await basic.getByRole('radio', { name: '个人公司' }).click();
  await basic.getByRole('textbox', { name: '公司名称' }).fill('平鲁装车点');
  await basic.getByRole('button', { name: '确定' }).click();
  await expect(application.getByText('已完成')).toBeVisible();

  // The template request fails: its download then says so; back closes the sheet, then the form.
  await application.getByText('填写企业代理人信息').click();
  const agent = routeOnTop(page, AGENT);
  await expect(agent.getByRole('heading', { name: '企业代理人信息' })).toBeVisible();
  await agent.getByRole('textbox', { name: '姓名' }).fill('王建军');
  await agent.getByRole('button', { name: '企业注册确认函' }).click();
  const sheet = page.getByTestId('confirmation-letter-sheet');
  await sheet.getByRole('button', { name: '下载模版' }).click();
  await expect(page.getByText('下载失败')).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(agent).toBeVisible();
  // Leaving by back discards the agent name typed above, which the last check confirms from the
  // request.
  await page.goBack();
  await expect(application).toBeVisible();
  await settled(page, APPLICATION);

  // The first submission is refused: the page and its values stay; the second goes through.
  await application.getByRole('button', { name: '提交申请' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(application.getByText('已完成')).toBeVisible();
  await expect(page.getByText('信息已提交成功，请耐心等待后台审核！')).toBeHidden();
  await page.screenshot(shot('enterprise-refused'));
  // The button takes one tap a second.
  await pageTimePassed(page, 1100);
  await application.getByRole('button', { name: '提交申请' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('信息已提交成功，请耐心等待后台审核！')).toBeVisible();
  await expect(routeOnTop(page, HUB)).toBeVisible();

  // Two, because the refused submission was sent as well.
  expect(bodies).toHaveLength(2);
  // The whole body must be the same, `companyNo` included, so the retry works from the values kept
  // on the page.
  expect(bodies[1]).toEqual(bodies[0]);
  // Dates never touched are null here, whereas choosing the long term in the other test made the
  // end date an empty string.
  expect(bodies[1]).toMatchObject({ companyName: '平鲁装车点', companyType: 1, businessStartDate: null, businessEndDate: null, businessLongTermFlag: null });
  // The agent form was left with back: none of its keys travel.
  expect(Object.keys(bodies[1] as object).filter((k) => k.startsWith('agent'))).toEqual([]);
});
