/*
 * Drives the pairing page through a real navigator, with fakes standing in for the printer and the
 * permissions. A caller route lies underneath, so each test can open the page with or without a
 * device and examine what the route's promise resolves to. The fakes are created anew before each
 * test and scripted through their fields, either before opening or between two clicks.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { Printer, type PrinterDevice } from '@platform/printer';
import { FakePrinter } from '@platform/printer/fake';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { BluePrinterBinding } from './BluePrinterLogic';
import { BluePrinterPage } from './BluePrinterPage';

const A = { name: '标签机A', address: 'AA:01' };
const B = { name: '标签机B', address: 'BB:02' };
/**
 * Builds a complete device as the page returns it. `toEqual` compares `type` as well, so it has to
 * match what the fake puts in its paired list.
 */
const dev = (d: { name: string; address: string }, connected: boolean): PrinterDevice => ({ ...d, type: 1, connected });

let printer: FakePrinter;
let permissions: FakePermissions;
let toasts: string[];

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/caller', page: () => <p>调用页</p> }, appRoute('/blue', BluePrinterPage, BluePrinterBinding)]);
  printer = new FakePrinter({ bonded: [A, B] });
  permissions = new FakePermissions();
  const { use: usePrinter } = Printer;
  const { use: usePermissions } = Permissions;
  usePrinter(printer);
  usePermissions(permissions);
  toasts = recordToasts();
  await freshPreferences();
  // Vitest runs a function returned from `beforeEach` as the teardown of that test, which puts
  // back the shared printer and permission services.
  return () => {
    Printer.reset();
    Permissions.reset();
    vi.restoreAllMocks();
  };
});

async function open(current?: PrinterDevice) {
  render(<NavigatorHost initialRoute="/caller" history={null} />);
  let result!: Promise<unknown>;
  // `void` makes the callback return undefined. If it returned the route's promise, `act` would
  // treat it as asynchronous work and wait for the page to close.
  act(() => void (result = Nav.toNamed('/blue', current)));
  await screen.findByRole('heading', { name: '已配对蓝牙列表' });
  // The promise is wrapped in an object because an async function that returned it bare would make
  // `await open()` wait for the page's result.
  return { result };
}

const row = (name: string) => screen.getAllByTestId('paired-device').find((r) => r.textContent?.includes(name))!;
/**
 * An empty async `act` lets replies that are already resolved reach the state and be drawn before
 * the next assertion.
 */
const flush = () => act(async () => {});

