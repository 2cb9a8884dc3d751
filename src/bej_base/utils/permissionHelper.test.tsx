/*
 * Checks how a list of permission statuses turns into one action, using a fake platform whose
 * answers are scripted per test. The first group calls `PermissionHelper.request` directly and
 * records which callback ran; the second goes through `requestPermission` with a mounted
 * navigator, because a refusal for good opens a dialog there. A new `fake` is installed before
 * each test, so scripts and recorded calls don't carry over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Permissions, type PermissionName, type PermissionStatuses } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { resetLogSink, setLogSink } from './logUtils';
import { PermissionHelper, requestPermission } from './permissionHelper';

function Home() {
  return <div>首页</div>;
}

let fake: FakePermissions;
beforeEach(() => {
  fake = new FakePermissions();
  Permissions.use(fake);
  // Keeps the helper's debug line off the console; a test that wants to read the log installs its
  // own sink over this one.
  setLogSink(() => {});
});
afterEach(() => {
  Permissions.reset();
  resetLogSink();
});

describe('PermissionHelper.request', () => {
  // The last permission in the list that isn't granted decides. With camera permanentlyDenied and
  // storage denied, `denied` overwrites the first status and the denied action runs; with denied
  // followed by restricted, the refused action runs.
  it.each<[string, PermissionName[], PermissionStatuses, string, string]>([
    ['camera granted, storage permanently denied', ['camera', 'storage'], { camera: 'granted', storage: 'permanentlyDenied' }, 'refused', 'permanentlyDenied'],
    ['both denied', ['camera', 'storage'], { camera: 'denied', storage: 'denied' }, 'denied', 'denied'],
    ['all granted', ['camera', 'storage'], { camera: 'granted', storage: 'granted' }, 'granted', 'granted'],
    ['restricted', ['camera'], { camera: 'restricted' }, 'refused', 'restricted'],
    ['limited', ['photos'], { photos: 'limited' }, 'refused', 'limited'],
    ['permanently denied, then denied', ['camera', 'storage'], { camera: 'permanentlyDenied', storage: 'denied' }, 'denied', 'denied'],
    ['denied, then restricted', ['camera', 'storage'], { camera: 'denied', storage: 'restricted' }, 'refused', 'restricted'],
  ])('%s → the %s action', async (_case, list, statuses, action, status) => {
    fake.script(statuses);
    const ran: string[] = [];
    const logged: string[] = [];
    setLogSink((_level, text) => logged.push(text));
    // The callbacks are positional: denied, refused for good, granted. 'refused' also stands for
    // restricted and limited, which share that branch.
    await PermissionHelper.request(list, () => ran.push('denied'), () => ran.push('refused'), () => ran.push('granted'));
    // Comparing the whole array also fails if a second action runs.
    expect(ran).toEqual([action]);
    expect(fake.requests).toEqual([list]);
    expect(logged.join('\n')).toContain(`---PermissionHelper---: permissionStatus=${status}`);
  });

  it('passes a failing platform request on and runs no action', async () => {
    // The rejection leaves `request` at its await, before any status is reduced, so the switch is
    // never reached.
    fake.failure = new Error('no platform');
    const action = vi.fn();
    await expect(PermissionHelper.request(['camera'], action, action, action)).rejects.toThrow('no platform');
    expect(action).not.toHaveBeenCalled();
  });
});

describe('requestPermission', () => {
  beforeEach(async () => {
    registerRoutes([{ name: '/home', page: Home }]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    await screen.findByText('首页');
  });
  afterEach(() => act(() => resetNavigator({ clearRoutes: true })));

  it('offers the settings when refused for good; only its buttons close it, and neither action runs', async () => {
    fake.script({ camera: 'granted', storage: 'permanentlyDenied' });
    const action = vi.fn();
    // One mock fills both the granted and the denied position, so a single check at the end covers
    // both.
    await act(() => requestPermission(action, action, ['camera', 'storage']));

    for (const text of ['温馨提示', '设置摄像头权限', '稍后提醒', '去授权']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Back key and mask tap are both tried while the prompt is open; it has to survive each, since
    // it is opened with `dismissible` and `backCloses` off.
    await act(async () => {
      await Nav.handleBack();
    });
    act(() => screen.getByTestId('nav-mask').click());
    expect(screen.getByText('设置摄像头权限')).toBeInTheDocument();
    expect(fake.settingsOpened).toBe(0);

    await userEvent.click(screen.getByText('去授权'));
    expect(screen.queryByText('设置摄像头权限')).not.toBeInTheDocument();
    expect(fake.settingsOpened).toBe(1);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('"稍后提醒" closes the prompt without opening the settings', async () => {
    fake.script({ camera: 'restricted' });
    await act(() => requestPermission(vi.fn(), vi.fn(), ['camera']));
    await userEvent.click(screen.getByText('稍后提醒'));
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
    expect(fake.settingsOpened).toBe(0);
  });
});
