/*
 * Runs the version check, the update dialog and the package download end to end, through the real
 * UpdateUtil and packageFile code. A test first arranges the gateway's answers with
 * setReleaseOffer or server.use, then starts a check, and then judges by the rendered dialog, the
 * recorded toasts and requests, and what the file store and opener hold. The store, opener, toast
 * list and request counter are shared variables that beforeEach renews, so the exact comparisons
 * see one test's effects. Since checks and downloads go on after the call that starts them,
 * assertions must wait for the network to be idle or for the expected result. The last group calls
 * the address and file name functions directly.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { PACKAGE_BYTES, RELEASE_NAME, releaseRequests, setReleaseOffer, type ReleaseMode } from '@gateway/handlers/pm_process';
import { FileOpener, FileStore } from '@platform/files';
import { FakeFileOpener, FakeFileStore } from '@platform/files/fake';
import { WebFileOpener } from '@platform/files/web';
import { Launcher } from '@platform/launcher';
import { FakeLauncher } from '@platform/launcher/fake';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { resetAddressTables, setAddressTables } from '@tov_vandry/common/net/env';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { UPDATE_TIME_KEY, UP_TO_DATE_TEXT, UpdateUtil } from './UpdateUtil';
import { packageFileName, partialName, resolvePackageUrl } from './packageFile';

const INSTALLED = 15;
/**
 * The path getAPkName must build for the offered build: documents folder, "Download", then the
 * file name. The gateway offers one build above the installed one, so 15 gives report_16.apk.
 */
const PACKAGE = `/documents/Download/report_${INSTALLED + 1}.apk`;
const NOW = new Date('2026-12-21T10:00:00');
/**
 * The two stamps lie ten minutes apart on either side of midnight. YESTERDAY is only 10 hours 5
 * minutes before NOW, so a rule of "24 hours since the last offer" would fail the table below
 * where sameLocalDay passes. The texts carry no zone and are read as local time, so the days hold
 * in any time zone.
 */
const TODAY = new Date('2026-12-21T00:05:00').getTime();
const YESTERDAY = new Date('2026-12-20T23:55:00').getTime();

let store: FakeFileStore;
let opener: FakeFileOpener;
let toasts: string[];
/**
 * Requests started and not yet ended, kept by the listeners in beforeEach and read by networkIdle.
 */
let inFlight = 0;

/** Until the gateway has answered everything, including requests chained on an answer. */
async function networkIdle(): Promise<void> {
  await act(async () => {
    // One zero reading is not enough: the detail request starts only from the answer to the latest
    // lookup, so the counter can touch zero between the two. Three zero readings in a row are
    // needed, 5 ms apart; readings of 0, 0, 1 start the count again.
    let quiet = 0;
    while (quiet < 3) {
      await new Promise<void>((r) => setTimeout(r, 5));
      quiet = inFlight === 0 ? quiet + 1 : 0;
    }
  });
}

