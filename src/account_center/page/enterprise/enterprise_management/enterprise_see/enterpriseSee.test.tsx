/*
 * Runs the enterprise information pages against the fake gateway, with the device, file,
 * permission and clipboard platforms replaced by fakes. Before each test the account, the fakes
 * and the page host are set up afresh; a test then opens a route with its argument map, taps or
 * calls the controller, and checks the screen, the toasts, the requested paths or what the fakes
 * recorded. The home and staff picker routes are stand-alone definitions without a view, so the
 * creator page finds the controllers it works with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { server } from '@gateway/node';
import { companyState } from '@gateway/handlers/companySeed';
import { CONFIRMATION_LETTER_PATH } from '@gateway/handlers/enterpriseInfoSeed';
import { Controller, Controllers, Nav, type RouteDef } from '@platform/navigation';
import { Clipboard } from '@platform/clipboard';
import { FakeClipboard } from '@platform/clipboard/fake';
import { DeviceInfo } from '@platform/device';
import { FakeDeviceInfo } from '@platform/device/fake';
import { FileOpener, FileStore } from '@platform/files';
import { FakeFileOpener, FakeFileStore } from '@platform/files/fake';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { LocalFiles } from '@account_center/api/base_model/localFiles';
import { accountCenterWebUrl } from '@account_center/common/enterpriseSettings';
import { endAccountTest, startAccountTest, type AccountTest } from '../../../../testing/accountTestKit';
import { resetHost } from '../../../../widget/testHost';
import { CompanyRoutes } from '../../../account_company/companyRoutes';
import { CompanyManageLogic } from '../../../account_company/home/CompanyManageLogic';
import { EnterpriseSeeRoutes } from '../enterpriseRoutes';
import { mountEnterpriseHost, open, preloadEnterprisePages, PRELOAD_MS, settle } from '../enterpriseTestHost';
import { CancellationEnterprise } from './CancellationEnterprise';
import { EnterpriseCreator } from './EnterpriseCreator';
import { EnterpriseProxyPersonSeeLogic, letterLocalPath } from './EnterpriseProxyPersonSee';

/**
 * The ids are strings because their 19 digits exceed Number.MAX_SAFE_INTEGER (9007199254740991),
 * so a number could not hold them exactly.
 */
const ZHANG_WEI = '1860000000000000001';
const JINBEI = '1860000000000000101';
const TOKEN = `vandry-${ZHANG_WEI}-0123456789abcdef`;
/** A member of 晋北's organisation, whom the staff picker offers. */
const MEMBER = '1860100000000000001';
/**
 * Must equal what letterLocalPath makes of CONFIRMATION_LETTER_PATH: the fake's documents
 * directory, then LETTER_FOLDER, then the file name of the stored path.
 */
const LETTER_LOCAL = '/documents/com.bej/1713155000000.pdf';

let t: AccountTest;
let files: FakeFileStore;
let opener: FakeFileOpener;
let device: FakeDeviceInfo;
let permissions: FakePermissions;
let clipboard: FakeClipboard;
let paths: string[];
/**
 * Lets a fake be created, kept in its variable and put into its platform slot in one expression.
 */
const install = <T extends object>(a: { use(impl: T): void }, impl: T) => a.use(impl);
/**
 * Keeps only the pathname, without host or query. It is one named function because afterEach must
 * pass the same reference to take the listener off again.
 */
const seen = ({ request }: { request: Request }) => void paths.push(new URL(request.url).pathname);

/** The company home as it lives below the enterprise pages, without its view. */
const HOME: RouteDef = { name: CompanyRoutes.home, page: () => null, binding: () => new CompanyManageLogic() };
/**
 * Kept outside the controller because the route's binding creates that controller, so the test
 * holds no reference to it.
 */
let pickerArgs: unknown;
/** The staff picker answering with one member at once. */
class PickOne extends Controller {
  onReady(): void {
    pickerArgs = this.args;
    // Closing the entry with a list is how the picker answers: whoever opened the route receives
    // the one chosen member as its result.
    Nav.closeEntryOf(this, [{ userNo: MEMBER, userName: '某人' }]);
  }
}
const PICKER: RouteDef = { name: EnterpriseSeeRoutes.staffSelect, page: () => null, binding: () => new PickOne() };