describe('the printer pairing page', () => {
  it('marks the caller\'s device connected until the printer says none is, then offers "连接"', async () => {
    await open(dev(A, true));
    await flush();
    // The printer reports no connection: the optimistic mark goes.
    expect(within(row('标签机A')).getByText('未连接')).toBeInTheDocument();
    expect(within(row('标签机A')).getByRole('button', { name: '连接' })).toBeInTheDocument();
    expect(within(row('标签机B')).getByText('未连接')).toBeInTheDocument();
    // A state report marks it again.
    act(() => printer.emit(1));
    expect(within(row('标签机A')).getByText('已连接')).toBeInTheDocument();
    expect(within(row('标签机A')).getByRole('button', { name: '断开' })).toBeInTheDocument();
    expect(row('标签机A').textContent).toContain('地址: AA:01');
  });

  it('opened with no device shows none connected, whatever the printer reports', async () => {
    // The printer is connected, but a report carries no address, so with no current device there
    // is no row to mark.
    printer.connected = true;
    await open();
    await flush();
    act(() => printer.emit(1));
    expect(screen.queryByText('已连接')).toBeNull();
    expect(screen.getAllByRole('button', { name: '连接' })).toHaveLength(2);
  });

  it('"连接" connects and closes with the device; a failure says "设备未连接" and stays', async () => {
    const { result } = await open();
    await flush();
    printer.connectSucceeds = false;
    await userEvent.click(within(row('标签机B')).getByRole('button', { name: '连接' }));
    expect(toasts).toContain('设备未连接');
    expect(screen.getByRole('heading', { name: '已配对蓝牙列表' })).toBeInTheDocument();
    printer.connectSucceeds = true;
    await userEvent.click(within(row('标签机B')).getByRole('button', { name: '连接' }));
    await expect(result).resolves.toEqual(dev(B, true));
    // Both clicks reached the printer: the failed attempt left the page usable for a second one.
    expect(printer.connects).toEqual(['BB:02', 'BB:02']);
  });

  it('"连接" while a printer is connected: the overlay shows and closes, nothing is connected, the page stays', async () => {
    printer.connected = true;
    await open();
    await flush();
    let answer!: () => void;
    const asked = new Promise<void>((r) => (answer = r));
    // Installed after the page has asked its own opening question, so only the question from the
    // button is held back. That keeps the overlay on screen until `answer` is called.
    vi.spyOn(printer, 'isConnected').mockImplementation(async () => {
      await asked;
      return true;
    });
    await userEvent.click(within(row('标签机B')).getByRole('button', { name: '连接' }));
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(printer.connects).toEqual([]);
    expect(screen.getByRole('heading', { name: '已配对蓝牙列表' })).toBeInTheDocument();
  });

  it('"断开" disconnects and closes at once with the device marked not connected', async () => {
    printer.connected = true;
    const { result } = await open(dev(A, true));
    await flush();
    await userEvent.click(within(row('标签机A')).getByRole('button', { name: '断开' }));
    await expect(result).resolves.toEqual(dev(A, false));
    // The promise resolves with A marked false although the fake started out connected, and the
    // printer was told exactly once.
    expect(printer.disconnects).toBe(1);
  });

  it.each([
    ['the back arrow', async () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', async () => act(async () => void (await Nav.handleBack()))],
  ])('%s after a failed connect closes with the unchanged current device', async (_, back) => {
    // A failed connect to B must not replace the current device, so both ways back have to return
    // A.
    printer.connectSucceeds = false;
    const { result } = await open(dev(A, false));
    await flush();
    await userEvent.click(within(row('标签机B')).getByRole('button', { name: '连接' }));
    await back();
    await expect(result).resolves.toEqual(dev(A, false));
    // The state listener added during opening has to be gone once the route has closed, or reports
    // would still reach a closed controller.
    expect(printer.listenerCount).toBe(0);
  });

  it.each([
    // With Bluetooth off nothing more is asked; with nothing paired the printer still answers.
    ['Bluetooth off', { on: false }, '蓝牙未打开 是否前去打开蓝牙?', true],
    ['nothing paired', { bonded: [] }, '当前未配对 是否去配对?', false],
  ])('%s: "取消" only closes the tip, and back still returns the device', async (_, script, tip, stillMarked) => {
    // Overwrites one field of the fake before the page opens: either the switch or the paired
    // list.
    Object.assign(printer, script);
    const { result } = await open(dev(A, true));
    await screen.findByText(tip);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(tip)).toBeNull());
    expect(screen.queryAllByTestId('paired-device')).toHaveLength(0);
    expect(printer.settingsOpened).toBe(0);

    await act(async () => void (await Nav.handleBack()));
    // With Bluetooth off the chain stops before `isConnected`, so A keeps the true it came with.
    // With nothing paired the chain goes on, the fake answers false, and A comes back unmarked.
    await expect(result).resolves.toEqual(dev(A, stillMarked));
  });

  it('"确认" on a tip opens the settings and closes the page with nothing', async () => {
    printer.on = false;
    const { result } = await open(dev(A, true));
    await screen.findByText('蓝牙未打开 是否前去打开蓝牙?');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // Confirming the tip closes without a result, so even a caller that passed A gets undefined.
    await expect(result).resolves.toBeUndefined();
    expect(printer.settingsOpened).toBe(1);
  });

  it('with the permissions refused the page stays empty and shows no tip', async () => {
    permissions.script({ bluetoothConnect: 'denied' });
    // Bluetooth is off as well, so a tip would appear if the chain ran despite the refusal.
    printer.on = false;
    await open();
    // The explanation comes first; "取消" refuses.
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await flush();
    expect(screen.queryByText('蓝牙未打开 是否前去打开蓝牙?')).toBeNull();
    expect(screen.queryAllByTestId('paired-device')).toHaveLength(0);
  });
});