beforeEach(async () => {
  // Several tests end with the dialog still up, while UpdateUtil keeps the open overlay in a
  // module variable and shows no other until its result settles. No overlay may therefore carry
  // over into the next test.
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/home', page: () => <p>首页</p> }]);
  store = new FakeFileStore();
  opener = new FakeFileOpener();
  FileStore.use(store);
  FileOpener.use(opener);
  // The installed build comes from these preferences; it is what the lookup sends as
  // currentVersion and what each offered version is compared with.
  await freshPreferences({ versionCode: INSTALLED, user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
  toasts = recordToasts();
  inFlight = 0;
  server.events.on('request:start', () => void (inFlight += 1));
  server.events.on('request:end', () => void (inFlight -= 1));
  render(<NavigatorHost initialRoute="/home" history={null} />);
});

afterEach(() => {
  // Also drops the listeners that single tests add to record hosts or paths, which would otherwise
  // go on filling the arrays of finished tests.
  server.events.removeAllListeners();
  FileStore.reset();
  FileOpener.reset();
  Launcher.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * checkVersion returns before any answer is in, so "no dialog" or "no toast" proves something only
 * after the wait.
 */
async function check(manual: boolean): Promise<void> {
  act(() => UpdateUtil.checkVersion(manual));
  await networkIdle();
}

/**
 * The query form gives null when nothing matches, so the same helper serves for present and
 * absent; mask throws instead when there is none.
 */
const dialog = () => screen.queryByRole('heading', { name: '发现新版本' });
const later = () => screen.queryByRole('button', { name: '暂不升级' });
const mask = () => screen.getByTestId('nav-mask');

describe('the version check', () => {
  it('asks for the latest release of the product with the installed build, then its detail by id', async () => {
    setReleaseOffer({ mode: 'optional' });
    await check(true);
    // Query values are text, hence '15' and '1' for numbers the code passes.
    const [latest] = releaseRequests.value.latest;
    expect(Object.fromEntries(latest)).toEqual({ productCode: 'tov-vandry', currentVersion: '15', productGroupCode: 'common', sideType: '1' });
    // The id has 19 digits, more than a JavaScript number holds exactly, so this fails if the key
    // is rounded anywhere between the lookup's answer and the detail request.
    expect(Object.fromEntries(releaseRequests.value.detail[0])).toEqual({ id: '1860000000000009001', productGroupCode: 'common' });
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByText(RELEASE_NAME)).toBeInTheDocument();
  });

  it.each([
    { what: 'a manual check toasts once', manual: true, shown: [UP_TO_DATE_TEXT] },
    { what: 'an automatic check stays silent', manual: false, shown: [] },
  ])('with the latest build equal to the installed one, $what and asks no detail', async ({ manual, shown }) => {
    // 15 < 15 is false, so onLatest stops before the detail request whether the check is manual or
    // not; only the toast depends on manual.
    setReleaseOffer({ mode: 'none' });
    await check(manual);
    expect(toasts).toEqual(shown);
    expect(releaseRequests.value.detail).toHaveLength(0);
    expect(dialog()).toBeNull();
  });

  // Title, manual, release mode, stored stamp, expected dialog, and whether the stamp stays or
  // becomes NOW. A stamp of 0 means none was stored.
  type Row = [string, boolean, ReleaseMode, number, 'forced' | 'optional' | 'nothing', 'kept' | 'now'];
  it.each<Row>([
    ['manual, forced, offered today → forced dialog, stamp kept', true, 'forced', TODAY, 'forced', 'kept'],
    ['manual, forced, offered yesterday → forced dialog, stamp kept', true, 'forced', YESTERDAY, 'forced', 'kept'],
    ['manual, optional, offered today → optional dialog, stamp kept', true, 'optional', TODAY, 'optional', 'kept'],
    ['manual, optional, offered yesterday → optional dialog, stamp kept', true, 'optional', YESTERDAY, 'optional', 'kept'],
    ['automatic, forced, offered today → forced dialog, stamp kept', false, 'forced', TODAY, 'forced', 'kept'],
    ['automatic, forced, offered yesterday → forced dialog, stamp kept', false, 'forced', YESTERDAY, 'forced', 'kept'],
    ['automatic, optional, offered today → no dialog, stamp kept', false, 'optional', TODAY, 'nothing', 'kept'],
    ['automatic, optional, offered yesterday → optional dialog, stamped now', false, 'optional', YESTERDAY, 'optional', 'now'],
    ['automatic, optional, never offered → optional dialog, stamped now', false, 'optional', 0, 'optional', 'now'],
  ])('%s', async (_what, manual, mode, updateTime, expected, stamp) => {
    // Only Date is faked: networkIdle polls with setTimeout and would hang if timers were faked
    // too. The faked clock stands still, which allows the exact comparison with NOW below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    if (updateTime) await Preferences.setInt(UPDATE_TIME_KEY, updateTime);
    setReleaseOffer({ mode });
    await check(manual);
    if (expected === 'nothing') {
      expect(dialog()).toBeNull();
    } else {
      expect(dialog()).toBeInTheDocument();
      expect(later() !== null).toBe(expected === 'optional');
    }
    // Only the automatic offer of an optional update writes the stamp. With YESTERDAY stored, the
    // 20th differs from the 21st, so the dialog shows and the stamp becomes NOW; with TODAY the
    // days match and onDetail returns before both.
    expect(Preferences.getInt(UPDATE_TIME_KEY) ?? 0).toBe(stamp === 'now' ? NOW.getTime() : updateTime);
    expect(toasts).toEqual([]);
  });

  it('offers an optional update automatically once a day, and again the next day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    setReleaseOffer({ mode: 'optional' });
    await check(false);
    // The dialog has to be closed first, or the next check would show nothing new merely because
    // one is up already.
    await userEvent.click(later()!);
    await check(false);
    expect(dialog()).toBeNull();
    // A manual check in between still shows it and leaves the stamp alone.
    await check(true);
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(later()!);
    expect(Preferences.getInt(UPDATE_TIME_KEY)).toBe(NOW.getTime());
    // Only 22 hours after the stamp, but on the next calendar day, which is what counts.
    vi.setSystemTime(new Date('2026-12-22T08:00:00'));
    await check(false);
    expect(dialog()).toBeInTheDocument();
  });

  it.each([
    ['a latest reply without data', () => server.use(http.get('*/getLatestByProductCode', () => HttpResponse.json({ code: 0, msg: '', data: null })))],
    ['a latest version that is no number', () => server.use(http.get('*/getLatestByProductCode', () => HttpResponse.json({ code: 0, msg: '', data: { id: 1, version: 'v2' } })))],
    ['a detail without data', () => server.use(http.get('*/getDetail', () => HttpResponse.json({ code: 0, msg: '', data: null })))],
    ['a detail that is not newer', () => server.use(http.get('*/getDetail', () => HttpResponse.json({ code: 0, msg: '', data: { version: 15, forceUpgradeStatus: 1 } })))],
  ])('a manual check reads %s as "nothing newer"', async (_what, arrange) => {
    // A forced release would bring up the dialog in any check, so its absence is due to the one
    // reply replaced by arrange. In the last row the detail even says forced: the manual version
    // comparison comes before the force flag is read.
    setReleaseOffer({ mode: 'forced' });
    arrange();
    await check(true);
    expect(toasts).toEqual([UP_TO_DATE_TEXT]);
    expect(dialog()).toBeNull();
  });

  it('an automatic check trusts the lookup even when the detail is not newer', async () => {
    // The detail repeats the installed build 15. Only a manual check compares it again; here the
    // lookup's newer version was enough.
    server.use(http.get('*/getDetail', () => HttpResponse.json({ code: 0, msg: '', data: { version: 15, forceUpgradeStatus: 1, apkUrl: '/x.apk' } })));
    setReleaseOffer({ mode: 'optional' });
    await check(false);
    expect(dialog()).toBeInTheDocument();
  });

  it('a refused lookup shows only the backend\'s message', async () => {
    server.use(http.get('*/getLatestByProductCode', () => HttpResponse.json({ code: 500, msg: '配置服务不可用', data: null })));
    await check(true);
    // The exact list also proves that "up to date" is not added after the backend's message.
    expect(toasts).toEqual(['配置服务不可用']);
    expect(dialog()).toBeNull();
  });

  it('shows one dialog for two checks in a row', async () => {
    setReleaseOffer({ mode: 'forced' });
    await check(false);
    // The second check runs both lookups again and ends in _showDialog, which returns because an
    // overlay is already held.
    await check(false);
    expect(screen.getAllByRole('heading', { name: '发现新版本' })).toHaveLength(1);
  });
});

describe('the update dialog', () => {
  it.each([
    ['forced', 'forced' as const],
    ['optional', 'optional' as const],
  ])('the back key never closes the %s one', async (_what, mode) => {
    setReleaseOffer({ mode });
    await check(true);
    await act(() => Nav.handleBack());
    expect(dialog()).toBeInTheDocument();
  });

  it.each([
    { mode: 'forced' as const, outcome: 'stays', stays: true },
    { mode: 'optional' as const, outcome: 'closes', stays: false },
  ])('an outside tap on the $mode one: it $outcome', async ({ mode, stays }) => {
    setReleaseOffer({ mode });
    await check(true);
    // Nav.dialog gets dismissible as the opposite of force, so only the optional dialog reacts to
    // the mask.
    await userEvent.click(mask());
    expect(dialog() !== null).toBe(stays);
  });

  it('shows the release notes without scripts, handlers or frames', async () => {
    server.use(
      http.get('*/getDetail', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            version: 16,
            name: 'V1.1.0',
            apkUrl: '/x.apk',
            popContent: '<p>修复<b>问题</b></p><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script><iframe src="https://evil.example"></iframe><a href="javascript:window.__ran=1">链接</a>',
          },
        }),
      ),
    );
    setReleaseOffer({ mode: 'optional' });
    await check(true);
    const notes = screen.getByTestId('release-notes');
    expect(notes.innerHTML).toContain('修复<b>问题</b>');
    expect(notes.querySelector('script, iframe, [onerror]')).toBeNull();
    // Passes whether the link lost its href or the whole element was removed.
    expect(notes.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    // Each script, handler and link in the notes would set this marker if it ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('opens a web link of the notes outside the app, and shows any other link as its text', async () => {
    const launcher = new FakeLauncher();
    Launcher.use(launcher);
    server.use(
      http.get('*/getDetail', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            version: 16,
            apkUrl: '/x.apk',
            popContent: '<p><a href="https://www.example.cn/notes?v=16">完整说明</a> <a href="tel:4008001234">客服电话</a> <a href="/main">首页</a></p>',
          },
        }),
      ),
    );
    setReleaseOffer({ mode: 'optional' });
    await check(true);
    const before = location.href;
    const notes = screen.getByTestId('release-notes');
    await userEvent.click(within(notes).getByText('完整说明'));
    expect(launcher.launched).toEqual(['https://www.example.cn/notes?v=16']);
    expect(location.href).toBe(before);
    expect(dialog()).toBeInTheDocument();
    expect(within(notes).getByText('客服电话').closest('a')).toBeNull();
    expect(within(notes).getByText('首页').closest('a')).toBeNull();
    await userEvent.click(within(notes).getByText('客服电话'));
    // Still the one launch from the web link: tapping the telephone text adds none.
    expect(launcher.launched).toHaveLength(1);
  });

  it('"暂不升级" closes the optional dialog; the forced one has no such button', async () => {
    setReleaseOffer({ mode: 'optional' });
    await check(true);
    await userEvent.click(later()!);
    expect(dialog()).toBeNull();
    // This second offer can appear only because the optional dialog was closed above; an open one
    // would have been left as it was.
    setReleaseOffer({ mode: 'forced' });
    await check(true);
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    expect(later()).toBeNull();
  });
});

