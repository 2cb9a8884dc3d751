/*
 * Checks the company home in its several forms: an authenticated company reached through the
 * account centre, a plain member's reduced view, a company with sparse data and a refused switch.
 * Opening the home also makes its company current, so the tests read the stored company number and
 * the order of the requests beside what is on screen. The guide, the flow and the result pages are
 * visited far enough to prove where going back leads. The last test works on the form parts in the
 * gallery and needs no sign-in.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, picturesLoaded, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

const HOME = '/account_center/account_company/home';
const GUIDE = '/account_center/account_company/companyAuthGuide';
const FLOW = '/account_center/account_company/companyAuth';
const RESULT = '/account_center/account_company/companyAuthResult';

/** Opens a route of the account centre as the first page, with its arguments. */
async function start(page: Page, route: string, args?: unknown) {
  const q = new URLSearchParams({ start: route });
  // The arguments travel as one JSON value; when there are none the parameter is missing, as for
  // the seal result opened further down.
  if (args !== undefined) q.set('args', JSON.stringify(args));
  await page.goto(`/?${q.toString()}`);
}

/**
 * Stored values are wrapped in an object under v. A missing key falls back to '{}' and so gives
 * undefined instead of an error. The key is passed into evaluate as an argument, because the
 * function runs in the browser and cannot see variables of the test.
 */
const stored = async (page: Page, key: string) =>
  (JSON.parse((await page.evaluate((k) => localStorage.getItem(`vandry.${k}`), key)) ?? '{}') as { v?: string }).v;

