/*
 * Drives the permission flow through its dialogs against a fake phone and checks which callback
 * ran and what the system was asked. The fake replaces the shared permission port, and the photo
 * tests also replace the platform channels; both are reset after each test. A test starts the
 * request, answers the dialogs on screen and only then awaits the promise, which stays pending
 * while a dialog is open.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Channels } from '@platform/channels';
import { FakeChannels, type FakeAnswer } from '@platform/channels/fake';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Permissions, type PermissionName, type PermissionStatus, type PermissionStatuses, type PermissionsPort } from '@platform/permissions';
import { PermissionHelper } from './PermissionHelper';

/** A phone whose permissions are `before` until asked, and `after` once the user has answered. */
class AskingPhone implements PermissionsPort {
  /**
   * One entry per request call, so an empty list proves that the system was never asked, which
   * differs from being asked and refusing.
   */
  requested: PermissionName[][] = [];
  settingsOpened = 0;
  /**
   * Leaving out the second argument means the user's answer changes nothing, so a denied
   * permission stays denied. Passing {} grants everything, because names that are not listed count
   * as granted.
   */
  constructor(
    private before: Partial<Record<PermissionName, PermissionStatus>>,
    private after: Partial<Record<PermissionName, PermissionStatus>> = before,
  ) {}
  async check(list: readonly PermissionName[]): Promise<PermissionStatuses> {
    // With before = { storage: 'denied' }, checking camera and storage gives camera granted and
    // storage denied.
    return Object.fromEntries(list.map((n) => [n, this.before[n] ?? 'granted']));
  }
  async request(list: readonly PermissionName[]): Promise<PermissionStatuses> {
    // A copy, so the record cannot change if the caller later alters its list.
    this.requested.push([...list]);
    return Object.fromEntries(list.map((n) => [n, this.after[n] ?? 'granted']));
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

// (a lower-case alias: the hooks lint reads `Namespace.use(...)` as React's `use`)
const permissions = Permissions;

/**
 * Returns while the request is still running, so the test can answer the dialogs. Both callbacks
 * write to one array, which would also reveal a double call or a wrong order.
 */
function start(phone: PermissionsPort) {
  permissions.use(phone);
  const outcome: string[] = [];
  let finished!: Promise<void>;
  act(() => {
    finished = PermissionHelper.requestPermissions('为了扫码，需要相机。', ['camera', 'storage'], '相机权限申请', {
      onSuccess: () => outcome.push('success'),
      onFailed: () => outcome.push('failed'),
    });
  });
  // Handed out as a function because awaiting it before the dialogs are answered would never end.
  return { outcome, finished: () => act(() => finished) };
}

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/home', page: () => <p>home</p> }]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
});
afterEach(() => {
  Permissions.reset();
  Channels.reset();
});

describe('PermissionHelper.requestPermissions', () => {
  it('goes on without a dialog when everything is granted already', async () => {
    const phone = new AskingPhone({});
    const { outcome, finished } = start(phone);
    await finished();
    expect(outcome).toEqual(['success']);
    expect(phone.requested).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['"取消"', async () => userEvent.click(await screen.findByRole('button', { name: '取消' }))],
    ['the back key', async () => {
      // Waits for the dialog first; a back key sent before it is open would not be dismissing the
      // explanation.
      await screen.findByText('相机权限申请');
      await act(() => Nav.handleBack());
    }],
  ])('%s in the explanation fails without asking', async (_case, dismiss) => {
    const phone = new AskingPhone({ storage: 'denied' });
    const { outcome, finished } = start(phone);
    expect(await screen.findByText('为了扫码，需要相机。')).toBeInTheDocument();
    await dismiss();
    await finished();
    expect(outcome).toEqual(['failed']);
    expect(phone.requested).toEqual([]);
  });

  it('asks for every listed permission after "继续" and succeeds when all are granted', async () => {
    const phone = new AskingPhone({ storage: 'denied' }, {});
    const { outcome, finished } = start(phone);
    await userEvent.click(await screen.findByRole('button', { name: '继续' }));
    await finished();
    // The whole list is requested, including camera, which was already granted.
    expect(phone.requested).toEqual([['camera', 'storage']]);
    expect(outcome).toEqual(['success']);
  });

  it('fails on a plain denial without the settings dialog', async () => {
    const phone = new AskingPhone({ camera: 'denied' });
    const { outcome, finished } = start(phone);
    await userEvent.click(await screen.findByRole('button', { name: '继续' }));
    await finished();
    expect(outcome).toEqual(['failed']);
    expect(screen.queryByText('权限设置')).toBeNull();
  });

  it('shows the settings dialog on a permanent denial and fails only once it is closed', async () => {
    // Storage passes the first check and is refused only in the answer to the request, so the
    // outcome has to follow that answer and not the earlier check.
    const phone = new AskingPhone({ camera: 'denied' }, { camera: 'granted', storage: 'permanentlyDenied' });
    const { outcome, finished } = start(phone);
    await userEvent.click(await screen.findByRole('button', { name: '继续' }));
    expect(await screen.findByText('部分权限被永久拒绝，请在设置中手动开启。')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(phone.settingsOpened).toBe(1);
    expect(screen.getByText('权限设置')).toBeInTheDocument(); // still open for the user's return
    // Opening the settings reports nothing yet; the failure comes when the dialog is closed.
    expect(outcome).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await finished();
    expect(outcome).toEqual(['failed']);
  });
});

describe('PermissionHelper.requestPhotosPermission', () => {
  // The last column lists the expected request calls: one call with two names for SDK 33, and no
  // call when the level cannot be read.
  it.each<[string, FakeAnswer, PermissionName[][]]>([
    ['SDK 32 asks for storage', { value: 32 }, [['storage']]],
    ['SDK 33 asks for photos and videos', { value: 33 }, [['photos', 'videos']]],
    ['no level asks nothing', { error: 'UNAVAILABLE' }, []],
  ])('%s', async (_case, sdk, requested) => {
    Channels.use(new FakeChannels({ 'device_info_channel/getSdkInt': sdk }));
    // All three start as denied, so whichever list the SDK level selects has something to ask for.
    const phone = new AskingPhone({ storage: 'denied', photos: 'denied', videos: 'denied' }, {});
    permissions.use(phone);
    let done!: Promise<void>;
    act(() => {
      done = PermissionHelper.requestPhotosPermission();
    });
    // Without a level no dialog is expected, and waiting for its title would time out.
    if (requested.length > 0) {
      expect(await screen.findByText('图片与视频权限申请')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '继续' }));
    }
    await act(() => done);
    expect(phone.requested).toEqual(requested);
  });
});
