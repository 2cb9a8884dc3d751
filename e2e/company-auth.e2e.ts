/*
 * Walks a company through authentication in one long test, from the notice on its home to the
 * result page and back, and checks in a second test how the flow opens when the company detail is
 * slow or fails. The steps share one flow locator and have to run in order, since each button
 * leads to the step after it. Photos go in through upload, and watchAmounts records what the
 * amount step sends. Pages are opened by address with start, so the sign-in has to come first and
 * outlast the reload.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { picturesLoaded, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });
/**
 * Read once when the module loads, relative to this module and not to the working directory; the
 * same bytes serve for the three uploads.
 */
const wagon = readFileSync(new URL('./fixtures/yard-wagon.png', import.meta.url));

const HOME = '/account_center/account_company/home';
const GUIDE = '/account_center/account_company/companyAuthGuide';
const FLOW = '/account_center/account_company/companyAuth';
const RESULT = '/account_center/account_company/companyAuthResult';

async function start(page: Page, route: string, args?: unknown) {
  // URLSearchParams escapes the slashes of the route and the quotes and braces of the JSON, so
  // both arrive whole as single parameters.
  const q = new URLSearchParams({ start: route });
  // Without arguments the parameter is left out altogether; an explicit null would still be sent,
  // as the text "null".
  if (args !== undefined) q.set('args', JSON.stringify(args));
  await page.goto(`/?${q.toString()}`);
}

/** One photo through the box's sheet: "相册", the file, "完成". */
async function upload(page: Page, flow: Locator, box: string) {
  // The exact match keeps a box's name from also hitting a button whose longer name contains it.
  await flow.getByRole('button', { name: box, exact: true }).click();
  await page.getByRole('button', { name: '相册' }).click();
  await page.getByTestId('gallery-input').setInputFiles({ name: 'yard-wagon.png', mimeType: 'image/png', buffer: wagon });
  // The count in the button's name is part of the check: the sheet must have taken one picture out
  // of the one it allows.
  await page.getByRole('button', { name: '完成(1/1)' }).click();
}

/** The bodies of the amount checks the page sent. */
function watchAmounts(page: Page): unknown[] {
  // The caller gets this same array, which goes on filling as requests leave. Requests sent before
  // the call are not in it, so it has to be made before the action under test.
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/verifyRealNameTransferAmount')) sent.push(r.postDataJSON());
  });
  return sent;
}

