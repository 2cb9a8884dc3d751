/*
 * Tests the name edit page and the saving of the logo against the mock gateway, from a tap or
 * controller call through the posted body to the values kept afterwards. Each test starts a new
 * account session for one company, mounts the enterprise routes plus a bare company home, and
 * records the POST requests it causes. The recording array and the session handle are shared
 * variables set anew before each test, and the request listener is removed after it so that
 * listeners don't pile up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { companyState } from '@gateway/handlers/companySeed';
import { Controllers, type RouteDef } from '@platform/navigation';
import { accountHosts } from '@account_center/common/accountSettings';
import { endAccountTest, startAccountTest, type AccountTest } from '../../../../testing/accountTestKit';
import { resetHost } from '../../../../widget/testHost';
import { CompanyRoutes } from '../../../account_company/companyRoutes';
import { CompanyManageLogic } from '../../../account_company/home/CompanyManageLogic';
import { EnterpriseSeeRoutes } from '../enterpriseRoutes';
import { mountEnterpriseHost, open, preloadEnterprisePages, PRELOAD_MS, settle } from '../enterpriseTestHost';
import { EnterpriseHeaderAndNameLogic, UPDATE_LOGO_PATH } from './EnterpriseHeaderAndName';
import { UPDATE_SHORT_NAME_PATH } from './UpdateCompanyShortNameInfo';

/**
 * Stored as the session's current company in the setup, which is why the pages post this number
 * without being given it as an argument.
 */
const JINBEI = '1860000000000000101';
const TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
/**
 * The page renders nothing; the logo test needs only the controller, whose record it checks.
 */
const HOME: RouteDef = { name: CompanyRoutes.home, page: () => null, binding: () => new CompanyManageLogic() };

let t: AccountTest;
let posted: Array<{ path: string; body: unknown }>;
/**
 * A function, so that each call reads the company as it stands at that moment, after a save for
 * instance.
 */
const record = () => companyState.value.companies.get(JINBEI)!.detail;

async function watch({ request }: { request: Request }) {
  // Reads are left out, because the tests compare the whole list and a page loading its record
  // would upset that.
  if (request.method !== 'POST') return;
  // A request body can be read only once, so a clone is read here and the original stays readable
  // for the handler. The entry is added only after the body has been parsed.
  posted.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
}

beforeAll(() => preloadEnterprisePages(), PRELOAD_MS);
beforeEach(async () => {
  t = await startAccountTest({ user_center_token: TOKEN, user_center_companyNo: JINBEI });
  posted = [];
  server.events.on('request:start', watch);
  await mountEnterpriseHost([HOME]);
});
afterEach(() => {
  server.events.removeListener('request:start', watch);
  resetHost();
  endAccountTest();
});

/**
 * Both names are the same in every case, so a test can tell the edited one from the one that
 * should stay. An undefined title is passed on to reach the page's fallback.
 */
async function openEdit(title: string | undefined) {
  return open<Record<string, string>>(EnterpriseSeeRoutes.updateShortName, { title, shortName: '晋北集运站', shortNameInitials: 'JBJYZ' });
}

