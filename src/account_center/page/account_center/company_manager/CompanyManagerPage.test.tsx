/*
 * Tests the company list page through its real route against the mock gateway: the rows and where
 * a tap leads, long company numbers, the empty state, and a failure followed by a retry. open
 * signs in with the given token, records the query string of each list request and navigates to
 * the page. A test that needs another reply installs its handler before calling open, because the
 * page asks for its list as soon as it appears.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { sameId } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { fail } from '@gateway/envelope';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { endAccountTest, startAccountTest, type AccountTest, loadAccountPages } from '../../../testing/accountTestKit';
import { RouteConfig } from '../../../routes/RouteConfig';
import { UserCenterKeys } from '../../../common/userPreferences';
import { COMPANY_HOME_ROUTE } from '../home/AccountCenterLogic';
import { USER_COMPANY_PATH } from './CompanyManagerLogic';

const ROUTE = '/account_center/CompanyManagerPage';

let t: AccountTest;
let queries: string[];

async function open(token: string) {
  t = await startAccountTest({ [UserCenterKeys.token]: token });
  queries = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === USER_COMPANY_PATH) queries.push(url.search);
  });
  registerRoutes([{ name: '/home', page: () => <p>首页</p> }, ...RouteConfig.routePages]);
  // With the pages loaded beforehand, navigation does not have to wait for a lazy import.
  for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  await act(async () => void Nav.toNamed(ROUTE));
}

afterEach(() => {
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endAccountTest();
});

// Paid once per file, outside every test's time.
beforeAll(() => loadAccountPages(), 60_000);

describe('企业管理', () => {
  it('lists every company by its full name, without a product code, and opens one\'s home', async () => {
    await open('vandry-1860000000000000001-0123456789abcdef');
    expect(await screen.findByText('晋北煤炭集运站有限公司')).toBeInTheDocument();
    expect(screen.getByText('大同南郊铁路货运站')).toBeInTheDocument();
    expect(screen.getByText('太原晋煤贸易有限公司')).toBeInTheDocument();
    // The short form of the first company's name must not appear in place of the full one.
    expect(screen.queryByText('晋北集运站')).toBeNull();
    // One entry means one request, and the empty string means that it carried no query at all.
    expect(queries).toEqual(['']);
    fireEvent.click(screen.getByRole('button', { name: '太原晋煤贸易有限公司' }));
    expect(Nav.current).toMatchObject({ name: COMPANY_HOME_ROUTE, args: { companyNo: '1860000000000000109' } });
  });

  it('hands a long company number on exactly, whether the backend sends it as a number or a text', async () => {
    // The body is written as raw text because 1860000000000000105 lies beyond 9007199254740991,
    // the largest integer a JavaScript number holds safely. Built from an object literal, the
    // number would be rounded before it was even sent.
    server.use(
      http.get(
        `*${USER_COMPANY_PATH}`,
        () => new HttpResponse('{"code":0,"msg":"","data":[{"companyNo":1860000000000000105,"companyName":"忻州保德煤运站"}]}', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await open('vandry-1860000000000000001-0123456789abcdef');
    fireEvent.click(await screen.findByRole('button', { name: '忻州保德煤运站' }));
    const args = Nav.current?.args as { companyNo: unknown };
    expect(sameId(args.companyNo, '1860000000000000105')).toBe(true);
  });

  it('shows the empty state to a user without companies', async () => {
    await open('vandry-1860000000000000003-0123456789abcdef');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('shows the error state on a failure, with the message, and reloads on a tap', async () => {
    let refuse = true;
    // Returning undefined lets the request fall through to the gateway's usual handler, so
    // clearing refuse is enough for the retry to succeed.
    server.use(http.get(`*${USER_COMPANY_PATH}`, () => (refuse ? fail(500, '企业列表暂不可用') : undefined)));
    await open('vandry-1860000000000000001-0123456789abcdef');
    const retry = await screen.findByText('加载失败，请点击重试');
    expect(t.toasts).toContain('企业列表暂不可用');
    refuse = false;
    fireEvent.click(retry);
    expect(await screen.findByText('晋北煤炭集运站有限公司')).toBeInTheDocument();
  });
});