/** The company requests the page sent, in order. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The pattern is held against the end of the path without its query, so parameters do not
    // disturb the match and other requests are left out.
    if (/(judgeAgentAndAuthStatus|updateAccessUserRedisData|getCompanyDetailByNo|getCenterAccountUserMenuNoAccessByParam)$/.test(url.pathname)) {
      // The last part of the path is the bare endpoint name; split gives at least one element, so
      // pop cannot come back empty.
      seen.push(url.pathname.split('/').pop()!);
    }
  });
  return seen;
}

test('company home: a company card makes its company current; the app follows when the account centre closes', async ({ page }) => {
  await signIn(page);
  // The starting company is pinned down first, so that the number ending in 102 below proves a
  // change.
  expect(await stored(page, 'user_center_companyNo')).toBe('1860000000000000101');
  const frame = routeOnTop(page, '/main');
  await frame.getByRole('tab', { name: '我的' }).click();
  await frame.getByRole('button', { name: '账户中心' }).click();
  const centre = routeOnTop(page, '/account_center/accountCenterPage');
  await settled(page, '/account_center/accountCenterPage');
  // Watching begins once the account centre has settled, so its own loading is not counted among
  // the requests of the company home.
  const seen = watchRequests(page);
  await centre.getByRole('button', { name: '南郊货运站' }).click();
  const home = routeOnTop(page, HOME);
  await expect(home.getByTestId('company-card')).toContainText('南郊货运站');
  await expect(home.getByTestId('company-card')).toContainText('山西省大同市云冈区南郊货运站场东路6号');
  // The list fixes which tools this user gets and their order; one more or one fewer fails.
  await expect(home.getByTestId('company-tools').getByRole('button')).toHaveText(['人员管理', '人员审核', '职位管理', '角色管理', '企业产品']);
  // The text of a row is its label followed directly by its state: "企业认证" and "已认证" read as one
  // string.
  await expect(home.getByRole('button', { name: /^企业认证/ })).toHaveText('企业认证已认证');
  await expect(home.getByRole('button', { name: /^企业签章/ })).toHaveText('企业签章未授权');
  await expect(home.getByText('签章使用记录')).toHaveCount(0);
  await expect(home.getByText('立即认证，享受更多权益')).toHaveCount(0);
  // The order matters: the status check and the switch come before the two reads, which concern
  // the company just made current.
  expect(seen).toEqual(['judgeAgentAndAuthStatus', 'updateAccessUserRedisData', 'getCompanyDetailByNo', 'getCenterAccountUserMenuNoAccessByParam']);
  expect(await stored(page, 'user_center_companyNo')).toBe('1860000000000000102');
  expect(await stored(page, 'user_center_companyName')).toBe('大同南郊铁路货运站');
  await picturesLoaded(page);
  await page.screenshot(shot('company-home'));

  // Authenticated: the seal row opens the authorisation, without asking whether the user is the agent.
  await home.getByRole('button', { name: /^企业签章/ }).click();
  await expect(page.getByText('当前登录账号非代理人，无法进行操作')).toHaveCount(0);
  await expect(routeOnTop(page, '/account_center/account_company/companySign').getByRole('heading', { name: '签章授权' })).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();

  // Back through the account centre to the app, which now works in the company opened there.
  await home.getByRole('button', { name: '返回' }).click();
  await settled(page, '/account_center/accountCenterPage');
  await page.goBack();
  await expect(page.getByText('切换成功')).toBeVisible();
  // Switching inside the account centre reaches the app only on leaving it, so the current company
  // is compared after going back.
  await expect(frame.getByRole('button', { name: /^当前企业/ })).toHaveText('大同南郊铁路货运站');
  await frame.getByRole('tab', { name: '首页' }).click();
  await expect(frame.getByRole('region', { name: '仓库生产' })).toContainText('南一仓');
});

test('company home: a plain member\'s reduced home; not started → the guide → the flow → back home', async ({ page }) => {
  await signIn(page, '13900139000');
  await start(page, HOME, { companyNo: '1860000000000000103' });
  const home = routeOnTop(page, HOME);
  await expect(home.getByTestId('company-card')).toContainText('平鲁物流');
  await expect(home.getByRole('button', { name: '企业信息' })).toBeVisible();
  await expect(home.getByRole('heading', { name: '企业管理' })).toBeVisible();
  await expect(home.getByTestId('company-tools').getByRole('button')).toHaveCount(0);
  // The rows for managing the company are absent for a plain member. The exact match keeps longer
  // texts that contain a label from being counted.
  for (const row of ['企业认证', '企业签章', '签章使用记录', '邀请人员']) await expect(home.getByText(row, { exact: true })).toHaveCount(0);
  await picturesLoaded(page);
  await page.screenshot(shot('company-home-member'));

  await home.getByRole('button', { name: /^立即认证$/ }).click();
  const guide = routeOnTop(page, GUIDE);
  await expect(guide.getByRole('heading', { name: '企业认证指南' })).toBeVisible();
  await expect(guide.getByRole('region', { name: '材料准备' })).toContainText('需要法人身份证正反面照片进行法人身份校验');
  await expect(guide.getByRole('region', { name: '打款认证' })).toContainText('请输入对公打款账户收到的金额，完成企业认证');
  await settled(page, GUIDE);
  await picturesLoaded(page);
  await page.screenshot(shot('company-auth-guide'));

  await guide.getByRole('button', { name: '确定' }).click();
  const flow = routeOnTop(page, FLOW);
  await expect(flow.getByRole('heading', { name: '企业认证' })).toBeVisible();
  await expect(flow.getByRole('button', { name: '确认信息，进入到下一步' })).toBeVisible();
  // The guide gives up its place to the flow, which is why one step back from the flow lands on
  // the home.
  await expect(page.locator(`[data-route="${GUIDE}"]`)).toHaveCount(0);
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(home.getByTestId('company-card')).toContainText('平鲁物流');
});

test('company home: a company with neither name nor address parts shows its full name; a failed switch shows "-"', async ({ page }) => {
  await signIn(page, '13900139000');
  await start(page, HOME, { companyNo: '1860000000000000108' });
  const home = routeOnTop(page, HOME);
  // With no short name the card shows the full one, and the address follows in the same text with
  // no separator.
  await expect(home.getByTestId('company-card')).toContainText('河曲县黄河煤炭物流有限公司山西省忻州市河曲县');
  await expect(home.getByRole('button', { name: /^企业认证/ })).toHaveText('企业认证未认证');
  // A company the user is not in: the switch is refused and nothing further loads.
  await start(page, HOME, { companyNo: '1860000000000000101' });
  await expect(page.getByText('您不在该企业中，无法切换')).toBeVisible();
  // Two dashes at the start of the card's text are two empty fields side by side, each shown as
  // "-".
  await expect(routeOnTop(page, HOME).getByTestId('company-card')).toHaveText(/^--/);
  // The refused switch must leave the stored number alone: it still ends in 108, from the home
  // opened before.
  expect(await stored(page, 'user_center_companyNo')).toBe('1860000000000000108');
});

test('result pages: an authentication and a seal authorisation', async ({ page }) => {
  await signIn(page);
  // The route carries a query of its own. It is escaped inside the start parameter, so "from"
  // reaches the result page and does not become a parameter of the outer address.
  await start(page, `${RESULT}?from=auth`, { result: 'authSucc' });
  const result = routeOnTop(page, RESULT);
  await expect(result.getByText('恭喜您，企业认证成功')).toBeVisible();
  await expect(result.getByLabel('对公账户')).toHaveText('0502123456789012345');
  // The result of an authentication has no back button in its header.
  await expect(result.getByRole('button', { name: '返回' })).toHaveCount(0);
  await picturesLoaded(page);
  await page.screenshot(shot('company-auth-result'));

  await start(page, `${RESULT}?from=sign`);
  await expect(routeOnTop(page, RESULT).getByText('恭喜您，企业签章申请成功')).toBeVisible();
  await expect(routeOnTop(page, RESULT).getByRole('heading', { level: 1 })).toHaveText('企业签章');
  await picturesLoaded(page);
  await page.screenshot(shot('company-sign-result'));
});

test('company form parts: a length message after an edit, digits only, the search box and the message sheet', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-ac-company-forms');
  await section.scrollIntoViewIfNeeded();
  const name = section.getByRole('textbox', { name: '企业名称' });
  await expect(name).toHaveValue('朔州平鲁煤业物流有限公司');
  // One character is too short for a company name, and the message appears after this edit, not
  // for the value the field began with.
  await name.fill('朔');
  await expect(section.getByRole('alert')).toHaveText('请输入正确的企业名称');
  // Typed key by key, "5a0b00" loses its two letters and leaves "5000".
  await section.getByRole('textbox', { name: '注册资本' }).pressSequentially('5a0b00');
  await expect(section.getByRole('textbox', { name: '注册资本' })).toHaveValue('5000');
  const search = section.getByRole('textbox', { name: '请输入开户行名称' });
  // Enter on an empty box gives a message instead of starting a search.
  await search.press('Enter');
  await expect(page.getByText('搜索内容不能为空')).toBeVisible();
  await search.fill('晋商');
  await expect(section.getByTestId('company-search-text')).toHaveText('晋商');
  await section.getByRole('button', { name: '清除' }).click();
  await expect(search).toHaveValue('');
  // Clearing empties the box but does not report a new search: the text handed on is still "晋商".
  await expect(section.getByTestId('company-search-text')).toHaveText('晋商');
  await page.screenshot(shot('company-form-parts'));

  await section.getByRole('button', { name: '代理人未实名的提示' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('未完成代理人实名认证，请完成后进行操作');
  // The sheet has to come to rest before the picture is taken, or the screenshot could differ from
  // run to run.
  await atRest(page);
  await page.screenshot(shot('company-info-alert'));
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
});
