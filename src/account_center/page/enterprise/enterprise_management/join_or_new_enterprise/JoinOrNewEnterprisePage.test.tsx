/*
 * Tests the hub by tapping its cards and recording which route opens with which arguments. Bare
 * pages stand in for the four targets; their controller adds its route and arguments to a shared
 * array in onInit, and the tests compare that array with what they expect. The hub is opened as
 * the last step of the setup, after the routes are mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Controller, Nav } from '@platform/navigation';
import { endAccountTest, startAccountTest } from '../../../../testing/accountTestKit';
import { resetHost } from '../../../../widget/testHost';
import { EnterpriseRoutes } from '../enterpriseRoutes';
import { mountEnterpriseHost, open, preloadEnterprisePages, PRELOAD_MS, settle } from '../enterpriseTestHost';

const opened: Array<{ route: string; args: unknown }> = [];
class Seen extends Controller {
  constructor(private readonly route: string) {
    super();
  }
  onInit(): void {
    // Stores the arguments by reference, not as a copy; the first test relies on this to write
    // into the very map the hub handed over.
    opened.push({ route: this.route, args: this.args });
  }
}
const seen = (route: string) => ({ name: route, page: () => <p>{route}</p>, binding: () => new Seen(route) });

beforeAll(() => preloadEnterprisePages(), PRELOAD_MS);
beforeEach(async () => {
  // Emptied in place, because the array is a constant that the Seen controllers push into.
  opened.length = 0;
  await startAccountTest();
  await mountEnterpriseHost([
    seen(EnterpriseRoutes.newEnterprise),
    seen(EnterpriseRoutes.joinEnterpriseCode),
    seen(EnterpriseRoutes.newEnterpriseRecord),
    seen(EnterpriseRoutes.joinEnterpriseRecord),
  ]);
  await open(EnterpriseRoutes.joinOrNewEnterprise);
});
afterEach(() => {
  resetHost();
  endAccountTest();
});

async function tapAndBack(describe: string) {
  fireEvent.click(screen.getByText(describe));
  // Both the opening and the return are left to finish, so that the next tap finds the hub on top
  // again.
  await settle();
  await act(async () => Nav.back());
  await settle();
}

describe('the join-or-create hub', () => {
  it('opens each card\'s page; the create card starts from three new empty maps every time', async () => {
    await tapAndBack('创建我的企业');
    // Fills in the first map as an abandoned form would. If the hub reused its maps, the name
    // would turn up in the second opening too, where an empty basicInfo is expected.
    (opened[0].args as { basicInfo: Record<string, unknown> }).basicInfo.companyName = '弃用的申请';
    // The card's tap guard lets one tap a second through.
    await settle(1000);
    await tapAndBack('创建我的企业');
    await tapAndBack('申请加入企业');
    await tapAndBack('我创建过的所有企业记录');
    await tapAndBack('我加入过的所有企业记录');
    expect(opened).toEqual([
      { route: EnterpriseRoutes.newEnterprise, args: { basicInfo: { companyName: '弃用的申请' }, proxyPersonInfo: {}, legalPersonInfo: {} } },
      { route: EnterpriseRoutes.newEnterprise, args: { basicInfo: {}, proxyPersonInfo: {}, legalPersonInfo: {} } },
      { route: EnterpriseRoutes.joinEnterpriseCode, args: undefined },
      { route: EnterpriseRoutes.newEnterpriseRecord, args: undefined },
      { route: EnterpriseRoutes.joinEnterpriseRecord, args: undefined },
    ]);
    expect(screen.getByRole('heading', { name: '加入/创建企业' })).toBeVisible();
  });

  it('a quick second tap on a card opens its page once', async () => {
    fireEvent.click(screen.getByText('申请加入企业'));
    // Follows the first click without a wait, so it falls within the card's tap guard.
    fireEvent.click(screen.getByText('申请加入企业'));
    await settle();
    expect(opened.map((o) => o.route)).toEqual([EnterpriseRoutes.joinEnterpriseCode]);
  });

  it('keeps the two spaces that set "企业" apart in the first two headings', () => {
    // The heading is read through textContent because text queries collapse repeated spaces by
    // default and would hide a lost one.
    const headings = ['创建我的企业', '申请加入企业', '我创建过的所有企业记录', '我加入过的所有企业记录'].map(
      (text) => screen.getByText(text).previousElementSibling?.textContent,
    );
    expect(headings).toEqual(['创建  企业', '加入  企业', '创建企业记录', '加入企业记录']);
  });
});