describe('the package download', () => {
  // Uses a manual check, which shows either kind of dialog whatever the stamp. The click does not
  // wait for the transfer, since _toUpdate starts _download without awaiting it, so callers wait
  // for the outcome themselves.
  async function startUpdate(mode: ReleaseMode = 'forced') {
    setReleaseOffer({ mode });
    await check(true);
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
  }

  it.each([
    ['with a length', true],
    ['without a length', false],
  ])('downloads the whole package %s, closes the dialog and hands the file to the installer', async (_what, withLength) => {
    // startUpdate calls setReleaseOffer again with just a mode, so the tests here count on earlier
    // settings such as withLength staying in force. Without a length the total is reported as -1:
    // progress is not updated on the way and the size comparison is skipped.
    setReleaseOffer({ withLength });
    await startUpdate();
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // Needs no wait of its own, because _download closes the dialog before it calls openApk.
    expect(dialog()).toBeNull();
    expect(opener.opened[0].path).toBe(PACKAGE);
    expect(opener.opened[0].content?.size).toBe(PACKAGE_BYTES);
    // The exact list shows that the temporary ".part" file is gone as well.
    expect([...store.files.keys()]).toEqual([PACKAGE]);
    expect(toasts).toEqual(['done']);
  });

  it('in the browser, hands the package to the downloads and says where to install it from', async () => {
    const saved: string[] = [];
    // Stands in for the real click on the download link and notes the file name the link carries.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    // Defined only where the test environment lacks them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    FileOpener.use(new WebFileOpener());
    await startUpdate();
    await waitFor(() => expect(saved).toEqual([`report_${INSTALLED + 1}.apk`]));
    await waitFor(() => expect(toasts).toEqual(['安装包已下载，请在下载列表中打开安装']));
  });

  it('shows the progress as "n/100" while the package arrives', async () => {
    // Spreads the package over time, so that the progress text is there long enough to be found.
    setReleaseOffer({ chunkDelayMs: 20 });
    await startUpdate();
    const text = await screen.findByText(/^\d+\/100$/);
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    await waitFor(() => expect(Number((text.textContent ?? '').split('/')[0])).toBeGreaterThan(0));
    // Lets the transfer finish inside this test instead of running on into the next.
    await waitFor(() => expect(opener.opened).toHaveLength(1));
  });

  // The address rows are refused by resolvePackageUrl before any package request; the others fail
  // during or after the transfer. All end in #fail, which shows one toast and sets downloading
  // back to false, and that brings the button back.
  it.each([
    ['a transfer that breaks off', () => setReleaseOffer({ broken: true })],
    ['a reply shorter than its length', () => server.use(http.get('*/app-release/android/:file', () => new HttpResponse(new Uint8Array(10), { headers: { 'Content-Length': '100' } })))],
    ['a package address off the storage host', () => setReleaseOffer({ offsite: true })],
    ['an empty package address', () => server.use(http.get('*/getDetail', () => HttpResponse.json({ code: 0, msg: '', data: { version: 16, forceUpgradeStatus: 1, apkUrl: '' } })))],
    ['a refused download', () => server.use(http.get('*/app-release/android/:file', () => new HttpResponse(null, { status: 404 })))],
  ])('%s: "下载失败", the offer again, and no file left behind', async (_what, arrange) => {
    arrange();
    await startUpdate();
    await screen.findByRole('button', { name: '立即更新' });
    await networkIdle();
    expect(toasts).toEqual(['下载失败']);
    expect(store.files.size).toBe(0);
    expect(opener.opened).toEqual([]);
  });

  it('never asks another host for the package', async () => {
    const tables = { dev: '', test: '', pre: '', prod: '' };
    setAddressTables({ apiHost: tables, feed: tables, oss: { dev: '', test: '', pre: '', prod: 'https://oss.example.cn' } });
    try {
      const asked: string[] = [];
      const record = ({ request }: { request: Request }) => void asked.push(new URL(request.url).host);
      server.events.on('request:start', record);
      // Counts requests that no handler answers too, so a call to a foreign host cannot go
      // unnoticed.
      server.events.on('request:unhandled', record);
      setReleaseOffer({ offsite: true });
      await startUpdate();
      await networkIdle();
      expect(toasts).toEqual(['下载失败']);
      // Requests to the page's own host are the two lookups and are left out; nothing else may
      // remain, not even the storage host, as the address is refused first.
      expect(asked.filter((h) => h !== location.host)).toEqual([]);
    } finally {
      resetAddressTables();
    }
  });

  it('cancels the download when the optional dialog is dismissed, and keeps no partial file', async () => {
    setReleaseOffer({ chunkDelayMs: 30 });
    // Only the optional dialog can be dismissed by an outside tap during a download.
    await startUpdate('optional');
    await screen.findByText(/^\d+\/100$/);
    // Closing settles the overlay's result, dispose aborts the token, and the aborted request
    // rejects into #fail. The failure toast therefore appears for the user's own cancellation too.
    await userEvent.click(mask());
    expect(dialog()).toBeNull();
    await waitFor(() => expect(toasts).toEqual(['下载失败']));
    await networkIdle();
    expect(store.files.size).toBe(0);
    expect(opener.opened).toEqual([]);
  });

  it('offers to install a package already on disk without downloading it again', async () => {
    // Eight bytes are enough: packageExists asks only whether the final name exists, relying on
    // downloadPackage to give that name to complete files alone.
    await store.write(PACKAGE, new Blob([new Uint8Array(8)]));
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    await startUpdate();
    await userEvent.click(await screen.findByRole('button', { name: '文件已下载，点击安装' }));
    expect(dialog()).toBeNull();
    await waitFor(() => expect(opener.opened.map((o) => o.path)).toEqual([PACKAGE]));
    expect(asked.some((p) => p.endsWith('.apk'))).toBe(false);
  });

  it('never offers a partial file left by an earlier attempt as downloaded', async () => {
    await store.write(partialName(PACKAGE), new Blob([new Uint8Array(8)]));
    await startUpdate();
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // The full size, not the 8 bytes left before: the old partial file was overwritten, not
    // continued or installed.
    expect(opener.opened[0].content?.size).toBe(PACKAGE_BYTES);
    expect([...store.files.keys()]).toEqual([PACKAGE]);
  });

  it.each([
    ['permissionDenied', '无权限'],
    ['fileNotFound', '未发现文件'],
    ['noAppToOpen', '无打开方式'],
    ['error', '安装程序出错'],
  ] as const)('an installer answer of %s shows "%s"; the package stays for the next try', async (type, text) => {
    // The same message goes with every type, so the first three rows prove that the type picks the
    // text; only "error" shows the message itself.
    opener.result = { type, message: '安装程序出错' };
    await startUpdate();
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(store.files.has(PACKAGE)).toBe(true);
  });
});

describe('the package address and name', () => {
  // The address is a plain joining of two texts, so a path without a leading slash runs into the
  // host: "app/…" turns a host ending in .cn into one ending in .cnapp. A leading dot extends the
  // host, "@" turns the storage host into a user name, and ":8443" changes the port. Each gives
  // another origin or a user name and is refused.
  it.each([
    ['/app/report_16.apk', 'https://oss.example.cn/app/report_16.apk'],
    ['app/report_16.apk', undefined],
    ['.evil.net/report_16.apk', undefined],
    ['@evil.net/report_16.apk', undefined],
    [':8443/report_16.apk', undefined],
    ['', undefined],
  ])('"%s" on the storage address gives %s', (apkUrl, expected) => {
    expect(resolvePackageUrl('https://oss.example.cn', apkUrl)).toBe(expected);
  });

  // The whole text must be a number: '16/../../x' gives 0, not the leading 16. No part of a path
  // in the reply can reach the file name, and anything unreadable becomes build 0.
  it.each([
    [16, 'report_16.apk'],
    ['16', 'report_16.apk'],
    ['../../16', 'report_0.apk'],
    ['16/../../x', 'report_0.apk'],
    [null, 'report_0.apk'],
  ])('the build %j is stored as %s', (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });
});
