/*
 * Drives the scan flow from startScan through the page to the caller's callback, with a fake
 * scanner and fake permissions installed behind the platform entry points. Most tests go through
 * scan or openScanner, which hand back the array the callback fills, so a test can act first and
 * read the answer afterwards. The last group leaves the page out and steps ScanLineAnimation with
 * a hand-driven clock.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { Scanner } from '@platform/scanner';
import { FakeScanner } from '@platform/scanner/fake';
import { recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { ScanBinding } from './ScanBinding';
import { ScanLogic } from './ScanLogic';
import { ScanLineAnimation } from './ScanLineAnimation';
import { ScanPage } from './ScanPage';
import { startScan } from './scanUtil';

let scanner: FakeScanner;
let permissions: FakePermissions;

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/home', page: () => <p>home</p> }, appRoute('/scan', ScanPage, ScanBinding)]);
  scanner = new FakeScanner();
  // ScanLogic creates its camera controller from Scanner when the page starts, so the fake must be
  // installed before a scan opens the page.
  Scanner.use(scanner);
  permissions = new FakePermissions();
  Permissions.use(permissions);
  render(<NavigatorHost initialRoute="/home" history={null} />);
});

afterEach(() => {
  // The tree is unmounted before the resets, so the page goes away while the fakes it was built on
  // are still installed.
  cleanup();
  Scanner.reset();
  Permissions.reset();
  // One test sets MODE to demo; left in place, it would make the typed-code box appear in later
  // tests.
  vi.unstubAllEnvs();
});

/** Starts a scan and collects what the caller is told. */
async function scan() {
  const heard: string[] = [];
  // startScan settles when the page or the dialog is up, not when a code is read, so the array is
  // normally still empty on return and fills later.
  await act(() => startScan((text) => heard.push(text)));
  return heard;
}

async function openScanner() {
  const heard = await scan();
  await screen.findByTestId('fake-scanner');
  // Each opened page has its own camera controller; the latest one belongs to the page just
  // opened, which matters in tests that open the scanner twice.
  return { heard, camera: scanner.latest! };
}

describe('the scanner page', () => {
  it('answers the first code of the first detection, once', async () => {
    const { heard, camera } = await openScanner();
    expect(screen.getByRole('heading', { name: '扫一扫' })).toBeInTheDocument();
    await act(async () => {
      // ZD2 is dropped because only the first barcode of a capture is read, and ZD3 because the
      // first detection has already marked the page as closing. Both detections sit in one act so
      // that the second arrives during the close.
      camera.see('ZD1', 'ZD2');
      camera.see('ZD3');
    });
    expect(heard).toEqual(['ZD1']);
    expect(Nav.current?.name).toBe('/home');
  });

  // Both rows expect the empty text, not "null": handleBarcode replaces a missing text with an
  // empty string, and startScan passes any string on unchanged. "null" is kept for a close whose
  // result is not a string.
  it.each([
    ['a code without readable text', [null], ''],
    ['a code with an empty text', [''], ''],
  ])('answers the empty text for %s', async (_what, texts, expected) => {
    const { heard, camera } = await openScanner();
    await act(async () => camera.see(...texts));
    expect(heard).toEqual([expected]);
  });

  it('answers "null" when left by the back key or the back arrow', async () => {
    const first = await openScanner();
    // Leaving this way gives no string result, which startScan turns into NO_SCAN_RESULT, so the
    // caller is still called exactly once.
    await act(() => Nav.handleBack());
    expect(first.heard).toEqual(['null']);

    const second = await openScanner();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(second.heard).toEqual(['null']);
  });

  it('stops the camera when the page closes', async () => {
    const { camera } = await openScanner();
    expect(camera.state.running).toBe(true);
    await act(async () => camera.see('ZD1'));
    expect(camera.disposed).toBe(true);
  });

  it('sweeps the scan line from the first frame until the page closes', async () => {
    await openScanner();
    // The reference is taken while the page is open, so that its animation can still be checked
    // after the close.
    const logic = Controllers.find(ScanLogic)!;
    // The sweep starts in onReady rather than onInit, so it may not be running yet when the camera
    // view is first found.
    await waitFor(() => expect(logic.animation.running).toBe(true));
    expect(logic.animation.durationMs).toBe(3000);
    expect(screen.getByTestId('scan-line')).toBeInTheDocument();
    await act(() => Nav.handleBack());
    expect(logic.animation.running).toBe(false);
  });

  it('switches the torch, and says so when the camera has none', async () => {
    const toasts = recordToasts();
    const { camera } = await openScanner();
    await userEvent.click(screen.getByRole('button', { name: '打开闪光灯' }));
    expect(camera.state.torch).toBe('on');
    await userEvent.click(screen.getByRole('button', { name: '关闭闪光灯' }));
    expect(camera.state.torch).toBe('off');
    await act(() => Nav.handleBack());

    // The replacement scanner has no torch. It is installed only after the first page has closed,
    // because a page keeps the controller it was created with. The button still reads "打开闪光灯",
    // since every state but "on" is labelled that way.
    Scanner.use(new FakeScanner(false));
    await openScanner();
    await userEvent.click(screen.getByRole('button', { name: '打开闪光灯' }));
    expect(toasts).toEqual(['当前设备不支持闪光灯']);
  });

  it('takes a typed code in the demo build only', async () => {
    await openScanner();
    expect(screen.queryByRole('textbox', { name: '二维码内容' })).toBeNull();
    await act(() => Nav.handleBack());

    // offersTypedCode reads MODE at each render, so stubbing it between two visits is enough; no
    // module has to be loaded again.
    vi.stubEnv('MODE', 'demo');
    const { heard } = await openScanner();
    const submit = screen.getByRole('button', { name: '识别' });
    expect(submit).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: '二维码内容' }), 'ZD202612210005');
    await userEvent.click(submit);
    expect(heard).toEqual(['ZD202612210005']);
  });
});

