/*
 * Checks the account centre's small shared helpers: the stored user texts, the menu codes, the
 * address chosen for each environment, and the colour conversions. They work on module-wide state,
 * so the preference store, the style and the menu codes are reset after each test. The host tables
 * have no such reset; the test that changes them puts them back itself.
 */
import { Preferences } from '@platform/preferences';
import { FakePreferences } from '@platform/preferences/fake';
import { StyleParams, WHITE } from '../style/StyleParams';
import { accountHosts, gatewayOf, storageAddressOf, UserAccountEnv } from './accountSettings';
import { fillMenuCodes, hasMenuPermission, menuCodes } from './menuCodes';
import { getCompanyNo, getToken, getUserMobile, getUserName, getUserNo } from './userPreferences';
import { colorToHex, hexToColor } from './utils/colorChange';

afterEach(() => {
  Preferences.reset();
  StyleParams.reset();
  menuCodes.clear();
});

describe('preference getters', () => {
  const getters = [getToken, getUserNo, getUserMobile, getUserName, getCompanyNo];
  const stored = {
    user_center_token: 't',
    user_center_userNo: '1860000000000000001',
    user_center_userMobile: '13800138000',
    user_center_userName: '张伟',
    user_center_companyNo: '1860000000000000101',
  };

  it('read "" while the store is not open, and the stored texts once it is', async () => {
    const prefs = new FakePreferences(stored);
    Preferences.use(prefs);
    // Getters and stored entries stand in the same order, because Object.values follows the order
    // in which the keys were written. A new getter needs its key at the same position.
    expect(getters.map((g) => g())).toEqual(['', '', '', '', '']);
    await prefs.open();
    expect(getters.map((g) => g())).toEqual(Object.values(stored));
  });

  it('read "" for a missing key and a value of another type, and never throw', async () => {
    // The store holds the number 5 where a text is expected, and no company number at all; both
    // must read as "".
    const prefs = new FakePreferences({ user_center_userNo: 5 });
    Preferences.use(prefs);
    await prefs.open();
    expect([getCompanyNo(), getUserNo()]).toEqual(['', '']);
    // The spread takes over the opened store's own fields and replaces getString alone, so the
    // failure comes from the read itself.
    Preferences.use({ ...prefs, getString: () => { throw new Error('store broken'); } } as unknown as FakePreferences);
    expect(getToken()).toBe('');
  });
});

describe('menu codes', () => {
  it('a code counts only while the latest fill holds it; elements count in their text form', () => {
    expect(hasMenuPermission('btn_company_info')).toBe(false);
    // The number 12 is kept as the text "12", which is why the text lookup below finds it.
    fillMenuCodes(['btn_company_info', 'menu_member_manage', 12]);
    expect(hasMenuPermission('btn_company_info')).toBe(true);
    expect(hasMenuPermission('12')).toBe(true);
    fillMenuCodes(['menu_member_manage']);
    expect(hasMenuPermission('btn_company_info')).toBe(false);
    expect([...menuCodes]).toEqual(['menu_member_manage']);
  });
});

describe('addresses', () => {
  // The cast "staging" stands for a value outside the enum: it falls back to the test gateway and
  // the shared storage address.
  it.each([
    [UserAccountEnv.dev, 'https://gw-dev', 'https://pic-test'],
    [UserAccountEnv.test, 'https://gw-test', 'https://pic-test'],
    [UserAccountEnv.pre, 'https://gw-pre', 'https://pic-test'],
    [UserAccountEnv.prod, 'https://gw-prod', 'https://pic-prod'],
    ['staging' as UserAccountEnv, 'https://gw-test', 'https://pic-test'],
  ])('%s → gateway %s, storage %s', (env, gateway, storage) => {
    // Copies, not references: Object.assign below writes into the very objects that the address
    // functions read, so a reference would hold the changed values.
    const saved = { gateway: { ...accountHosts.gateway }, storage: { ...accountHosts.storage } };
    Object.assign(accountHosts.gateway, { dev: 'https://gw-dev', test: 'https://gw-test', pre: 'https://gw-pre', prod: 'https://gw-prod' });
    Object.assign(accountHosts.storage, { test: 'https://pic-test', prod: 'https://pic-prod' });
    try {
      // A failed expectation throws, so the restore sits in finally; otherwise the made-up hosts
      // would leak into the next test.
      expect([gatewayOf(env), storageAddressOf(env)]).toEqual([gateway, storage]);
    } finally {
      Object.assign(accountHosts.gateway, saved.gateway);
      Object.assign(accountHosts.storage, saved.storage);
    }
  });

  // Holds only while the build running the tests sets no production gateway or storage host.
  it('without settings the gateway is the app\'s origin and the storage sits under it', () => {
    expect([gatewayOf(UserAccountEnv.prod), storageAddressOf(UserAccountEnv.prod)]).toEqual([
      window.location.origin,
      window.location.origin + '/oss',
    ]);
  });
});

describe('colours', () => {
  // Six hex digits gain a full alpha byte, so 2bd193 becomes 0xff2bd193; leading "#" signs are
  // dropped, even two.
  it.each([
    ['2bd193', 0xff2bd193],
    ['#2BD193', 0xff2bd193],
    ['##2bd193', 0xff2bd193],
    ['#000000', 0xff000000],
  ])('hexToColor(%s)', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });

  it.each(['#2bd19g', 'blue', '#12 345'])('hexToColor(%s) fails', (text) => {
    expect(() => hexToColor(text)).toThrow();
  });

  // The alpha byte is dropped and leading zeros are kept: 0x80000001 gives "#000001", not "#1".
  it.each([
    [0xff2bd193, '#2bd193'],
    [0x80000001, '#000001'],
    [0x00ffffff, '#ffffff'],
  ])('colorToHex(%s) → %s', (color, text) => {
    expect(colorToHex(color)).toBe(text);
  });

  it('app bar fill by style', () => {
    expect(StyleParams.getAppBarBgColor()).toBe(0xff2bd193);
    StyleParams.titleBarColor = 2;
    expect(StyleParams.getAppBarBgColor()).toBe(WHITE);
    StyleParams.titleBarColor = 3;
    expect(StyleParams.getAppBarBgColor()).toBeUndefined();
  });
});