test('company authentication: from the guide through the five steps to the result, and the home no longer asks', async ({ page }) => {
  // Five steps with uploads and waits do not fit the usual 30 seconds of a Playwright test, so
  // this one gets two minutes.
  test.setTimeout(120_000);
  await signIn(page, '13900139000');
  await start(page, HOME, { companyNo: '1860000000000000103' });
  const home = routeOnTop(page, HOME);
  await expect(home.getByText('立即认证，享受更多权益')).toBeVisible();
  await home.getByRole('button', { name: /^立即认证$/ }).click();
  await routeOnTop(page, GUIDE).getByRole('button', { name: '确定' }).click();

  // 1: the photos, recognised into the fields.
  const flow = routeOnTop(page, FLOW);
  await expect(flow.getByRole('heading', { name: '企业认证' })).toBeVisible();
  await expect(flow.getByRole('listitem', { name: '上传信息' })).toHaveAttribute('data-status', 'doing');
  await upload(page, flow, '营业执照');
  // Nothing has been typed up to here: the assertions keep retrying until recognition of the
  // licence has filled the fields.
  await expect(flow.getByRole('textbox', { name: '企业名称' })).toHaveValue('朔州平鲁煤业物流有限公司');
  await expect(flow.getByRole('textbox', { name: '信用代码' })).toHaveValue('91140600MA0K9Z7Y1X');
  await expect(flow.getByRole('button', { name: '成立时间' })).toHaveText('2020-01-01');
  await upload(page, flow, '头像面');
  await upload(page, flow, '国徽面');
  // The name and the identity number are read after both sides are in, together with the validity
  // period below.
  await expect(flow.getByRole('textbox', { name: '姓名' })).toHaveValue('陈国梁');
  await expect(flow.getByRole('textbox', { name: '身份证号' })).toHaveValue('140602197806060011');
  await expect(flow.getByRole('button', { name: '有效期' })).toHaveText('2016-05-10 至 2036-05-10');
  await settled(page, FLOW);
  await picturesLoaded(page);
  await page.screenshot(shot('company-auth-upload'));

  // The validity sheet: the end date through its picker, which starts on the stored day.
  await flow.getByRole('button', { name: '有效期' }).click();
  const validity = page.getByTestId('validity-alert');
  await expect(validity.getByRole('button', { name: '生效时间' })).toHaveText('2016-05-10');
  await validity.getByRole('button', { name: '失效时间' }).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toContainText('请选择失效时间');
  // The pattern is anchored at the start only, so the day must match while a time of day may
  // follow it.
  await expect(picker).toHaveAttribute('data-value', /^2036-05-10/);
  await page.waitForTimeout(400);
  await page.screenshot(shot('company-auth-validity'));
  await picker.getByRole('button', { name: '确认' }).click();
  // The picker and the validity sheet are two layers: confirming the date closes the picker, and
  // the sheet stays open for its own "确定".
  await expect(picker).toHaveCount(0);
  await validity.getByRole('button', { name: '确定' }).click();
  await expect(validity).toHaveCount(0);
  // The picker was confirmed on the day it opened with, so the period has to read as before; a
  // shift by a day in the round trip would show here.
  await expect(flow.getByRole('button', { name: '有效期' })).toHaveText('2016-05-10 至 2036-05-10');
  await flow.getByRole('button', { name: '确认信息，进入到下一步' }).click();

  // 2: the agent's SMS code.
  await expect(flow.getByRole('listitem', { name: '企业信息' })).toHaveAttribute('data-status', 'doing');
  await expect(flow.getByLabel('手机号', { exact: true })).toHaveText('13900139000');
  await expect(flow.getByLabel('法人姓名', { exact: true })).toHaveText('陈国梁');
  await flow.getByRole('button', { name: '获取验证码' }).click();
  // The remaining seconds run down while the test looks, so the number is left open in the
  // pattern.
  await expect(flow.getByRole('button', { name: /^重新获取\(\d+s\)$/ })).toBeVisible();
  await flow.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.screenshot(shot('company-auth-agent'));
  await flow.getByRole('button', { name: '下一步，填写对公账户信息' }).click();

  // 3: the sub-branch and the account number.
  await expect(flow.getByRole('listitem', { name: '对公账户' })).toHaveAttribute('data-status', 'doing');
  await flow.getByRole('button', { name: '开户行支行' }).click();
  const sheet = page.getByTestId('bank-list');
  await sheet.getByRole('textbox', { name: '请输入银行名称' }).fill('朔州');
  // An array in toHaveText fixes the number of rows and their order. The rows are found by
  // accessible names ending in "行", while the text compared goes on with the place in brackets.
  await expect(sheet.getByRole('button', { name: /行$/ })).toHaveText(['中国工商银行中国工商银行朔州开发区支行(山西省朔州市)', '晋商银行晋商银行朔州分行(山西省朔州市)']);
  await page.screenshot(shot('company-auth-bank-search'));
  await sheet.getByRole('button', { name: '中国工商银行朔州开发区支行' }).click();
  await expect(sheet).toHaveCount(0);
  // The field takes the name of the sub-branch alone, without the leading bank name and the place
  // shown in the list.
  await expect(flow.getByRole('button', { name: '开户行支行' })).toHaveText('中国工商银行朔州开发区支行');
  await flow.getByRole('textbox', { name: '银行卡号' }).fill('0502123456789012345');
  await page.screenshot(shot('company-auth-account'));
  await flow.getByRole('button', { name: '确认提交' }).click();

  // 4: the transfer runs; the second look finds it paid.
  await expect(page.getByText('正在打款中，请耐心等待')).toBeVisible();
  await expect(flow.getByText('验证金额打款中，请及时关注银行收款信息')).toBeVisible();
  await expect(flow.getByLabel('银行卡号', { exact: true })).toHaveText('0502123456789012345');
  await page.screenshot(shot('company-auth-transfer'));
  await flow.getByRole('button', { name: '我已收到款项' }).click();

  // 5: the amount; a wrong one first.
  await expect(flow.getByRole('listitem', { name: '打款确认' })).toHaveAttribute('data-status', 'doing');
  const amount = flow.getByRole('textbox', { name: '验证金额' });
  await expect(amount).toBeFocused();
  await expect(flow.getByText('前完成金额确认，否则将认证失败。')).toContainText('2026-12-31 23:59:59');
  // The recording starts just before the first amount, so the array compared below holds this one
  // submission.
  const sent = watchAmounts(page);
  // The box takes two digits, the part of the amount behind the decimal point: "059" is cut to
  // "05", and "0.05" is what the request carries.
  await amount.pressSequentially('059');
  await expect(amount).toHaveValue('05');
  await flow.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('验证金额有误，请重新填写')).toBeVisible();
  expect(sent).toEqual([{ amount: '0.05', companyNo: '1860000000000000103' }]);
  // A refused amount stays in the box, so the user can correct it.
  await expect(amount).toHaveValue('05');
  await page.screenshot(shot('company-auth-amount'));
  await amount.fill('37');
  // Leaves a full second between the two taps on "提交", the same gap the seal tests keep for their
  // confirm button.
  await page.waitForTimeout(1000);
  await flow.getByRole('button', { name: '提交' }).click();

  const result = routeOnTop(page, `${RESULT}`);
  await expect(result.getByText('恭喜您，企业认证成功')).toBeVisible();
  await expect(result.getByLabel('企业名称')).toHaveText('朔州平鲁煤业物流有限公司');
  await expect(result.getByLabel('法人姓名')).toHaveText('陈国梁');
  await expect(result.getByLabel('对公账户')).toHaveText('0502123456789012345');
  // The finished flow has left the page stack, so leaving the result leads to the home and not
  // back into the steps.
  await expect(page.locator(`[data-route="${FLOW}"]`)).toHaveCount(0);
  await settled(page, RESULT);
  await picturesLoaded(page);
  await page.screenshot(shot('company-auth-success'));

  await result.getByRole('button', { name: '我知道了' }).click();
  // A locator is looked up afresh at each use, so the one made at the start still finds the home
  // after the pages in between.
  await expect(home).toBeVisible();
  await expect(home.getByText('立即认证，享受更多权益')).toHaveCount(0);
  await page.screenshot(shot('company-auth-home-after'));
});