// The second argument is the hook's own timeout, as loading the pages may outlast the default one.
beforeAll(() => preloadEnterprisePages(), PRELOAD_MS);
beforeEach(async () => {
  t = await startAccountTest({ user_center_token: TOKEN, user_center_userNo: ZHANG_WEI, user_center_companyNo: JINBEI });
  install(FileStore, (files = new FakeFileStore()));
  install(FileOpener, (opener = new FakeFileOpener()));
  install(DeviceInfo, (device = new FakeDeviceInfo({ releaseText: '14' })));
  install(Permissions, (permissions = new FakePermissions()));
  install(Clipboard, (clipboard = new FakeClipboard()));
  // LocalFiles is not among the replaced platforms, so a letter from an earlier test would still
  // be there. preView would then open it without a download, and the count of requests would be
  // wrong.
  LocalFiles.remove(LETTER_LOCAL);
  paths = [];
  // Attached before the host is mounted, so requests made while mounting are recorded too.
  server.events.on('request:start', seen);
  await mountEnterpriseHost([HOME, PICKER]);
});
afterEach(() => {
  server.events.removeListener('request:start', seen);
  resetHost();
  // Each platform gets its own implementation back, so no fake leaks into another test file's run.
  for (const a of [FileStore, FileOpener, DeviceInfo, Permissions, Clipboard]) a.reset();
  endAccountTest();
});

describe('the information page', () => {
  it.each([
    [1, ['企业基础信息', '企业代理人信息', '企业法人信息', '企业创建人信息', '企业标志']],
    [2, ['企业基础信息', '企业代理人信息', '企业法人信息', '企业创建人信息']],
  ])('type %s shows its cards', async (type, titles) => {
    await open(EnterpriseSeeRoutes.see, { companyNo: JINBEI, type });
    await settle();
    for (const title of titles) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Looks for the card's description, which belongs to the logo card alone.
    if (type !== 1) expect(screen.queryByText('设置企业简称、设置企业标志')).toBeNull();
  });

  it('hands the record\'s basic part to the basic page, and reads the record again when the logo page closes', async () => {
    await open(EnterpriseSeeRoutes.see, { companyNo: JINBEI, type: 1 });
    // The record has to arrive first: the basic card hands over state.basic as it is at the tap,
    // which is an empty map until then.
    await settle(60);
    fireEvent.click(screen.getByText('企业基础信息'));
    await settle();
    expect(screen.getByText('91140600MA0K3L8X2R')).toBeInTheDocument();
    // This text belongs to flag 2, so it also proves that businessExpiredFlag came through
    // splitRecord and the route argument.
    expect(screen.getByRole('alert')).toHaveTextContent('营业执照即将到期，请及时更新');
    act(() => Nav.back());
    fireEvent.click(screen.getByText('企业标志'));
    await settle();
    // Counted while the logo page is open, after the first read is done, so only the read on
    // closing can raise it by one.
    const before = paths.filter((p) => p.endsWith('getCompanyDetailByNo')).length;
    // The async act lets the promise of toNamed resolve, whose continuation calls getDetail.
    await act(async () => Nav.back());
    await settle(60);
    expect(paths.filter((p) => p.endsWith('getCompanyDetailByNo')).length).toBe(before + 1);
  });
});

