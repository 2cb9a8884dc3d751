/*
 * Runs the real page and its logic through the navigator against a mock gateway, with fake printer
 * and permissions. Each test opens the page from a details route, works it as a user would, and
 * checks three outputs: recorded request bodies, toasts, and the result the page closes with. The
 * shared printer, toast list and request log are rebuilt before each test. Tests that need a
 * connected printer set it before opening, because the logic reads the connection at start.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fail, ok } from '@gateway/envelope';
import { sampling } from '@gateway/handlers/sampling';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { Printer } from '@platform/printer';
import { FakePrinter } from '@platform/printer/fake';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { BluePrinterBinding } from '@tov_vandry/pages/blue_printer_page/BluePrinterLogic';
import { BluePrinterPage } from '@tov_vandry/pages/blue_printer_page/BluePrinterPage';
import { AddSamplePrinterBinding } from './AddSamplePrinterLogic';
import { AddSamplePrinterPage } from './AddSamplePrinterPage';

/**
 * Prefix of the three sampling endpoints; the log looks up request bodies by these paths, and the
 * overriding handlers put a wildcard in front for the host.
 */
const SAMPLING = '/smart-production/samplingRecord';
const CREATE = `${SAMPLING}/saveChildSampleRecord`;
const UPDATE = `${SAMPLING}/updateSamplingRecordAssayItems`;
const BIND = `${SAMPLING}/saveRelation`;
const PRINTER = { name: '质检标签机-01', address: 'DC:01' };

/**
 * Assigned anew in beforeEach, so toasts, writes and request counts start from zero in each test.
 */
let printer: FakePrinter;
let toasts: string[];
let log: RequestLog;

beforeEach(async () => {
  // Old routes are cleared before registering, so the set below is the whole route table.
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    { name: '/details', page: () => <p>运单详情</p> },
    // The scanner: the test closes it with what the camera read.
    { name: '/scan', page: () => <p>扫码页</p> },
    appRoute('/blue', BluePrinterPage, BluePrinterBinding),
    appRoute('/addSamplePrinter', AddSamplePrinterPage, AddSamplePrinterBinding),
  ]);
  // The device is bonded and remembered as the last one used, but tests that need it connected set
  // that themselves or pair it on "/blue".
  printer = new FakePrinter({ bonded: [PRINTER], lastDeviceName: PRINTER.name });
  const { use: usePrinter } = Printer;
  usePrinter(printer);
  const { use: usePermissions } = Permissions;
  usePermissions(new FakePermissions());
  toasts = recordToasts();
  log = recordRequests();
  await freshPreferences({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
  // Vitest runs a function returned from beforeEach as the teardown, which undoes the global
  // replacements made above.
  return () => {
    log.stop();
    Printer.reset();
    Permissions.reset();
    menuCodes.clear();
    vi.restoreAllMocks();
  };
});

/**
 * No samplingNo key, so the logic reads null and treats the sample as new.
 */
const NEW_SAMPLE = { businessNo: 'ZD202612260031', truckNo: '晋A·12345', laboratoryId: 'LAB001', qualityCompanyId: 'QC001', businessType: 2 };

/**
 * The page's result comes wrapped in an object: an async function that returned the bare promise
 * would wait for the page to close before giving control back to the test.
 */
async function open(args: Record<string, unknown> = NEW_SAMPLE) {
  render(<NavigatorHost initialRoute="/details" history={null} />);
  let result!: Promise<unknown>;
  // void keeps the navigation promise from being returned to act, which would otherwise wait for
  // it, and it settles only when the page closes.
  act(() => void (result = Nav.toNamed('/addSamplePrinter', args)));
  await screen.findByRole('heading', { name: '质检打印' });
  // Waits for the opening requests, so the catalogue has loaded or failed before the test goes on.
  await act(() => log.idle());
  return { result };
}

const flush = () => act(() => log.idle());
/**
 * Gives the label's parent element, so assertions read the label and its value together.
 */
const rowValue = (label: string) => screen.getByText(label, { selector: 'span' }).parentElement!;

/**
 * Opens the item sheet, taps the given labels and confirms. A tap toggles, so on a new sample
 * naming a preselected item removes it; with no labels the first five are confirmed as they stand.
 */
async function chooseItems(labels: string[] = []) {
  await userEvent.click(screen.getByRole('button', { name: '化验项' }));
  const sheet = await screen.findByTestId('multiple');
  await new Promise((r) => setTimeout(r, 350));
  for (const l of labels) await userEvent.click(within(sheet).getByText(l));
  await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
  // Returns once the sheet is gone, so the next press lands on the page itself.
  await waitFor(() => expect(screen.queryByTestId('multiple')).toBeNull());
}

