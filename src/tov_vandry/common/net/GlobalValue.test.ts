/*
 * Checks what the session getters read from the preferences and what signing out leaves behind.
 * Each test fills the preferences with its own values, acts through GlobalValue and then looks at
 * the stores, the menu-code sets and the route stack directly. The navigator is shared between
 * tests, so it is reset before each one.
 */
import { menuCodes as accountCenterMenuCodes } from '@account_center/common/menuCodes';
import { Nav, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { GlobalValue } from './GlobalValue';
import { freshPreferences } from './testSupport';

beforeEach(() => resetNavigator({ clearRoutes: true }));

describe('GlobalValue', () => {
  it('reads "" and 0 before the main frame stored the version, and the stored values after', async () => {
    await freshPreferences();
    expect([GlobalValue.getVersionName(), GlobalValue.getVersioncode(), GlobalValue.getCompanyName(), GlobalValue.getHeaderImg()]).toEqual(['', 0, '', '']);
    await freshPreferences({ versionName: '2.3.0', versionCode: 230, user_center_headImg: '/avatar/1.png' });
    expect([GlobalValue.getVersionName(), GlobalValue.getVersioncode(), GlobalValue.getHeaderImg()]).toEqual(['2.3.0', 230, '/avatar/1.png']);
  });

  it.each([
    [{ user_center_token: 'tk' }, true],
    [{ user_center_token: '' }, false],
    [{}, false],
  ])('isLogin with %j is %s', async (values, expected) => {
    await freshPreferences(values);
    expect(await GlobalValue.isLogin()).toBe(expected);
  });

  it('logout removes only the token, empties both menu-code sets and opens the sign-in page alone', async () => {
    const store = await freshPreferences({
      user_center_token: 'tk',
      user_center_userNo: '1860000000000000001',
      user_center_companyNo: '1860000000000000101',
      user_center_companyName: '晋北煤炭集运站有限公司',
    });
    // Both sets are filled first, so the sizes of 0 at the end can only come from the sign-out.
    menuCodes.replace(['btn_home', 'work_bench']);
    accountCenterMenuCodes.add('btn_company_info');
    Nav.offAllNamed('/main');
    void Nav.toNamed('/settings');

    // The await also covers the removal from storage, which logout starts first and waits for
    // last; without it the check of the persisted copy could run too early.
    await GlobalValue.logout();

    expect(store.persisted.has('user_center_token')).toBe(false);
    expect(Preferences.getString('user_center_token')).toBeUndefined();
    expect(await GlobalValue.isLogin()).toBe(false);
    expect(GlobalValue.getCompanyName()).toBe('晋北煤炭集运站有限公司');
    expect(Preferences.getString('user_center_userNo')).toBe('1860000000000000001');
    expect([menuCodes.size, accountCenterMenuCodes.size]).toEqual([0, 0]);
    expect(Nav.current?.name).toBe('/login');
    // With /main and /settings opened before, a sign-in page merely pushed on top would let this
    // step return to /settings.
    Nav.back();
    expect(Nav.current?.name).toBe('/login');
  });
});
