/*
 * Tests the blending calculator and its scheme page through the app's own route table, with HTTP
 * answered by the mock gateway. The cases start from a fresh navigator, fresh preferences, a new
 * request log and a new toast list, which are shared through module variables. They open a route
 * over a plain first page and then either set texts on the controller directly, when only the
 * checks matter, or type into the fields, when the input rules matter too.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { CoalReckonerController } from './CoalReckonerController';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const CALCULATOR = '/smart-production/app/calculator/coalBlendingCalculator';

let log: RequestLog;
let toasts: string[];

/**
 * Waits for the first page before navigating, so the host is mounted when the route is pushed. It
 * does not wait for the target page; the callers do that by its heading.
 */
async function open(route = '/CoalReckoner', args?: unknown) {
  registerRoutes(RoutePages.list);
  render(<NavigatorHost initialRoute="/noPermissionPage" history={null} />);
  await screen.findByText('本产品仅支持场站使用，请去账户中心加入场站', {}, { timeout: 10_000 });
  // The promise is left alone because it settles with the result of the opened route; awaiting it
  // here would hold the test until that page closes.
  act(() => {
    void Nav.toNamed(route, args);
  });
}

/**
 * The heading must come first: the controller can be found once the page has asked for it. The
 * throw also narrows the type for the callers.
 */
async function found(): Promise<CoalReckonerController> {
  await screen.findByRole('heading', { name: '配煤计算器' }, { timeout: 10_000 });
  const c = Controllers.find(CoalReckonerController);
  if (!c) throw new Error('no calculator controller');
  return c;
}

/**
 * The label sits on the element around the input, so the textbox is looked up inside it.
 */