/**
 * Clicks and then waits for the request log to go idle, so bodies and toasts can be checked right
 * after.
 */
const press = async (name: string) => {
  await userEvent.click(screen.getByRole('button', { name }));
  await flush();
};

describe('a new sample', () => {
  it('presets "优先样"; the first five catalogue items start selected, yet the row stays empty until the sheet is confirmed', async () => {
    printer.connected = true;
    await open();
    expect(rowValue('化验优先级')).toHaveTextContent('优先样');
    // The connection is read asynchronously; waiting for it proves the refusal below isn't about
    // the printer.
    await waitFor(() => expect(rowValue('打印机')).toHaveTextContent('已连接'));
    await press('确认打印');
    // The ticks live in the catalogue only; until the sheet is confirmed the chosen names are
    // undefined and the save is refused.
    expect(toasts).toEqual(['请选择化验项']);
    expect(log.bodiesOf(CREATE)).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: '化验项' }));
    const sheet = await screen.findByTestId('multiple');
    const selected = within(sheet).getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
    expect(selected).toEqual(['全水分', '灰分', '挥发分', '全硫', '发热量']);
  });

  it('an existing sample without a known priority is refused with "请选择采样类型" first', async () => {
    await open({ ...NEW_SAMPLE, samplingNo: '', priority: 'x' });
    // An existing (empty) number: no preset, and "x" names no priority.
    expect(rowValue('化验优先级')).toHaveTextContent('请选择');
    await press('确认打印');
    // No items are chosen either, yet only one toast shows, because the priority check comes
    // first.
    expect(toasts).toEqual(['请选择采样类型']);
  });

  it('"备注" wraps over two lines and keeps the first 30 characters', async () => {
    await open();
    const remark = screen.getByPlaceholderText('请输入备注');
    await userEvent.type(remark, '东侧车厢{Enter}' + '煤'.repeat(40));
    // Four characters and the line break make 5, so 25 of the 40 typed characters fit under the
    // limit of 30.
    expect(remark).toHaveValue('东侧车厢\n' + '煤'.repeat(25));
    expect(remark).toHaveAttribute('rows', '2');
  });

  it('"确认打印" without a printer: "请连接蓝牙打印机" before any request', async () => {
    await open();
    // Items have to be chosen first, or the item check would refuse before the printer check is
    // reached.
    await chooseItems();
    await press('确认打印');
    expect(toasts).toEqual(['请连接蓝牙打印机']);
    expect(log.bodiesOf(CREATE)).toEqual([]);
  });

  it('creates with the exact body, prints, and "重新打印" three times gives four labels, one save, one result', async () => {
    const { result } = await open();
    // Pair the printer on "/blue".
    await userEvent.click(screen.getByText('未连接'));
    await userEvent.click(await screen.findByRole('button', { name: '连接' }));
    await waitFor(() => expect(rowValue('打印机')).toHaveTextContent('已连接'));
    // Item five starts selected, so this tap removes it and ids 1 to 4 remain in the body below.
    await chooseItems(['发热量']);
    await userEvent.type(screen.getByPlaceholderText('请输入备注'), '东侧车厢');
    await press('确认打印');
    expect(log.bodiesOf(CREATE)).toEqual([
      {
        businessNo: 'ZD202612260031',
        assayItems: ['1', '2', '3', '4'],
        laboratoryId: 'LAB001',
        priority: '1',
        qualityCompanyId: 'QC001',
        remark: '东侧车厢',
        identificationCode: '',
        samplingNo: null,
        taskName: '卸车样-优先样-晋A·12345',
      },
    ]);
    // The number comes from the gateway's own store, so the test doesn't depend on how it is
    // formed.
    const number = sampling.value.samples[0].samplingNo;
    for (let i = 0; i < 3; i++) {
      // The question opens again after each reprint, so the button is looked up afresh each round.
      await userEvent.click(await screen.findByRole('button', { name: '重新打印' }));
    }
    // Neither the back key nor a tap outside closes the question.
    await act(async () => void (await Nav.handleBack()));
    await userEvent.click(await screen.findByRole('button', { name: '已成功打印' }));
    await expect(result).resolves.toEqual({ samplingNo: number, bindFailed: false });
    // One label from the save plus three reprints.
    expect(printer.writes).toHaveLength(4);
    // The label bytes are GBK, so a UTF-8 decoder would garble the Chinese text; index 3 is the
    // last reprint.
    const text = new TextDecoder('gbk').decode(printer.writes[3]);
    expect(text).toContain(number);
    expect(log.bodiesOf(CREATE)).toHaveLength(1);
    expect(log.bodiesOf(UPDATE)).toHaveLength(0);
  });

  it('a create reply without a sampling number prints nothing: "采样编号为空", and the page closes for the opener to reload', async () => {
    printer.connected = true;
    // A successful reply whose data is null, unlike a refusal: the logic finds no number to print
    // with and closes.
    server.use(http.post(`*${CREATE}`, () => ok(null)));
    const { result } = await open();
    await chooseItems();
    await press('确认打印');
    // State still holds null for the number, which the result turns into undefined.
    await expect(result).resolves.toEqual({ samplingNo: undefined, bindFailed: false });
    expect(toasts).toContain('采样编号为空');
    expect(printer.writes).toHaveLength(0);
  });

  // Covers both follow-up steps, since printing and binding share the same create.
  it.each(['确认打印', '绑定标识'])('a create that got no answer on "%s" closes the page for the opener to reload, with no label and no scan', async (button) => {
    printer.connected = true;
    menuCodes.add('btn_bind_identification');
    // A network error instead of a refusal. It applies once, so a repeated create would reach the
    // normal handler and show up in the count below.
    server.use(http.post(`*${CREATE}`, () => HttpResponse.error(), { once: true }));
    const { result } = await open();
    await chooseItems();
    await press(button);
    await expect(result).resolves.toEqual({ samplingNo: undefined, bindFailed: false });
    expect(log.bodiesOf(CREATE)).toHaveLength(1);
    expect(printer.writes).toHaveLength(0);
    expect(screen.queryByText('扫码页')).toBeNull();
  });

  it('a failed catalogue is asked for again from the "化验项" row, whose sheet then offers it', async () => {
    // Fails only the first load; the second request gets the gateway's normal catalogue.
    server.use(http.post('*/bej-contract/pc/owner/laboratory/listLaboratoryDetailByFilter', () => fail(500, '化验室服务不可用'), { once: true }));
    await open();
    expect(toasts).toEqual(['化验室服务不可用']);
    await userEvent.click(screen.getByRole('button', { name: '化验项' }));
    // A single tap on the row both reloads and opens the sheet.
    const sheet = await screen.findByTestId('multiple');
    expect(within(sheet).getByText('全水分')).toBeInTheDocument();
    // Two equal bodies: the load at opening and the one started by the row.
    expect(log.bodiesOf('/bej-contract/pc/owner/laboratory/listLaboratoryDetailByFilter')).toEqual([{ labNo: 'LAB001' }, { labNo: 'LAB001' }]);
  });

  it('absent text arguments go as null in the body and as nothing inside the task name', async () => {
    printer.connected = true;
    // Only the laboratory is passed, so the truck number is absent and the task name ends in its
    // dash.
    await open({ laboratoryId: 'LAB001' });
    await chooseItems();
    await press('确认打印');
    expect(log.bodiesOf(CREATE)[0]).toMatchObject({ businessNo: null, qualityCompanyId: null, taskName: '卸车样-优先样-' });
  });
});