describe('without the camera', () => {
  // startScan compares only with "granted", so the three refusals share one path. It returns
  // before navigating, which is why no scanner controller is ever created.
  it.each([['denied'], ['permanentlyDenied'], ['restricted']] as const)('a %s camera gets the settings dialog, no scanner', async (status) => {
    permissions.script({ camera: status });
    const heard = await scan();
    expect(screen.getByText('请在设置中打开相机权限')).toBeInTheDocument();
    expect(scanner.controllers).toEqual([]);

    // "去授权" opens the settings and leaves the dialog for the user's return.
    await userEvent.click(screen.getByRole('button', { name: '去授权' }));
    expect(permissions.settingsOpened).toBe(1);
    expect(screen.getByText('请在设置中打开相机权限')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('请在设置中打开相机权限')).toBeNull();
    // Without the camera the callback stays silent, unlike leaving an open scanner, which answers
    // "null".
    expect(heard).toEqual([]);
    expect(Nav.current?.name).toBe('/home');
  });

  it('a tap outside closes the dialog', async () => {
    permissions.script({ camera: 'denied' });
    await scan();
    await userEvent.click(screen.getByTestId('nav-mask'));
    expect(screen.queryByText('请在设置中打开相机权限')).toBeNull();
  });

  it('a platform that cannot ask counts as no camera', async () => {
    // The failing request is caught in cameraStatus and becomes undefined, which is not "granted"
    // and so leads to the same dialog as a refusal.
    permissions.failure = new Error('no permission service');
    const heard = await scan();
    expect(screen.getByText('请在设置中打开相机权限')).toBeInTheDocument();
    expect(heard).toEqual([]);
  });
});

describe('the scan line', () => {
  /** A frame clock the test steps by hand. */
  function manualClock() {
    let now = 0;
    // One slot is enough: the animation requests its next frame only from inside the current one,
    // so two requests never wait together.
    let pending: { id: number; fn: (t: number) => void } | undefined;
    let ids = 0;
    return {
      request: (fn: (t: number) => void) => {
        pending = { id: ++ids, fn };
        return ids;
      },
      cancel: (id: number) => {
        if (pending?.id === id) pending = undefined;
      },
      now: () => now,
      advanceTo(t: number) {
        now = t;
        const p = pending;
        // The slot is emptied before the callback runs, because the callback requests the next
        // frame at once; emptying it afterwards would throw that request away and end the sweep.
        pending = undefined;
        p?.fn(t);
      },
      get waiting() {
        return pending !== undefined;
      },
    };
  }

  it('runs from 0 to 1 in 3 s and starts again at the top', () => {
    const clock = manualClock();
    const line = new ScanLineAnimation(3000, clock);
    line.repeat();
    const at = (t: number) => {
      clock.advanceTo(t);
      return line.value;
    };
    // With the start at 0, 750 ms gives 750 / 3000 = 0.25. At 3000 the remainder is 0, so the
    // value wraps to 0 and never reaches 1; at 4500 the remainder is 1500, which gives 0.5.
    expect([at(0), at(750), at(1500), at(2999), at(3000), at(4500)]).toEqual([0, 0.25, 0.5, 2999 / 3000, 0, 0.5]);
    line.stop();
    expect(clock.waiting).toBe(false);
    // Nothing is pending after the stop, so the value stays at the 0.5 of the last frame; a
    // running line would show 2250 / 3000 = 0.75 here.
    expect(at(5250)).toBe(0.5);
  });
});
