/*
 * Drives the sample list page with a scripted fake printer and checks what reaches the printer,
 * the backend and the toasts. `beforeEach` prepares preferences, menu codes, recorders and routes;
 * `open` then installs the printer and navigates, in that order, so the script is in place when
 * the page asks for its connection. `PairingPage` takes the "/blue" route and hands back the
 * module variable `returned`, which a test sets while that page is showing.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { Printer } from '@platform/printer';
import { FakePrinter } from '@platform/printer/fake';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { appMenuCodes } from '@gateway/seed/menus';
import { transChildState } from '@gateway/handlers/trans_child';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { SampleManageBinding } from './SampleManageController';
import { SampleManagePage } from './SampleManagePage';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const PAGE = '/smart-production/samplingRecord/pageSampling';
const PRINT_NOTE = '/smart-production/samplingRecord/printNote';
const PAIRED = [
  { name: '质检标签机-01', address: 'DC:0D:30:A1:52:07' },
  { name: '采样室打印机', address: 'DC:0D:30:B4:19:3C' },
];


let log: RequestLog;
let toasts: string[];
let printer: FakePrinter;
/**
 * Read when the button is clicked, not when `PairingPage` renders, so a test may assign it after
 * "/blue" has opened.
 */
let returned: unknown;

/** The pairing page: shows what it was given and comes back with `returned`. */
function PairingPage() {
  return (
    <div>
      <pre data-testid="blue-args">{JSON.stringify(useRouteArgs() ?? null)}</pre>
      <button type="button" onClick={() => Nav.back(returned)}>
        选好了
      </button>
    </div>
  );
}

/**
 * `script` is spread after `bonded`, so a test can replace the paired list too. The returned
 * element is the page's own route container, which keeps later queries away from other routes.
 */
async function open(script: ConstructorParameters<typeof FakePrinter>[0]): Promise<HTMLElement> {
  printer = new FakePrinter({ bonded: PAIRED, ...script });
  const swapPrinter = Printer.use;
  swapPrinter(printer);
  act(() => void Nav.toNamed('/work_bench_sample_sample_manage'));
  await act(() => log.idle());
  return screen.getByRole('heading', { name: '样品管理' }).closest('[data-route]') as HTMLElement;
}

beforeEach(async () => {
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  menuCodes.clear();
  for (const c of appMenuCodes) menuCodes.add(c);
  Permissions.use(new FakePermissions());
  log = recordRequests();
  toasts = recordToasts();
  returned = undefined;
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    appRoute('/home', () => <p>首页</p>),
    appRoute('/work_bench_sample_sample_manage', SampleManagePage, SampleManageBinding),
    appRoute('/blue', PairingPage),
  ]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
});

afterEach(() => {
  log.stop();
  menuCodes.clear();
});

/**
 * Looks the visible panel up again on every call; an element kept from before a tab switch would
 * be the wrong one.
 */
const pane = (page: HTMLElement) => page.querySelector<HTMLElement>('[role="tabpanel"]:not([aria-hidden])')!;
/**
 * Labels are compared as text, so the bytes are decoded as GBK; reading them as UTF-8 would garble
 * the Chinese priority words.
 */
const written = () => printer.writes.map((b) => new TextDecoder('gbk').decode(b));

describe('the printer bar', () => {
  // No paired device matches the name, so `find` leaves `currentDevice` undefined while
  // `printerConnected` still becomes true. "/blue" then receives undefined, which `PairingPage`
  // prints as null.
  it('a printer connected at start counts even when no paired device has its name; "/blue" then gets none', async () => {
    const page = await open({ connected: true, lastDeviceName: '别的打印机' });
    expect(within(pane(page)).getByText('打印机已连接')).toBeInTheDocument();
    await userEvent.click(within(pane(page)).getByRole('button', { name: '已连接' }));
    expect(screen.getByTestId('blue-args')).toHaveTextContent('null');
  });

  it('the pairing page coming back with an unconnected printer turns the bar orange and stops printing', async () => {
    const page = await open({ connected: true, lastDeviceName: PAIRED[0].name });
    await userEvent.click(within(pane(page)).getByRole('button', { name: '已连接' }));
    expect(JSON.parse(screen.getByTestId('blue-args').textContent ?? '')).toMatchObject({ address: PAIRED[0].address });
    returned = { ...PAIRED[0], type: 1, connected: false };
    await userEvent.click(screen.getByRole('button', { name: '选好了' }));
    await act(() => log.idle());
    expect(within(pane(page)).getByText('打票机未连接，无法打印票据')).toBeInTheDocument();
    // `startBtPrint` stops at the toast before it calls `getSampleNoRequest`, which is why no
    // printNote body may be recorded.
    await userEvent.click(within(pane(page)).getAllByRole('button', { name: '打票' })[0]);
    expect(toasts).toContain('请先连接打印机');
    expect(log.bodiesOf(PRINT_NOTE)).toEqual([]);
  });
});

describe('printing', () => {
  it('"打票" without a sampling number: printNote first, one label with the reply\'s number, then a reload', async () => {
    const page = await open({ connected: true, lastDeviceName: PAIRED[0].name });
    await userEvent.click(within(page).getByRole('tab', { name: '待采样' }));
    await act(() => log.idle());
    // A card named "--" has no sampling number, so `_startPrinter` must fall back to the number in
    // the reply.
    const card = within(pane(page)).getAllByRole('article', { name: '--' })[0];
    const before = log.bodiesOf(PAGE).length;
    await userEvent.click(within(card).getByRole('button', { name: '打票' }));
    // The reload starts only after the print promise settles, so the wait for the label comes
    // before the wait for requests.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    await act(() => log.idle());
    expect(log.bodiesOf(PRINT_NOTE)).toHaveLength(1);
    // Ids are compared as strings, since the request and the backend state need not hold them as
    // the same type. The number is looked up after the request, once the backend has stored it.
    const no = transChildState.value.samples.find((s) => String(s.id) === String((log.bodiesOf(PRINT_NOTE)[0] as { id: unknown }).id))!.samplingNo!;
    expect(written()).toHaveLength(1);
    expect(written()[0]).toContain(no);
    expect(log.bodiesOf(PAGE).length).toBe(before + 1);
  });

  it('"重新打票": one label, no request, no reload; a priority the station does not know prints no priority', async () => {
    const target = transChildState.value.samples.find((s) => s.sampleState === 10 && s.samplingNo)!;
    // Set before `open`, so the list is loaded with it. Priority 4 has no entry in `PRIORITIES`,
    // and `priorityText` gives an empty string.
    target.priority = 4;
    const page = await open({ connected: true, lastDeviceName: PAIRED[0].name });
    await userEvent.click(within(page).getByRole('tab', { name: '待收样' }));
    await act(() => log.idle());
    // Counted after the tab's own list request has finished; otherwise that request would look
    // like one caused by the reprint.
    const sent = log.requests.length;
    await userEvent.click(within(within(pane(page)).getAllByRole('article', { name: target.samplingNo! })[0]).getByRole('button', { name: '重新打票' }));
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(log.requests.length).toBe(sent);
    expect(written()).toHaveLength(1);
    expect(written()[0]).toContain(target.samplingNo);
    expect(written()[0]).not.toMatch(/优先样|重点样|常规样/);
  });
});
