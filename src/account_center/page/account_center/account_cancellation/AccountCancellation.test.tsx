/*
 * Drives the account cancellation through a mounted navigator, with the network answered by a mock
 * server. Every test starts with the same user signed in and calls open(), which goes from a plain
 * start page to the cancellation page and returns queries bound to it. The tests that tap the
 * button then follow the answer to its result page and check the stored token and the route
 * reached.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@gateway/node';
import { ok } from '@gateway/envelope';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { endAccountTest, loadAccountPages, startAccountTest } from '../../../testing/accountTestKit';
import { RouteConfig } from '../../../routes/RouteConfig';
import { MODULE_LOGIN_ROUTE } from '../../../common/accountSettings';
import { UserCenterKeys } from '../../../common/userPreferences';
import { DELETE_ACCOUNT_PATH } from './AccountCancellationLogic';

const ROUTE = '/account_center/AccountCancellationPage';
const WANG = { token: 'vandry-1860000000000000003-0123456789abcdef', userNo: '1860000000000000003' };
/**
 * The fixed lines of a refusal; the success test also uses the first one to prove that no refusal
 * text is shown.
 */
const FIXED = ['由于以下原因，账号无法注销', '账号未解除公司员工身份', '您目前在下列公司中就职，请联系公司管理员协助您处理：'];

let deletes: number;

beforeAll(() => loadAccountPages(), 60_000);
beforeEach(async () => {
  await startAccountTest({ [UserCenterKeys.token]: WANG.token, [UserCenterKeys.userNo]: WANG.userNo });
  deletes = 0;
  // Counts by path alone, so host and query do not matter. The listener sits on the shared server
  // and is removed after each test; left in place, one request would be counted several times in
  // later tests.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === DELETE_ACCOUNT_PATH) deletes++;
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endAccountTest();
});

async function open(phone: string, reply?: unknown) {
  // The override has to be in place before the button is tapped. Without a reply argument the
  // server's existing handlers answer.
  if (reply !== undefined) server.use(http.post(`*${DELETE_ACCOUNT_PATH}`, () => ok(reply)));
  registerRoutes([{ name: '/home', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  await act(async () => void Nav.toNamed(ROUTE, { phone }));
  // Queries are limited to the route element around the heading, so text on another mounted route
  // cannot satisfy them.
  return within(await screen.findByRole('heading', { level: 1, name: '账户注销' }).then((h) => h.closest('[data-route]') as HTMLElement));
}

describe('the account cancellation', () => {
  it.each([
    ['13700137000', '注销137****7000绑定的账号'],
    ['1370013700', '注销1370013700绑定的账号'],
  ])('shows %s in the line under the warning as "%s"', async (phone, line) => {
    const page = await open(phone);
    expect(page.getByText(line)).toBeTruthy();
    // The products come from a request of their own, hence a query that waits.
    expect(await page.findByText('司机宝')).toBeTruthy();
  });

  it('sends one request for two taps within a second, and after the deletion forgets the token before the sign-in page', async () => {
    const page = await open('13700137000');
    fireEvent.click(page.getByRole('button', { name: '仍要注销' }));
    // Tapped again with no wait between, so the second tap arrives before the first request is
    // answered.
    fireEvent.click(page.getByRole('button', { name: '仍要注销' }));
    expect(await screen.findByRole('heading', { level: 2, name: '注销成功' })).toBeTruthy();
    expect(deletes).toBe(1);
    expect(screen.queryByText(FIXED[0])).toBeNull();
    fireEvent.click(screen.getByText('完成'));
    await vi.waitFor(() => expect(Nav.current?.name).toBe(MODULE_LOGIN_ROUTE));
    // The token must already be gone when the sign-in route is current, so this is read once and
    // not waited for.
    expect(Preferences.getString(UserCenterKeys.token)).toBeUndefined();
    // The earlier pages were dropped with the move to sign-in, so back has nothing to return to.
    await expect(Nav.handleBack()).resolves.toBe(false);
  });

  // Anything but a boolean true in deleteFlag counts as a refusal, including the text 'true' and a
  // missing flag. The second company of the first row has no logo member, which must not stop its
  // name from showing.
  it.each([
    ['a refusal with companies', { deleteFlag: false, companyList: [{ companyName: '晋北煤炭集运站有限公司', companyLogo: '' }, { companyName: '大同南郊铁路货运站' }] }, ['晋北煤炭集运站有限公司', '大同南郊铁路货运站']],
    ['a refusal without a list', { deleteFlag: false }, []],
    ['a reply without the flag', { companyList: [{ companyName: '平鲁物流' }] }, ['平鲁物流']],
    ['a flag that is not exactly true', { deleteFlag: 'true' }, []],
  ])('shows %s as a refusal with its companies', async (_n, reply, companies) => {
    const page = await open('13700137000', reply);
    fireEvent.click(page.getByRole('button', { name: '仍要注销' }));
    const result = within((await screen.findByRole('heading', { level: 2, name: '注销失败' })).closest('[data-route]') as HTMLElement);
    for (const line of FIXED) expect(result.getByText(line)).toBeTruthy();
    for (const name of companies) expect(result.getByText(name)).toBeTruthy();
    expect(result.queryByText('完成')).toBeNull();
    fireEvent.click(result.getByRole('button', { name: '我知道了' }));
    // The result page took the place of the cancellation page, so closing it lands on the start
    // page.
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/home'));
    // A refused user still has an account and must stay signed in.
    expect(Preferences.getString(UserCenterKeys.token)).toBe(WANG.token);
  });
});
