/*
 * Opens the signing records page on a simulated gateway and checks the request bodies it sends to
 * the evidence path. The clock is fixed, so the default date range is the same on every run. A
 * request listener collects the bodies in a shared array: the page's first load gives entry 0, and
 * a confirmed filter gives entry 1. The filter is confirmed once through the controller and once
 * through the sheet the user sees.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { server } from '@gateway/node';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { endAccountTest, loadAccountPages, startAccountTest } from '../../../testing/accountTestKit';
import { RouteConfig } from '../../../routes/RouteConfig';
import { UserCenterKeys } from '../../../common/userPreferences';
import { PAGE_EVIDENCE_PATH, SignHistoryLogic } from './SignHistoryLogic';

const ROUTE = '/account_center/SignHistoryView';
const LI = { token: 'vandry-1860000000000000002-0123456789abcdef', userNo: '1860000000000000002' };

let bodies: Array<Record<string, unknown>>;

beforeAll(() => loadAccountPages(), 60_000);
beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so the polling in findBy and waitFor works
  // without moving the clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. Thirty days before 31 March is 1 March, the startTime
  // in FIRST.
  vi.setSystemTime(new Date(2024, 2, 31, 10, 30));
  await startAccountTest({ [UserCenterKeys.token]: LI.token, [UserCenterKeys.userNo]: LI.userNo });
  bodies = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so a clone is parsed and the gateway keeps the
    // original. The push happens after the parse, which is why tests wait for the second entry.
    if (new URL(request.url).pathname === PAGE_EVIDENCE_PATH) void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b));
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endAccountTest();
  vi.useRealTimers();
});

const FIRST = {
  page: 1,
  pageSize: 10,
  relationNoLike: null,
  startTime: '2024-03-01 00:00:00',
  endTime: '2024-03-31 23:59:59',
  signatureId: 'P0002',
  sealType: 1,
};

async function open() {
  registerRoutes([{ name: '/home', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  await act(async () => void Nav.toNamed(ROUTE, { userName: '李娜', sealId: 'P0002', sealImage: '/seal/user/1860000000000000002.svg' }));
  const page = within(await screen.findByRole('heading', { level: 1, name: '签订记录' }).then((h) => h.closest('[data-route]') as HTMLElement));
  await page.findAllByText('合同预览');
  return { page, logic: Controllers.find(SignHistoryLogic)! };
}

describe('the signing records', () => {
  it('opened on 2024-03-31 asks for the 30 days before, without a business number, for the personal seal', async () => {
    const { page } = await open();
    expect(bodies).toEqual([FIRST]);
    // The list shows the rows that fit the screen; the first is the newest, today's.
    expect(page.getAllByText(/^使用时间：/)[0]).toHaveTextContent(/^使用时间：2024-03-31 /);
  });

  // Left-out values are not all sent alike: an undefined code becomes an empty string, undefined
  // days become null.
  it.each([
    ['without days and with an empty business code', undefined, undefined, undefined, { relationNoLike: '', startTime: null, endTime: null }],
    ['with a code and days', 'HT002', '2024-02-01 00:00:00', '2024-02-29 23:59:59', { relationNoLike: 'HT002', startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59' }],
  ])('a confirmed filter %s reloads from page 1 with it', async (_n, code, start, end, sent) => {
    const { logic } = await open();
    act(() => logic._stampScreenBlock({ id: 'ignored' }, code, start, end));
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toEqual({ ...FIRST, ...sent });
  });

  it('the filter sheet offers the default days and hands back what is typed', async () => {
    const { page } = await open();
    fireEvent.click(page.getByRole('button', { name: '筛选' }));
    const sheet = within(await screen.findByTestId('history-screen'));
    expect(sheet.queryByText('签章筛选')).toBeNull();
    expect(sheet.getByText('2024-03-01')).toBeTruthy();
    fireEvent.change(sheet.getByRole('textbox', { name: '业务编码' }), { target: { value: 'HT00220240330' } });
    fireEvent.click(sheet.getByText('确认'));
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    // The days were not touched in the sheet, so the default range goes out again beside the typed
    // code.
    expect(bodies[1]).toEqual({ ...FIRST, relationNoLike: 'HT00220240330' });
  });
});
