/*
 * Drives the sign-in follow-up against the mock gateway and checks what it stores, which menu
 * codes it loads, which callback it ends in and where the app stands afterwards. A test writes a
 * token to the preferences, may override a gateway answer, then starts the follow-up and waits
 * until the network is quiet, because the call returns nothing to await. The two menu-code sets,
 * the navigator and the preferences are shared module state, so they are put back to a known start
 * before a test relies on them. The last group needs no network: it fills the app's set directly
 * and reads the permission checks.
 */
import { http, HttpResponse } from 'msw';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { server } from '@gateway/node';
import { appMenuCodes, restrictedAccountCenterMenuCodes, restrictedAppMenuCodes, accountCenterMenuCodes as seededAccountCodes } from '@gateway/seed/menus';
import { seedUsers } from '@gateway/seed/identity';
import { setFaults } from '@gateway/state';
import { menuCodes as accountCenterMenuCodes } from '@account_center/common/menuCodes';
import { Nav, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { LoginServices } from '@tov_vandry/common/services/LoginServices';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { menuCodes } from './menuCodes';
import { MenuPermissions, menuPermissionCodes } from './menuPermissions';
import { requestUserDetailAndToMain } from './productMenuControl';

/**
 * The order of the seed matters: the first user has a company, the second has none but can be
 * assigned one, and the third has none and gets none.
 */
const [zhang, li, wang] = seedUsers;
/**
 * With such a token in the preferences a test starts signed in, without going through the login
 * request.
 */
const tokenOf = (userNo: string) => `vandry-${userNo}-0123456789abcdef`;
/**
 * Raised when a request starts and lowered when it ends; networkIdle polls it.
 */
let inFlight = 0;
/** Until the gateway has answered everything asked, including requests chained on an answer. */
async function networkIdle(): Promise<void> {
  // Counts consecutive idle polls. One is not enough, because the counter can touch zero between
  // an answer and the request chained on it. Readings of 0, 0, 1, 0, 0, 0 give quiet 1, 2, 0, 1,
  // 2, 3, so the wait ends at the sixth poll.
  let quiet = 0;
  while (quiet < 3) {
    await new Promise<void>((r) => setTimeout(r, 5));
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

let toasts: string[];
let queries: string[];

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  // Gives the navigator a known page, so a test can tell "stayed where it was" from "was sent
  // elsewhere".
  Nav.offAllNamed('/splash');
  menuCodes.clear();
  accountCenterMenuCodes.clear();
  toasts = recordToasts();
  queries = [];
  inFlight = 0;
  // Counts each request, but records only those under "/tov-user/", shortened to the last path
  // segment plus the query, so parameters and order can be compared without the host.
  server.events.on('request:start', ({ request }) => {
    inFlight += 1;
    const url = new URL(request.url);
    if (url.pathname.startsWith('/tov-user/')) queries.push(url.pathname.split('/').pop()! + url.search);
  });
  server.events.on('request:end', () => {
    inFlight -= 1;
  });
});

afterEach(() => {
  // The listeners close over the module variables, so one left behind would also act in the next
  // test: a request would then be recorded twice in that test's queries.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Spells the stored key out instead of using SessionKeys, so a renamed key fails here.
 */
const stored = (key: string) => Preferences.getString(`user_center_${key}`);

/** Runs the follow-up and records which callbacks ran, and what the app's set held at that moment. */
async function followUp(opts: { has?: boolean; no?: boolean } = { has: true, no: true }) {
  const calls: string[] = [];
  // Stays undefined when hasPermissionCompany never runs.
  let codesAtCallback: number | undefined;
  requestUserDetailAndToMain({
    hasPermissionCompany: opts.has
      ? () => {
          // The size has to be taken inside the callback: after the network is idle the set is
          // full whether it was filled before or after the call.
          codesAtCallback = menuCodes.size;
          calls.push('has');
        }
      : undefined,
    noPermissionCompany: opts.no ? () => calls.push('no') : undefined,
    // Given in every run, so an unexpected failure shows up in the calls a test compares.
    onFailed: (message) => calls.push(`failed: ${message}`),
  });
  await networkIdle();
  // The follow-up's requests are made with isLoading false, so no overlay may be left showing.
  expect(LoadingOverlay.isShowing).toBe(false);
  return { calls, codesAtCallback };
}

describe('requestUserDetailAndToMain', () => {
  it('a user signed in with a company: keys stored, both sets filled, hasPermissionCompany after the app\'s set', async () => {
    await freshPreferences();
    let token = '';
    // Takes the real login path once. The password goes out as the hex MD5 digest of its UTF-8
    // bytes.
    LoginServices.loginPwd(
      { pwd: bytesToHex(md5(utf8ToBytes('Vandry2026'))), userMobile: zhang.mobile, productCode: 'tov-vandry' },
      (m) => (token = m.token ?? ''),
    );
    // The token arrives in a callback, so the test has to wait for it before storing it; the
    // follow-up's requests depend on the stored one.
    await vi.waitFor(() => expect(token).toMatch(/^vandry-/));
    await Preferences.setString('user_center_token', token);

    const { calls, codesAtCallback } = await followUp();

    expect(calls).toEqual(['has']);
    expect(codesAtCallback).toBe(appMenuCodes.length);
    expect([stored('userName'), stored('userNo'), stored('userMobile'), stored('headImg')]).toEqual(['张伟', zhang.userNo, zhang.mobile, '']);
    expect([stored('companyNo'), stored('companyName')]).toEqual(['1860000000000000101', '晋北煤炭集运站有限公司']);
    // Spreading the set keeps insertion order, so this checks the reply order as well as the
    // members.
    expect([...menuCodes]).toEqual(appMenuCodes);
    expect([...accountCenterMenuCodes]).toEqual(seededAccountCodes);
    // The exact list also shows that no company assignment was asked for. The account-centre load
    // comes before the app's because _onHasCompany starts them in that order.
    expect(queries).toEqual([
      'loginPwd',
      'getLoginUser',
      'getUserMenuNoAccessByParam?centerAccount=2&companyNo=1860000000000000101',
      'getUserMenuNoAccessByParam?companyNo=1860000000000000101',
    ]);
    expect(toasts).toEqual([]);
  });

  it('a user without a company gets one assigned, then the sets of that company', async () => {
    await freshPreferences({ user_center_token: tokenOf(li.userNo) });
    const { calls } = await followUp();
    expect(calls).toEqual(['has']);
    expect(queries).toContain(`getAndUpdateUserProductCompany?userNo=${li.userNo}`);
    expect([stored('companyNo'), stored('companyName')]).toEqual(['1860000000000000103', '朔州平鲁煤业物流有限公司']);
    expect([...menuCodes]).toEqual(restrictedAppMenuCodes);
    expect([...accountCenterMenuCodes]).toEqual(restrictedAccountCenterMenuCodes);
    // One code missing from the restricted set and one present in it, to show that the checks
    // follow the company just assigned.
    expect(MenuPermissions.isBtnFirstPass).toBe(false);
    expect(MenuPermissions.isAddSample).toBe(true);
  });

  it('a user without a company and none to assign goes to "/noPermissionPage" when no callback is given', async () => {
    await freshPreferences({ user_center_token: tokenOf(wang.userNo) });
    // Without noPermissionCompany the follow-up falls back to opening the no-permission page
    // itself.
    const { calls } = await followUp({ has: true });
    expect(calls).toEqual([]);
    expect(Nav.current?.name).toBe('/noPermissionPage');
    // The company keys are written only once a company is known, so this branch leaves them unset.
    expect(stored('companyNo')).toBeUndefined();
    expect(menuCodes.size).toBe(0);
  });

  it('… and to the caller\'s noPermissionCompany when one is given, without opening a page', async () => {
    await freshPreferences({ user_center_token: tokenOf(wang.userNo) });
    const { calls } = await followUp();
    expect(calls).toEqual(['no']);
    expect(Nav.current?.name).toBe('/splash');
  });

  it('a refused user request calls noPermissionCompany, shows the message and stores nothing', async () => {
    await freshPreferences({ user_center_token: tokenOf(zhang.userNo) });
    server.use(http.get('*/tov-user/login/getLoginUser', () => HttpResponse.json({ code: 1, msg: '账号已停用', data: null })));
    const { calls } = await followUp();
    // Exactly one call: since noPermissionCompany takes the refusal, stopsOn(true) keeps onFailed
    // from reporting it a second time.
    expect(calls).toEqual(['no']);
    expect(toasts).toEqual(['账号已停用']);
    expect(stored('userName')).toBeUndefined();
  });

  it.each([
    { step: 'the user request', path: '/getLoginUser', token: zhang.userNo },
    { step: 'the company assignment', path: '/getAndUpdateUserProductCompany', token: li.userNo },
  ])('a transport failure of $step reports the failure only and leaves the page where it is', async ({ path, token }) => {
    await freshPreferences({ user_center_token: tokenOf(token) });
    setFaults({ status: 503, path });
    const { calls } = await followUp();
    // followUp passes noPermissionCompany too, so a transport failure mistaken for a refusal would
    // show up here as "no".
    expect(calls).toEqual(['failed: 服务器请求错误']);
    expect(toasts).toEqual(['服务器请求错误']);
    expect(Nav.current?.name).toBe('/splash');
  });

  it('a refused company assignment shows its message and stops there', async () => {
    await freshPreferences({ user_center_token: tokenOf(li.userNo) });
    server.use(http.get('*/tov-user/access/getAndUpdateUserProductCompany', () => HttpResponse.json({ code: 1, msg: '分配失败', data: null })));
    const { calls } = await followUp();
    // Unlike a refused user request, a refused assignment goes to onFailed, even though
    // noPermissionCompany is given.
    expect(calls).toEqual(['failed: 分配失败']);
    expect(toasts).toEqual(['分配失败']);
    expect(Nav.current?.name).toBe('/splash');
  });

  it.each([
    { how: 'refused', reply: () => HttpResponse.json({ code: 1, msg: '菜单加载失败', data: null }), toast: '菜单加载失败' },
    { how: 'lost in transport', reply: () => HttpResponse.error(), toast: '服务器请求错误' },
    { how: 'unreadable', reply: () => HttpResponse.json({ code: 0, msg: 'ok', data: { codes: [] } }), toast: '数据解析错误' },
  ])('an app menu load $how keeps the old set and reports the failure instead of hasPermissionCompany', async ({ reply, toast }) => {
    await freshPreferences({ user_center_token: tokenOf(zhang.userNo) });
    // Stands for codes from an earlier load. The set is cleared only inside the success callback,
    // so a failed load must leave this entry in place.
    menuCodes.replace(['btn_home']);
    // Both loads use the same path; only the account centre's carries centerAccount. Splitting on
    // it lets that load succeed while the app's gets the failing reply.
    server.use(
      http.get('*/tov-user/access/getUserMenuNoAccessByParam', ({ request }) =>
        new URL(request.url).searchParams.has('centerAccount') ? HttpResponse.json({ code: 0, msg: 'ok', data: ['btn_company_info'] }) : reply(),
      ),
    );
    const { calls } = await followUp();
    expect(calls).toEqual([`failed: ${toast}`]);
    expect([...menuCodes]).toEqual(['btn_home']);
    expect([...accountCenterMenuCodes]).toEqual(['btn_company_info']);
    expect(toasts).toEqual([toast]);
  });

  it('a fault in the caller\'s own hasPermissionCompany is no failed step', async () => {
    await freshPreferences({ user_center_token: tokenOf(zhang.userNo) });
    const calls: string[] = [];
    // Called directly rather than through followUp, because the callback has to throw.
    requestUserDetailAndToMain({
      hasPermissionCompany: () => {
        calls.push('has');
        throw new Error('page gone');
      },
      onFailed: (m) => calls.push(`failed: ${m}`),
    });
    await networkIdle();
    // The chain marks its end before it calls hasPermissionCompany, so the error thrown there is
    // not passed on to onFailed.
    expect(calls).toEqual(['has']);
  });

  it('a failed account-centre load does not hold up the app: its set keeps its content', async () => {
    await freshPreferences({ user_center_token: tokenOf(zhang.userNo) });
    // An entry that must survive, since the failing load never reaches the fill.
    accountCenterMenuCodes.add('btn_view_department');
    server.use(
      http.get('*/tov-user/access/getUserMenuNoAccessByParam', ({ request }) =>
        new URL(request.url).searchParams.has('centerAccount')
          ? HttpResponse.error()
          : HttpResponse.json({ code: 0, msg: 'ok', data: ['btn_home', 7] }),
      ),
    );
    const { calls } = await followUp();
    expect(calls).toEqual(['has']);
    // The number 7 in the reply becomes the text "7": items are converted, not dropped.
    expect([...menuCodes]).toEqual(['btn_home', '7']);
    expect([...accountCenterMenuCodes]).toEqual(['btn_view_department']);
  });

  it('a user map without "userName" stores an empty name', async () => {
    await freshPreferences({ user_center_token: tokenOf(zhang.userNo) });
    server.use(
      http.get('*/tov-user/login/getLoginUser', () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { userNo: zhang.userNo, userMobile: zhang.mobile, headImg: '', companyNo: '1860000000000000101' } }),
      ),
    );
    await followUp();
    // An empty string rather than undefined: the key is written even when the member is missing.
    // The same holds for companyName, which this reply also lacks; its companyNo alone is enough
    // to count as having a company.
    expect(stored('userName')).toBe('');
    expect(stored('companyName')).toBe('');
  });
});

describe('the permission checks', () => {
  it('are 41, one per code, each true exactly when the app\'s set holds its code', () => {
    const entries = Object.entries(menuPermissionCodes);
    expect(entries).toHaveLength(41);
    expect(new Set(Object.values(menuPermissionCodes)).size).toBe(41);
    // Sorted on both sides, so order is ignored, but a code missing from either the table or the
    // seed fails.
    expect(Object.values(menuPermissionCodes).sort()).toEqual([...appMenuCodes].sort());
    for (const [name, code] of entries) {
      // With a single code in the set, exactly one check may be true, which catches a check bound
      // to another's code. Listing the checks with Object.entries works because their getters are
      // enumerable.
      menuCodes.replace([code]);
      const holding = Object.entries(MenuPermissions).filter(([, held]) => held).map(([n]) => n);
      expect(holding).toEqual([name]);
    }
  });

  it('match exactly: the voucher code needs its blank, and case counts', () => {
    // Near misses: the voucher code without its blank, and the home code in capitals.
    menuCodes.replace(['btn_upload_certificate', 'BTN_HOME']);
    expect([MenuPermissions.isBtnUploadCertificate, MenuPermissions.isBtnHome]).toEqual([false, false]);
    menuCodes.replace(['btn_upload_ certificate']);
    expect(MenuPermissions.isBtnUploadCertificate).toBe(true);
  });

  it('with an empty set every check is false (no home tab, no work-bench tab)', () => {
    menuCodes.clear();
    expect(Object.values(MenuPermissions).some(Boolean)).toBe(false);
  });
});