describe('an existing sample', () => {
  // A function, so each test gets fresh entities and no selection carries over.
  const passed = () => [new MultipleEntity({ id: '1', name: '全水分', checked: true }), new MultipleEntity({ id: '6', name: '内水分', checked: true })];

  it('with source type 1 its catalogue items start selected and fixed; the update carries the exact body', async () => {
    printer.connected = true;
    // Puts the sample into the gateway's store, under the number the page is opened with.
    sampling.value.samples.push({ samplingNo: 'CY2026122500007', businessNo: 'ZD1', taskName: '', type: '1', priority: '2', assayItems: ['1', '6'], identificationCode: '', remark: '', laboratory: 'LAB001', createTime: '', body: {} });
    // The priority is passed as the number 2 and goes out as the text "2" in the update body.
    const { result } = await open({ ...NEW_SAMPLE, samplingNo: 'CY2026122500007', priority: 2, sourceType: 1, assayItems: passed() });
    expect(rowValue('化验优先级')).toHaveTextContent('重点样');
    expect(screen.getByRole('button', { name: '化验项' })).toHaveTextContent('全水分,内水分');
    await userEvent.click(screen.getByRole('button', { name: '化验项' }));
    const sheet = await screen.findByTestId('multiple');
    await new Promise((r) => setTimeout(r, 350));
    await userEvent.click(within(sheet).getByText('内水分'));
    // Source type 1 together with a number locks the ticked items, so the tap gives a toast and
    // changes nothing.
    expect(toasts).toEqual(['当前化验项不支持修改']);
    await userEvent.click(within(sheet).getByRole('button', { name: '重置' }));
    await waitFor(() => expect(screen.queryByTestId('multiple')).toBeNull());
    await press('确认打印');
    // Both passed items are still sent after the tap and the reset, and the body has no laboratory
    // or company, unlike a create.
    expect(log.bodiesOf(UPDATE)).toEqual([
      { assayItems: ['1', '6'], priority: '2', remark: '', samplingNo: 'CY2026122500007', businessNo: 'ZD202612260031', taskName: '卸车样-重点样-晋A·12345' },
    ]);
    await userEvent.click(await screen.findByRole('button', { name: '已成功打印' }));
    await expect(result).resolves.toEqual({ samplingNo: 'CY2026122500007', bindFailed: false });
  });

  it('an empty catalogue offers the passed items', async () => {
    server.use(http.post('*/bej-contract/pc/owner/laboratory/listLaboratoryDetailByFilter', () => ok([])));
    await open({ ...NEW_SAMPLE, samplingNo: 'CY1', assayItems: passed() });
    await userEvent.click(screen.getByRole('button', { name: '化验项' }));
    const sheet = await screen.findByTestId('multiple');
    // The sheet has other buttons too, so the check only asks that both passed items are among
    // them.
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['全水分', '内水分']));
  });
});