describe('the basic page', () => {
  it('closes its banner until it is opened again', async () => {
    await open(EnterpriseSeeRoutes.basicSee, { businessExpiredFlag: 1 });
    expect(screen.getByRole('alert')).toHaveTextContent('营业执照已到期，请立即更新');
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Dismissing the banner lasts only as long as the page is open; the same argument shows it
    // again on the next opening.
    act(() => Nav.back());
    await open(EnterpriseSeeRoutes.basicSee, { businessExpiredFlag: 1 });
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('shows "-" in every row for an empty map, also under the term start, and no banner', async () => {
    await open(EnterpriseSeeRoutes.basicSee, {});
    expect(screen.getAllByText('-')).toHaveLength(8);
    expect(screen.getByTestId('term-end')).toHaveTextContent('-');
    // An empty map carries no long-term flag, and a missing flag must not be read as a licence
    // without end.
    expect(screen.queryByText('长期')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the agent page\'s letter row', () => {
  const arrow = () => screen.queryByTestId('form-select-arrow');

  it('shows "-" for a record without a letter name, and may still be tapped', async () => {
    // Without the key letterName is null: the row shows "-" and stays enabled, because only an
    // empty string disables it.
    await open(EnterpriseSeeRoutes.proxySee, { agentName: '张伟' });
    expect(screen.getByRole('button', { name: '企业注册确认函 -' })).toBeInTheDocument();
    expect(arrow()).not.toBeNull();
  });

  it('is disabled for an empty letter name', async () => {
    // An empty name is not replaced by "-", since ?? acts on null and undefined only, and name ===
    // '' switches the row off although a stored path exists.
    await open(EnterpriseSeeRoutes.proxySee, { confirmationFileName: '', agentConfirmation: CONFIRMATION_LETTER_PATH });
    expect(arrow()).toBeNull();
  });

  it('does nothing for an empty stored path', async () => {
    await open(EnterpriseSeeRoutes.proxySee, { confirmationFileName: 'a.pdf', agentConfirmation: '' });
    // preView is called on the controller because the row's onTap drops its promise; this way act
    // waits until the whole method has run.
    await act(() => Controllers.find(EnterpriseProxyPersonSeeLogic)!.preView());
    expect(opener.opened).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  it('downloads the letter once into the documents folder, then opens the kept copy', async () => {
    await open(EnterpriseSeeRoutes.proxySee, { confirmationFileName: '1713155000000.pdf', agentConfirmation: CONFIRMATION_LETTER_PATH });
    const logic = Controllers.find(EnterpriseProxyPersonSeeLogic)!;
    await act(() => logic.preView());
    LocalFiles.remove(LETTER_LOCAL); // the app restarted: only the documents folder remains
    await act(() => logic.preView());
    // Two calls, one request: the first downloads and writes the file, the second finds it through
    // FileStore.exists and returns before the download.
    expect(paths.filter((p) => p.endsWith(CONFIRMATION_LETTER_PATH))).toHaveLength(1);
    expect(files.writes).toEqual([LETTER_LOCAL]);
    expect(opener.opened.map((o) => o.path)).toEqual([LETTER_LOCAL, LETTER_LOCAL]);
    expect(opener.opened[1].content?.size).toBeGreaterThan(100);
    // From release 13 on the permission is never asked for.
    expect(permissions.requests).toEqual([]);
  });

  it('says so when the letter cannot be downloaded', async () => {
    // The gateway has no letter at this path, so download reports false, and preView shows the
    // toast and returns before opening anything.
    await open(EnterpriseSeeRoutes.proxySee, { confirmationFileName: 'missing.pdf', agentConfirmation: '/tov-user/enterprise/letter/missing.pdf' });
    await act(() => Controllers.find(EnterpriseProxyPersonSeeLogic)!.preView());
    expect(t.toasts).toEqual(['文件下载失败']);
    expect(opener.opened).toEqual([]);
  });

  it('on an older release asks for the storage permission, and a refusal stops there', async () => {
    // preView reads the release on each call, so changing the installed fake is enough to replace
    // the "14" from beforeEach.
    device.releaseText = '12';
    permissions.script({ storage: 'denied' });
    await open(EnterpriseSeeRoutes.proxySee, { confirmationFileName: '1713155000000.pdf', agentConfirmation: CONFIRMATION_LETTER_PATH });
    await act(() => Controllers.find(EnterpriseProxyPersonSeeLogic)!.preView());
    expect(permissions.requests).toEqual([['storage']]);
    expect(t.toasts).toEqual(['请开启文件存储权限！']);
    // The permission is asked for before the local path is even worked out, so a refusal leaves no
    // request for the letter.
    expect(paths.filter((p) => p.endsWith(CONFIRMATION_LETTER_PATH))).toHaveLength(0);
  });

  // Covers a path without any name, the two dot names, a trailing slash whose last segment is
  // empty, and backslashes used as separators.
  it.each(['', '.', '..', '/tov-user/letters/', 'a\\..\\..\\x.pdf'])('keeps a letter stored as %j under a plain name in its folder', async (stored) => {
    const local = await letterLocalPath(stored);
    expect(local.startsWith('/documents/com.bej/')).toBe(true);
    const name = local.slice('/documents/com.bej/'.length);
    // The first half rejects "", "." and "..", the second any slash or backslash; either would
    // point outside the folder or at the folder itself.
    expect(name).not.toMatch(/^\.{0,2}$|[/\\]/);
  });
});

describe('the creator page', () => {
  async function openHome(userNo = ZHANG_WEI) {
    // Stored before the home opens, so whatever reads it from then on sees this user. The token
    // stays the one set in beforeEach.
    await t.prefs.setString('user_center_userNo', userNo);
    await open(CompanyRoutes.home, { companyNo: JINBEI });
    await settle(80);
    // void drops the promise of the push, so act waits for the rendering and not for the page's
    // result.
    await act(async () => void Nav.push(() => <EnterpriseCreator />, { name: 'enterpriseCreator' }));
  }

  it('lets the creator hand the enterprise to a member picked without themself, then shows the new creator', async () => {
    await openHome();
    expect(screen.getByText('张伟')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '转移企业' }));
    expect(screen.getByText('请确认是否要移交企业管理权限，移交后您仍为当前企业的管理员。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定转移' }));
    // One wait spans the picker opening, its immediate answer and the transfer request that
    // follows.
    await settle(120);
    // forbidNo carries the present creator, which keeps them from choosing themself.
    expect(pickerArgs).toEqual({ isSingle: true, forbidNo: [ZHANG_WEI] });
    // Checked in the gateway's own data, so the transfer has really reached the backend and not
    // just the screen. String() makes the comparison independent of how contactNo is typed.
    expect(String(companyState.value.companies.get(JINBEI)!.detail.contactNo)).toBe(MEMBER);
    expect(t.toasts).toContain('操作成功');
    expect(screen.queryByRole('button', { name: '转移企业' })).toBeNull();
    expect(screen.queryByText('张伟')).toBeNull();
  });

  it('shows another member the creator without the button', async () => {
    await openHome('1860000000000000002');
    expect(screen.getByText('张伟')).toBeInTheDocument();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '转移企业' })).toBeNull();
  });

  it('without a company home shows empty rows and no button', async () => {
    // openHome is left out on purpose: no home route is opened, so its binding creates no
    // CompanyManageLogic to take the creator from.
    await act(async () => void Nav.push(() => <EnterpriseCreator />, { name: 'enterpriseCreator' }));
    expect(screen.getByText('企业创建人')).toBeInTheDocument();
    expect(screen.queryByText('张伟')).toBeNull();
    expect(screen.queryByRole('button', { name: '转移企业' })).toBeNull();
  });
});

describe('the cancellation page', () => {
  it('copies the web version\'s address every time, and says when the clipboard refuses', async () => {
    await act(async () => void Nav.push(() => <CancellationEnterprise />, { name: 'cancellationEnterprise' }));
    expect(screen.getByText('仅企业创建人可申请注销企业')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '复制电脑端地址' });
    fireEvent.click(button);
    await settle(1100);
    fireEvent.click(button);
    await settle();
    // Set after the second copy has settled, so only the third tap fails: two addresses written,
    // but three toasts.
    clipboard.failure = new Error('denied');
    await settle(1100);
    fireEvent.click(button);
    await settle();
    expect(clipboard.written).toEqual([accountCenterWebUrl(), accountCenterWebUrl()]);
    expect(t.toasts).toEqual(['复制成功', '复制成功', '复制失败']);
  });
});