const field = (label: string) => within(screen.getByLabelText(label)).getByRole('textbox');

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
  toasts = recordToasts();
});
// An overlay left up by a request of one case would otherwise still be there in the next.
afterEach(() => {
  log.stop();
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

describe('the blending calculator', () => {
  type Inputs = { heat: string; ton: string; min: string; rows: string[] };
  // The rows follow the order of the checks, and a failing row passes the checks before its own.
  // The limits are tested from both sides: tonnage 2999 against minimum 3000 fails while 3000
  // against 3000 passes, and a heat equal to the target 5000 fails while 5001 is enough.
  it.each<[string, Inputs, string | undefined]>([
    ['every field empty', { heat: '', ton: '', min: '', rows: ['', ''] }, '需求热值不能为空'],
    ['no tonnage', { heat: '5000', ton: '', min: '', rows: ['', ''] }, '需求吨数不能为空'],
    ['no minimum', { heat: '5000', ton: '3000', min: '', rows: ['', ''] }, '配煤吨数最小值不能为空'],
    ['a tonnage below the minimum', { heat: '5000', ton: '2999', min: '3000', rows: ['5500', '4000'] }, '最小值大于总吨数'],
    ['a row without its heat', { heat: '5000', ton: '3000', min: '3000', rows: ['5500', ''] }, '值不能为空'],
    ['heats all equal to the target', { heat: '5000', ton: '3000', min: '3000', rows: ['5000', '5000'] }, '煤种热值必须有一个大于需求热值'],
    ['an equal tonnage and minimum, one heat above', { heat: '5000', ton: '3000', min: '3000', rows: ['5001', '4000'] }, undefined],
  ])('%s → %s', async (_name, inputs, message) => {
    await open();
    const c = await found();
    // Setting the texts on the controllers goes past the field's input filter, which plays no part
    // in these checks.
    act(() => {
      c.heat.setText(inputs.heat);
      c.tonnage.setText(inputs.ton);
      c.minTonnage.setText(inputs.min);
      inputs.rows.forEach((h, i) => c.rows[i].coalValue.setText(h));
    });
    expect(c._validateInputs()).toBe(message === undefined);
    expect(toasts).toEqual(message === undefined ? [] : [message]);
  }, 20_000);

  it('two to five rows; "删除" only above two; fields take five digits at most', async () => {
    await open();
    await screen.findByRole('heading', { name: '配煤计算器' }, { timeout: 10_000 });
    expect(screen.getAllByTestId('coal-row')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    // From two rows, three clicks reach the limit of five; the fourth adds nothing and shows the
    // toast.
    for (let i = 0; i < 4; i++) await userEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(screen.getAllByTestId('coal-row')).toHaveLength(5);
    expect(toasts).toEqual(['最多只能添加5条数据']);
    expect(screen.getAllByRole('button', { name: /删除/ })).toHaveLength(5);
    await userEvent.type(field('煤种热值2'), '4600');
    // The buttons are looked up again for each click because the list has changed. Index 0 removes
    // the row above the one with 4600, then index 3 of four and index 2 of three remove the last
    // row, so the 4600 row stays first.
    await userEvent.click(screen.getAllByRole('button', { name: /删除/ })[0]);
    await userEvent.click(screen.getAllByRole('button', { name: /删除/ })[3]);
    await userEvent.click(screen.getAllByRole('button', { name: /删除/ })[2]);
    expect(screen.getAllByTestId('coal-row')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    // The second row moved up to the first place with its value.
    expect(field('煤种热值1')).toHaveValue('4600');
    // "a" and "." are refused as non-digits, and 6 and 7 because they would make a sixth digit,
    // which leaves 12345.
    await userEvent.type(field('需求热值'), '12a3456.7');
    expect(field('需求热值')).toHaveValue('12345');
    // Whole numbers: the number keypad without a point, not the telephone pad.
    expect(field('需求热值')).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByRole('button', { name: '计算' })).toHaveStyle({ backgroundColor: 'rgb(250, 143, 70)' });
  }, 20_000);

  it('sends the texts as typed (an empty tonnage too), opens the schemes, and keeps the inputs on return', async () => {
    await open();
    await screen.findByRole('heading', { name: '配煤计算器' }, { timeout: 10_000 });
    await userEvent.type(field('需求热值'), '5000');
    await userEvent.type(field('需求吨数'), '3000');
    await userEvent.type(field('配煤吨数最小值'), '2800');
    await userEvent.type(field('煤种热值1'), '5500');
    await userEvent.type(field('吨数1'), '2000');
    await userEvent.type(field('煤种热值2'), '4600');
    await userEvent.click(screen.getByRole('button', { name: '计算' }));
    await waitFor(() => expect(Nav.current?.name).toBe('/coalReckonerDetails'));
    // The second coal's tonnage was never typed and travels as an empty text; the numbers are sent
    // as strings.
    expect(log.bodiesOf(CALCULATOR)).toEqual([
      { targetHeat: '5000', targetTonnage: '3000', minTonnage: '2800', coalList: [{ coalValue: '5500', tonnage: '2000' }, { coalValue: '4600', tonnage: '' }] },
    ]);
    const args = Nav.current?.args as Record<string, unknown>;
    // The schemes are computed by the gateway, so they are taken out of the exact comparison and
    // checked by their properties below.
    expect({ ...args, data: undefined }).toEqual({ data: undefined, hotValueList: ['5500', '4600'], hotValue: '5000', ton: '3000' });
    expect((args['data'] as unknown[]).length).toBeGreaterThan(0);
    // Every scheme reaches the target heat within 50 and keeps the first coal within its 2000 tons.
    for (const scheme of args['data'] as Array<Array<Record<string, string>>>) {
      // parseFloat stops at the percent sign. For example, 45.0% of 5500 and 55.0% of 4600 give
      // 2475 + 2530 = 5005, which is 5 above the target.
      const heat = scheme.reduce((s, e) => s + (parseFloat(e.percent) / 100) * Number(e.coalValue), 0);
      expect(heat - 5000).toBeGreaterThanOrEqual(0);
      expect(heat - 5000).toBeLessThanOrEqual(50);
      // 2010 is the 2000 tons typed for this coal plus the tolerance of 10 that the scheme page
      // states.
      expect(Number(scheme[0].tonnage)).toBeLessThanOrEqual(2010);
    }
    await screen.findByRole('heading', { name: '配煤方案详情' });
    act(() => Nav.back());
    await waitFor(() => expect(Nav.current?.name).toBe('/CoalReckoner'));
    expect(field('需求热值')).toHaveValue('5000');
    expect(field('吨数1')).toHaveValue('2000');
  }, 20_000);

  it('no scheme: "请重新计算" and nothing opens', async () => {
    // An empty list with code 0 is a successful reply, so this reaches the controller's own branch
    // for no schemes and not the failure path.
    server.use(http.post(`*${CALCULATOR}`, () => HttpResponse.json({ code: 0, msg: '', data: [] })));
    await open();
    const c = await found();
    act(() => {
      c.heat.setText('5000');
      c.tonnage.setText('100');
      c.minTonnage.setText('100');
      c.rows[0].coalValue.setText('5100');
      c.rows[1].coalValue.setText('4000');
    });
    act(() => c.calculateCoal());
    await waitFor(() => expect(toasts).toEqual(['请重新计算']));
    expect(Nav.current?.name).toBe('/CoalReckoner');
  }, 20_000);
});

describe('the scheme page', () => {
  it('the band of heats, one block per scheme by position, "--" for what is missing', async () => {
    await open('/coalReckonerDetails', {
      data: [
        [
          { coalValue: '5500', percent: '60.0%', tonnage: '1800.0' },
          { coalValue: '4600', percent: '40.0%' },
        ],
        [{ coalValue: '5500', percent: null, tonnage: 900 }],
      ],
      hotValueList: ['5500', '4600'],
      hotValue: '5000',
      ton: '3000',
    });
    await screen.findByRole('heading', { name: '配煤方案详情' }, { timeout: 10_000 });
    expect(screen.getByText('比例:保留小数点后1位;吨数误差±10;热值误差0-50')).toBeInTheDocument();
    expect(screen.getByTestId('heat-band')).toHaveTextContent('热值55004600');
    const [one, two] = screen.getAllByRole('article');
    expect(one).toHaveTextContent('方案1吨数比例1800.060.0%--40.0%');
    // A string here matches as a part of the text. The number 900 is shown as text, the null
    // percent gives "--", and the second coal has no entry, so its two values are "--" as well.
    expect(two).toHaveTextContent('方案2吨数比例900----');
  }, 20_000);

  it('without "hotValueList" the band reads "热值" alone; without targets "--"', async () => {
    await open('/coalReckonerDetails', { data: [[{ tonnage: 1 }]] });
    await screen.findByRole('heading', { name: '配煤方案详情' }, { timeout: 10_000 });
    // The anchored pattern is needed because a plain string would also match a band with further
    // heats after "热值".
    expect(screen.getByTestId('heat-band')).toHaveTextContent(/^热值$/);
    // Without a heat list there are no coal columns, so the tonnage 1 of this scheme has no cell
    // to appear in.
    expect(screen.getByRole('article')).toHaveTextContent('方案1吨数比例');
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(2);
  }, 20_000);
});