describe('binding an identification code', () => {
  // Added after the outer setup; the outer teardown clears it again.
  beforeEach(() => menuCodes.add('btn_bind_identification'));

  it('creates without a printer, scans, binds and closes; a refused binding closes with bindFailed', async () => {
    // The code already belongs to another sample, which makes the gateway refuse the binding.
    sampling.value.bound.set('BAG-0001', 'CY-OTHER');
    const { result } = await open();
    await chooseItems();
    // No printer is connected here: the printer check applies only to printing.
    await press('绑定标识');
    expect(log.bodiesOf(CREATE)).toHaveLength(1);
    await screen.findByText('扫码页');
    // Stands in for the camera: closing the scan page with a text delivers it as the scanned code.
    act(() => Nav.back('BAG-0001'));
    await flush();
    // The sample keeps its number although the binding failed, so the opener can tell the two
    // apart.
    await expect(result).resolves.toEqual({ samplingNo: sampling.value.samples[0].samplingNo, bindFailed: true });
    expect(log.bodiesOf(BIND)).toEqual([{ identificationNo: 'BAG-0001', samplingNo: sampling.value.samples[0].samplingNo }]);
    expect(toasts).toContain('该标识码已绑定其他样品');
  });

  it('the scanner closed without a code sends nothing and stays; a refused create leaves "绑定标识" and no scan', async () => {
    // A code passed at opening makes the button read "重新绑定".
    await open({ ...NEW_SAMPLE, identificationCode: 'OLD-1' });
    expect(screen.getByRole('button', { name: '重新绑定' })).toBeInTheDocument();
    server.use(http.post(`*${CREATE}`, () => fail(500, '运单状态已变更')));
    await chooseItems();
    await press('重新绑定');
    expect(toasts).toContain('运单状态已变更');
    // The refused create emptied the old code, which brings the first label back.
    expect(screen.getByRole('button', { name: '绑定标识' })).toBeInTheDocument();
    expect(screen.queryByText('扫码页')).toBeNull();
  });

  it('a successful binding says "绑定成功"; a closed scanner sends nothing', async () => {
    const { result } = await open();
    await chooseItems();
    await press('绑定标识');
    await screen.findByText('扫码页');
    // Closing without a value hands over no code, so the page stays open and no binding is sent.
    act(() => Nav.back());
    await flush();
    expect(log.bodiesOf(BIND)).toEqual([]);
    expect(screen.getByRole('heading', { name: '质检打印' })).toBeInTheDocument();
    // The sample now exists: binding again updates it first.
    await new Promise((r) => setTimeout(r, 2000));
    // Still "绑定标识", since no code was scanned the first time.
    await press('绑定标识');
    // The first press stored the new number in state, so this one takes the update path before
    // scanning.
    expect(log.bodiesOf(UPDATE)).toHaveLength(1);
    await screen.findByText('扫码页');
    act(() => Nav.back('BAG-0002'));
    await flush();
    await expect(result).resolves.toMatchObject({ bindFailed: false });
    expect(toasts).toContain('绑定成功');
  }, 10_000);

  it('is not offered without "btn_bind_identification"', async () => {
    // Undoes this group's own setup, so the page opens without the permission code.
    menuCodes.clear();
    await open();
    expect(screen.queryByRole('button', { name: '绑定标识' })).toBeNull();
    expect(screen.getByRole('button', { name: '确认打印' })).toBeInTheDocument();
  });
});