describe('the name edit page', () => {
  // In the second row the title isn't "企业简称", so "JBZ" goes into the initials and "晋北集运站" is sent
  // as it was. The third row shows that an empty name is sent, not skipped.
  it.each([
    ['企业简称', '晋北站', { shortName: '晋北站', shortNameInitials: 'JBJYZ' }],
    ['企业拼音', 'JBZ', { shortName: '晋北集运站', shortNameInitials: 'JBZ' }],
    ['企业简称', '', { shortName: '', shortNameInitials: 'JBJYZ' }],
  ])('"%s" saves %j with the other name unchanged, and closes with both', async (title, typed, sent) => {
    const { result } = await openEdit(title);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The page closes in the success callback, so once this result arrives the POST has been
    // answered and the checks below need no further wait.
    expect(await result).toEqual(sent);
    expect(posted).toEqual([{ path: UPDATE_SHORT_NAME_PATH, body: { companyNo: JINBEI, ...sent } }]);
    expect(record()).toMatchObject({ companyShortName: sent.shortName, companyShortNameInitials: sent.shortNameInitials });
  });

  it('takes at most 11 characters, and is titled "企业" without a title', async () => {
    await openEdit(undefined);
    expect(screen.getByRole('heading', { name: '企业' })).toBeInTheDocument();
    const input = screen.getByRole('textbox', { name: '企业' });
    // Fourteen letters go in and the last three are dropped: K is the eleventh.
    fireEvent.change(input, { target: { value: 'ABCDEFGHIJKLMN' } });
    expect(input).toHaveValue('ABCDEFGHIJK');
  });

  it('stays open after a refusal, and a later save returns what was typed', async () => {
    // With once, only the first POST is refused; the second save reaches the regular handler.
    server.use(http.post(`*${UPDATE_SHORT_NAME_PATH}`, () => HttpResponse.json({ code: 500, msg: '简称已被占用', data: null }), { once: true }));
    const { result } = await openEdit('企业简称');
    let settled = false;
    // The result is watched through a flag, since awaiting it here would hang while the page stays
    // open.
    void result.then(() => (settled = true));
    fireEvent.change(screen.getByRole('textbox', { name: '企业简称' }), { target: { value: '北站' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(60);
    expect(t.toasts).toEqual(['简称已被占用']);
    expect(settled).toBe(false);
    // Waits out the button's tap guard, otherwise the second click would be swallowed. Nothing is
    // typed again, so the result below also shows that the field kept its text.
    await settle(1100);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual({ shortName: '北站', shortNameInitials: 'JBJYZ' });
  });

  it('hands its result to the logo page', async () => {
    await open(EnterpriseSeeRoutes.headerAndName, { companyShortName: '晋北集运站', companyShortNameInitials: 'JBJYZ', companyLogo: '' });
    fireEvent.click(screen.getByRole('button', { name: '企业拼音' }));
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: '企业拼音' }), { target: { value: 'JB' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(80);
    expect(Controllers.find(EnterpriseHeaderAndNameLogic)!.state).toMatchObject({ companyShortName: '晋北集运站', companyShortNameInitials: 'JB' });
  });
});

describe('the logo', () => {
  it('is saved for the current company, and the company home below reads the record again', async () => {
    // Opened first so that the company home's controller is alive beneath the logo page when the
    // logo is saved.
    await open(CompanyRoutes.home, { companyNo: JINBEI });
    await settle(80);
    await open(EnterpriseSeeRoutes.headerAndName, { companyLogo: '/company-logo/old.svg' });
    const logic = Controllers.find(EnterpriseHeaderAndNameLogic)!;
    // Calls the controller with a path as a finished upload would give it; no file is involved.
    act(() => logic.updateLogo('/tov-user/202612/1798334692919_b2843837.png'));
    await settle(80);
    expect(posted).toEqual([{ path: UPDATE_LOGO_PATH, body: { companyNo: JINBEI, logoUrl: '/tov-user/202612/1798334692919_b2843837.png' } }]);
    expect(logic.state.companyLogo).toBe('/tov-user/202612/1798334692919_b2843837.png');
    expect(Controllers.find(CompanyManageLogic)!.state.record.companyLogo).toBe('/tov-user/202612/1798334692919_b2843837.png');
    const img = screen.getByTestId('enterprise-logo').querySelector('img');
    // The saved path is relative. The picture's address puts the storage host before it, or the
    // page's own origin plus "/oss" when no such host is set.
    expect(img?.getAttribute('src')).toBe(`${accountHosts.storage.prod || window.location.origin + '/oss'}/tov-user/202612/1798334692919_b2843837.png`);
  });

  it('is not saved when the upload gave no path, and a refusal keeps the old one', async () => {
    await open(EnterpriseSeeRoutes.headerAndName, { companyLogo: '/company-logo/old.svg' });
    const logic = Controllers.find(EnterpriseHeaderAndNameLogic)!;
    act(() => logic.updateLogo(''));
    await settle();
    // An empty path ends in updateLogo, before any request.
    expect(posted).toEqual([]);
    server.use(http.post(`*${UPDATE_LOGO_PATH}`, () => HttpResponse.json({ code: 500, msg: '保存失败', data: null }), { once: true }));
    act(() => logic.updateLogo('/tov-user/x.png'));
    await settle(60);
    expect(logic.state.companyLogo).toBe('/company-logo/old.svg');
    expect(t.toasts).toEqual(['保存失败']);
  });
});
