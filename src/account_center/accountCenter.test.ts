/*
 * Checks how the account centre fixes its settings at start and how a theme answer from the
 * gateway restyles the module. Answers are served by msw handlers and travel through the real
 * request code into the static fields of `StyleParams`, which the tests then compare as a whole
 * against the expected defaults. Because neither `init` nor `refreshThemeData` lets a caller await
 * the theme, the tests poll or pause before they look. Settings and styles are shared module
 * state, so each test runs between the kit's start and end calls.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { ossHost, setOssHost } from '@bej_base/common/ossHost';
import { AccountCenter, THEME_PATH, UserAccountEnv } from './accountCenter';
import { accountHosts, MODULE_LOGIN_ROUTE } from './common/accountSettings';
import { SvgPath } from './common/SvgPath';
import { BLACK, StyleParams, WHITE } from './style/StyleParams';
import { endAccountTest, startAccountTest, type AccountTest } from './testing/accountTestKit';

let t: AccountTest;
beforeEach(async () => {
  // The storage hosts are set after the kit has started and before any test calls `init`, which
  // derives the picture host from them.
  t = await startAccountTest();
  accountHosts.storage.prod = 'https://pic.vandry.test';
  accountHosts.storage.test = 'https://pic-test.vandry.test';
  setOssHost('');
});
afterEach(() => endAccountTest());

const theme = (data: unknown) =>
  server.use(http.get(`*${THEME_PATH}`, () => HttpResponse.json({ code: 0, msg: '', data })));

/** Applies one theme answer through the real request. */
async function applyAnswer(data: unknown): Promise<void> {
  // `answered` turns true inside the handler, before the client has received the reply.
  let answered = false;
  server.use(
    http.get(`*${THEME_PATH}`, () => {
      answered = true;
      return HttpResponse.json({ code: 0, msg: '', data });
    }),
  );
  AccountCenter.refreshThemeData('tov-vandry');
  await vi.waitFor(() => expect(answered).toBe(true));
  // Gives the reply time to reach `applyTheme`. Without this pause, the cases expecting unchanged
  // values could pass merely because nothing had been applied yet.
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * A snapshot of all the members a theme can set, so a comparison also catches one that changed
 * when it should not have.
 */
const look = () => ({
  themeColor: StyleParams.themeColor,
  titleBarColor: StyleParams.titleBarColor,
  titleBarBgImg: StyleParams.titleBarBgImg,
  roundButton: StyleParams.roundButton,
  appBarTextColor: StyleParams.appBarTextColor,
  accountCenterBgImg: StyleParams.accountCenterBgImg,
  empHomeBgImg: StyleParams.empHomeBgImg,
});
/**
 * White titles hold only until an answer is applied: an answer without `titleTextColor` turns them
 * black.
 */
const defaults = {
  themeColor: 0xff2bd193,
  titleBarColor: 1,
  titleBarBgImg: '',
  roundButton: true,
  appBarTextColor: WHITE,
  accountCenterBgImg: '',
  empHomeBgImg: '',
};

describe('AccountCenter.init', () => {
  it('fixes its settings before a caller that does not wait goes on', () => {
    // Starts from values other than the expected ones where it can, so the assertion shows that
    // `init` itself wrote them.
    AccountCenter.env = UserAccountEnv.dev;
    AccountCenter.productCode = '';
    AccountCenter.loginRouter = MODULE_LOGIN_ROUTE;
    // Deliberately not awaited: the code of an async function up to its first `await` runs within
    // the call, so the settings must already be there on the next line.
    const pending = AccountCenter.init();
    expect([AccountCenter.env, AccountCenter.productCode, AccountCenter.loginRouter, ossHost]).toEqual([
      UserAccountEnv.prod,
      'tov-vandry',
      '/login',
      'https://pic.vandry.test',
    ]);
    // Returning the promise makes the runner wait for the store to open, so that work does not
    // spill past this test's end.
    return pending;
  });

  it('asks for the product\'s theme once the store is open, and the answer restyles the module', async () => {
    let asked = '';
    server.use(
      http.get(`*${THEME_PATH}`, ({ request }) => {
        asked = new URL(request.url).searchParams.get('productCode') ?? '';
        return HttpResponse.json({ code: 0, data: { themeColor: '#1677FF' } });
      }),
    );
    await AccountCenter.init();
    // `init` resolves without waiting for the theme request, so the colour has to be polled for.
    // The six digits gain an opaque alpha byte: #1677FF becomes 0xff1677ff.
    await vi.waitFor(() => expect(StyleParams.themeColor).toBe(0xff1677ff));
    expect(asked).toBe('tov-vandry');
  });
});

describe('the theme answer', () => {
  it('keeps the defaults until an answer arrives', () => {
    expect(look()).toEqual(defaults);
    expect(SvgPath.roleIcon()).toContain('fill="#2bd193"');
  });

  it('#1677FF, white bars, black titles, square-ish buttons', async () => {
    await applyAnswer({ themeColor: '#1677FF', titleBarColor: 2, buttonStyle: 1, titleTextColor: 2 });
    expect(look()).toEqual({ ...defaults, themeColor: 0xff1677ff, titleBarColor: 2, roundButton: false, appBarTextColor: BLACK });
    expect(StyleParams.getAppBarBgColor()).toBe(WHITE);
    expect(SvgPath.roleIcon()).toContain('fill="#1677ff"');
  });

  it('missing button style and title colour: rounded buttons, black titles', async () => {
    await applyAnswer({ themeColor: '#2BD193' });
    expect([StyleParams.roundButton, StyleParams.appBarTextColor, StyleParams.titleBarColor]).toEqual([true, BLACK, 1]);
  });

  it('pictures are shown behind the storage address of the environment', async () => {
    // Three forms of address: the title bar's path is stored as it came, the home picture's path
    // gets the storage host in front, and an address starting with `http` is kept whole.
    await applyAnswer({ themeColor: '#2BD193', titleBarColor: 3, titleBarBgImg: '/theme/bar.png', accountCenterBgImg: '/theme/home.png', empHomeBgImg: 'https://cdn.test/emp.png' });
    expect([StyleParams.titleBarBgImg, StyleParams.accountCenterBgImg, StyleParams.empHomeBgImg]).toEqual([
      '/theme/bar.png',
      'https://pic.vandry.test/theme/home.png',
      'https://cdn.test/emp.png',
    ]);
    expect(StyleParams.getAppBarBgColor()).toBeUndefined();
  });

  // The third column names only what differs from the defaults. Members are applied in a fixed
  // order without rollback: in the last row the number 5 stops the run at `accountCenterBgImg`, so
  // the four members before it stay applied and the valid `empHomeBgImg` is never reached.
  it.each<[string, Record<string, unknown>, Partial<typeof defaults>]>([
    ['themeColor not a text: nothing', { themeColor: 0x1677ff, titleBarColor: 2 }, {}],
    ['themeColor not hexadecimal: nothing', { themeColor: '#GGGGGG', titleBarColor: 2 }, {}],
    ['titleBarColor not an integer: only the colour', { themeColor: '#1677FF', titleBarColor: '2', buttonStyle: 1 }, { themeColor: 0xff1677ff }],
    [
      'a non-text picture: everything before it',
      { themeColor: '#1677FF', titleBarColor: 2, buttonStyle: 1, titleTextColor: 1, accountCenterBgImg: 5, empHomeBgImg: '/e.png' },
      { themeColor: 0xff1677ff, titleBarColor: 2, roundButton: false, appBarTextColor: WHITE },
    ],
  ])('a wrong-typed member stops there (%s)', async (_name, data, applied) => {
    await applyAnswer(data);
    expect(look()).toEqual({ ...defaults, ...applied });
  });

  it('a failed request keeps the defaults and shows its toast', async () => {
    server.use(http.get(`*${THEME_PATH}`, () => new HttpResponse(null, { status: 503 })));
    AccountCenter.refreshThemeData('tov-vandry');
    // The toast marks the end of the failed request, so the look is compared only after the
    // failure has been handled.
    await vi.waitFor(() => expect(t.toasts).toEqual(['服务不可用']));
    expect(look()).toEqual(defaults);
  });

  it('an answer without data changes nothing', async () => {
    theme(null);
    await applyAnswer(null);
    expect(look()).toEqual(defaults);
  });
});