test('company authentication: a slow company detail shows loading, a failed one the first step with its message', async ({ page }) => {
  await signIn(page, '13900139000');
  // The delay of 3000 ms carries a count of 1, so it is spent on one request for the company
  // detail.
  await page.goto(`/?start=${FLOW}&fault=latency:3000,path:/getCompanyDetailByNo,count:1`);
  const flow = routeOnTop(page, FLOW);
  await expect(flow.getByLabel('加载中')).toBeVisible();
  // While the detail is loading the first step must not show yet; the same button is then waited
  // for on the next line, which sits out the delay.
  await expect(flow.getByRole('button', { name: '确认信息，进入到下一步' })).toHaveCount(0);
  await expect(flow.getByRole('button', { name: '确认信息，进入到下一步' })).toBeVisible();
  await expect(flow.getByLabel('加载中')).toHaveCount(0);

  await page.goto(`/?start=${FLOW}&fault=status:500,path:/getCompanyDetailByNo`);
  await expect(page.getByText('服务错误')).toBeVisible();
  // A failed detail does not block the flow: the message appears and the first step is there to be
  // filled in.
  await expect(routeOnTop(page, FLOW).getByRole('button', { name: '确认信息，进入到下一步' })).toBeVisible();
  await page.screenshot(shot('company-auth-failed-detail'));
});
