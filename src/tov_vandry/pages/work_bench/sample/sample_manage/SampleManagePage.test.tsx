import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { appMenuCodes } from '@gateway/seed/menus';
import { transChildState } from '@gateway/handlers/trans_child';
import { ClearEvent, DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { isWarm } from '@tov_vandry/common/tools/warmPictures';
import { CARD_PICTURES, sampleDrawing } from '../sampleDrawings';
import { SampleManageBinding, SampleManageController } from './SampleManageController';
import { SampleManagePage } from './SampleManagePage';

// Each drawing of a list: the tab's manager and the rows it was given.
const listDrawings = vi.hoisted(() => [] as Array<{ manager: unknown; rows: number }>);
vi.mock('@tov_vandry/common/widgets/list/MyPullToRefresh', async (importOriginal) => {
  const real = await importOriginal<typeof import('@tov_vandry/common/widgets/list/MyPullToRefresh')>();
  const { createElement } = await import('react');
  return {
    ...real,
    MyPullToRefresh: (props: Parameters<typeof real.MyPullToRefresh>[0]) => {
      listDrawings.push({ manager: props.refreshManager, rows: props.list?.length ?? 0 });
      return createElement(real.MyPullToRefresh, props);
    },
  };
});

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const PAGE = '/smart-production/samplingRecord/pageSampling';
const SAMPLING = '/smart-production/samplingRecord';


let log: RequestLog;
let toasts: string[];
let scanResult: string;

function holdCodes(codes: readonly string[]): void {
  menuCodes.clear();
  for (const c of codes) menuCodes.add(c);
}

function ArgsPage() {
  return <pre data-testid="args">{JSON.stringify(useRouteArgs())}</pre>;
}

function FakeScan() {
  return (
    <button type="button" onClick={() => Nav.back(scanResult)}>
      读到标识码
    </button>
  );
}

beforeEach(async () => {
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  holdCodes(appMenuCodes);
  log = recordRequests();
  toasts = recordToasts();
  scanResult = 'BQ-NEW-1';
  Permissions.use(new FakePermissions());
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    appRoute('/home', () => <p>首页</p>),
    appRoute('/work_bench_sample_sample_manage', SampleManagePage, SampleManageBinding),
    appRoute('/work_bench_sample_sample_manage_sample_details', ArgsPage),
    appRoute('/scan', FakeScan),
  ]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
});

afterEach(() => {
  log.stop();
  menuCodes.clear();
  vi.useRealTimers();
});

async function open(): Promise<{ page: HTMLElement; c: SampleManageController }> {
  act(() => void Nav.toNamed('/work_bench_sample_sample_manage'));
  await act(() => log.idle());
  const page = screen.getByRole('heading', { name: '样品管理' }).closest('[data-route]') as HTMLElement;
  return { page, c: Controllers.find(SampleManageController)! };
}

const bodies = () => log.bodiesOf(PAGE) as Array<Record<string, unknown>>;
const last = () => bodies().at(-1)!;
const pane = (page: HTMLElement) => page.querySelector<HTMLElement>('[role="tabpanel"]:not([aria-hidden])')!;
async function settle() {
  await act(() => log.idle());
}

describe('tabs by menu code', () => {
  it('no stage code: the search box and the empty placeholder, and no request', async () => {
    holdCodes(['btn_sample_manage']);
    const { page } = await open();
    expect(within(page).getAllByText('请输入')[0]).toBeVisible();
    expect(within(page).getByText('暂无数据')).toBeInTheDocument();
    expect(within(page).queryByRole('tab')).toBeNull();
    expect(log.requests).toEqual([]);
  });

  it('only "btn_sample90": one tab "复核" with its chips; a drawer confirm keeps its lists', async () => {
    holdCodes(['btn_sample90']);
    const { page } = await open();
    expect(within(page).getAllByRole('tab').map((t) => t.textContent)).toEqual(['复核']);
    expect(within(pane(page)).getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['复核中', '取消复核', '复核完成']);
    expect(last()).toMatchObject({ queryState: '500' });
    act(() => MessageHub.instance.send(new DrawerSendEvent('confirm', { type5: ['85'], startTime: '2026-12-01 00:00', endTime: '2026-12-31 23:59' })));
    await settle();
    expect(bodies()).toHaveLength(2);
    expect(last()).toMatchObject({ reviewStatusLists: ['85'], startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59', queryState: '500' });
  });
});

it('the pictures a card may show are loaded while the first page of samples is on its way, the one on every card first', async () => {
  expect(CARD_PICTURES.length).toBeGreaterThan(10);
  expect(new Set(CARD_PICTURES).size).toBe(CARD_PICTURES.length);
  expect(CARD_PICTURES[0]).toBe(sampleDrawing('ic_sample_type'));
  await open();
  await vi.waitFor(() => expect(CARD_PICTURES.filter((url) => !isWarm(url))).toEqual([]), { timeout: 10_000 });
});

it("a reply redraws only the list of the tab it answers", async () => {
  const { c } = await open();
  expect(c.managers.length).toBeGreaterThan(1);
  listDrawings.length = 0;
  act(() => c.onRefresh());
  await settle();
  expect(listDrawings.length).toBeGreaterThan(0);
  expect(new Set(listDrawings.map((d) => d.manager))).toEqual(new Set([c.managers[0]]));
});

it('a first page into an empty list is drawn with the cards a screen holds, then whole; a reload of shown rows comes whole', async () => {
  listDrawings.length = 0;
  const { c } = await open();
  const drawn = () => listDrawings.filter((d) => d.manager === c.managers[0] && d.rows > 0).map((d) => d.rows);
  const page = c.managers[0].records.length;
  const screenful = Math.ceil((window.screen.availHeight || window.innerHeight) / 230);
  expect(page).toBeGreaterThan(screenful);
  expect(drawn()[0]).toBe(screenful);
  expect(drawn().at(-1)).toBe(page);

  listDrawings.length = 0;
  act(() => c.onRefresh());
  await settle();
  expect(new Set(drawn())).toEqual(new Set([page]));
});

describe('the cards', () => {
  it('each is its row\'s own box, and its top line holds only the two numbers and the status tag', async () => {
    const { page } = await open();
    const cards = within(pane(page)).getAllByRole('article');
    expect(cards.length).toBeGreaterThan(1);
    for (const card of cards) {
      expect(card.parentElement?.hasAttribute('data-index')).toBe(true);
      expect([...card.firstElementChild!.children].map((e) => e.tagName)).toEqual(['BUTTON', 'BUTTON', 'IMG']);
    }
  });

  it('follow the binding right while they are shown', async () => {
    const { page } = await open();
    await userEvent.click(within(page).getByRole('tab', { name: '待采样' }));
    await settle();
    const binds = () => within(pane(page)).queryAllByRole('button', { name: '绑定标识' });
    expect(binds().length).toBeGreaterThan(0);
    act(() => void menuCodes.delete('btn_bind_identification'));
    expect(binds()).toHaveLength(0);
    act(() => void menuCodes.add('btn_bind_identification'));
    expect(binds().length).toBeGreaterThan(0);
  });
});

describe('the tab bar', () => {
  it.each([
    [['btn_sample1', 'btn_sample10'], 'fixed'],
    [['btn_sample1', 'btn_sample10', 'btn_sample60'], 'centered'],
    [['btn_sample_all', 'btn_sample1', 'btn_sample10', 'btn_sample60', 'btn_sample70'], 'start'],
  ])('%j: %s', async (codes, layout) => {
    holdCodes(codes);
    const { page } = await open();
    expect(within(page).getAllByRole('tab')).toHaveLength(codes.length);
    expect(page.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(layout);
  });
});

describe('the list request', () => {
  it('"化验中": 卸车样 and 化验超时 together; "化验完成": 看今日 on and off', async () => {
    const { page } = await open();
    await userEvent.click(within(page).getByRole('tab', { name: '化验中' }));
    await settle();
    await userEvent.click(within(pane(page)).getByRole('button', { name: '卸车样' }));
    await userEvent.click(within(pane(page)).getByRole('button', { name: '化验超时' }));
    await settle();
    expect(last()).toMatchObject({ queryState: '300', typeLists: ['1'], exceptionStateLists: ['65'] });

    await userEvent.click(within(page).getByRole('tab', { name: '化验完成' }));
    await settle();
    // The chips of the tab left are off again.
    expect(last()).toMatchObject({ queryState: '400', typeLists: [], exceptionStateLists: [], dateTimeCode: '' });
    await userEvent.click(within(pane(page)).getByRole('button', { name: '看今日' }));
    await settle();
    expect(last()).toMatchObject({ queryState: '400', typeLists: [], dateTimeCode: '10' });
    await userEvent.click(within(pane(page)).getByRole('button', { name: '看今日' }));
    await settle();
    expect(last()).toMatchObject({ typeLists: [], dateTimeCode: '' });
  });

  it('a drawer confirm on the third tab loads the first tab once; a tab change then clears the drawer but keeps the range', async () => {
    const { page, c } = await open();
    const clears: ClearEvent[] = [];
    const sub = MessageHub.instance.observer(ClearEvent, (e) => clears.push(e));
    await userEvent.click(within(page).getByRole('tab', { name: '待收样' }));
    await settle();
    const before = bodies().length;
    act(() => MessageHub.instance.send(new DrawerSendEvent('confirm', { type1: ['2'], type3: ['10'], startTime: '2026-12-01 08:00', endTime: '2026-12-02 18:00' })));
    await settle();
    expect(c.currentIndex).toBe(0);
    expect(bodies().slice(before)).toEqual([expect.objectContaining({ queryState: '', typeLists: ['2'], sampleStateLists: ['10'], startTime: '2026-12-01 08:00:00' })]);

    await userEvent.click(within(page).getByRole('tab', { name: '待采样' }));
    await settle();
    expect(clears).toHaveLength(1);
    expect(last()).toMatchObject({ queryState: '100', typeLists: [], sampleStateLists: [], startTime: '2026-12-01 08:00:00', endTime: '2026-12-02 18:00:59' });
    MessageHub.instance.removeObserver(sub);
  });

  it('a keyword, then a drawer reset: the keyword stays, the range goes', async () => {
    const { c } = await open();
    act(() => MessageHub.instance.send(new DrawerSendEvent('confirm', { type2: ['1'], startTime: '2026-12-01 08:00', endTime: '2026-12-02 18:00' })));
    act(() => c.searchRequest('CY20261221'));
    await settle();
    expect(last()).toMatchObject({ content: 'CY20261221', priorityLists: ['1'], startTime: '2026-12-01 08:00:00' });
    act(() => MessageHub.instance.send(new DrawerSendEvent('reset', {})));
    await settle();
    expect(last()).toMatchObject({ content: 'CY20261221', priorityLists: [], startTime: '', endTime: '' });
  });

  it('a chip tap after a drawer confirm drops the drawer\'s lists and range', async () => {
    const { page } = await open();
    act(() => MessageHub.instance.send(new DrawerSendEvent('confirm', { type2: ['1'], startTime: '2026-12-01 08:00', endTime: '2026-12-02 18:00' })));
    await settle();
    await userEvent.click(within(pane(page)).getByRole('button', { name: '煤堆样' }));
    await settle();
    expect(last()).toMatchObject({ typeLists: ['2'], priorityLists: [], startTime: '', endTime: '' });
  });
});

interface Sent {
  id: unknown;
  cancelReason?: unknown;
}

const sample = (test: (s: Record<string, unknown>) => boolean) => transChildState.value.samples.find(test)!;
const cardOf = (page: HTMLElement, samplingNo: string) => within(page).getAllByRole('article', { name: samplingNo })[0];

describe('actions', () => {
  it('a cancel keeps its reason for the page\'s life; one dialog for a double tap; the list reloads', async () => {
    const { page } = await open();
    await userEvent.click(within(page).getByRole('tab', { name: '待收样' }));
    await settle();
    const target = sample((s) => s['sampleState'] === 10 && typeof s['samplingNo'] === 'string');
    const card = cardOf(page, target['samplingNo'] as string);
    const button = within(card).getByRole('button', { name: '取消收样' });
    await userEvent.dblClick(button);
    expect(screen.getAllByRole('textbox', { name: '取消原因' })).toHaveLength(1);
    await userEvent.type(screen.getByRole('textbox', { name: '取消原因' }), '重复收样');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => new Promise((r) => setTimeout(r, 850)));
    await userEvent.click(button);
    expect(screen.getByRole('textbox', { name: '取消原因' })).toHaveValue('重复收样');
    const before = bodies().length;
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(log.bodiesOf(`${SAMPLING}/cancelReceiveSamplingRecord`).map((b) => [String((b as Sent).id), (b as Sent).cancelReason])).toEqual([
      [String(target['id']), '重复收样'],
    ]);
    expect(toasts).toContain('取消成功');
    expect(bodies().length).toBe(before + 1);
    expect(target['sampleState']).toBe(45);
  });

  it('an empty reason is sent empty', async () => {
    const { page } = await open();
    await userEvent.click(within(page).getByRole('tab', { name: '待采样' }));
    await settle();
    const card = within(pane(page)).getAllByRole('article')[0];
    await userEvent.click(within(card).getByRole('button', { name: '取消采样' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(log.bodiesOf(`${SAMPLING}/cancelSamplingRecord`)).toEqual([expect.objectContaining({ cancelReason: '' })]);
  });

  it.each([
    ['its connection lost, the list is read again', () => HttpResponse.error(), 1],
    ['refused, the list stays', () => HttpResponse.json({ code: 500, msg: '当前状态不能取消采样', data: null }), 0],
  ])('a cancel of a sampling %s', async (_name, reply, reloads) => {
    const { page } = await open();
    await userEvent.click(within(page).getByRole('tab', { name: '待采样' }));
    await settle();
    server.use(http.post(`*${SAMPLING}/cancelSamplingRecord`, reply));
    const card = within(pane(page)).getAllByRole('article')[0];
    await userEvent.click(within(card).getByRole('button', { name: '取消采样' }));
    const before = bodies().length;
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(log.bodiesOf(`${SAMPLING}/cancelSamplingRecord`)).toHaveLength(1);
    expect(toasts).not.toContain('取消成功');
    expect(bodies().length - before).toBe(reloads);
  });

  it.each([
    ['取消化验', '确认取消化验吗？', 'giveUpSamplingRecord', '弃样成功', '化验中', '化验超时', (s: Record<string, unknown>) => s['exceptionState'] === 65 && s['type'] !== 1],
    ['复核', '确认要申请复核吗？', 'applicationCheck', '申请复核成功', '化验完成', undefined, (s: Record<string, unknown>) => s['reviewState'] === 0 && s['type'] !== 3],
  ])('"%s" asks "%s" first, then sends the id', async (label, question, path, toast, tab, chip, test) => {
    const { page } = await open();
    await userEvent.click(within(page).getByRole('tab', { name: tab }));
    await settle();
    if (chip) await userEvent.click(within(pane(page)).getByRole('button', { name: chip }));
    await settle();
    const button = within(pane(page)).getAllByRole('button', { name: label })[0];
    const target = sample((s) => s['samplingNo'] === button.closest('[role="article"]')!.getAttribute('aria-label') && test(s));
    await userEvent.click(button);
    expect(screen.getByText(question)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(log.bodiesOf(`${SAMPLING}/${path}`).map((b) => String((b as { id: unknown }).id))).toEqual([String(target['id'])]);
    expect(toasts).toContain(toast);
  });

  it('binding a sample without a number asks for one first, then binds the scanned code; "null" binds nothing', async () => {
    const { page } = await open();
    await userEvent.click(within(page).getByRole('tab', { name: '待采样' }));
    await settle();
    const card = within(pane(page)).getAllByRole('article', { name: '--' })[0];
    await userEvent.click(within(card).getByRole('button', { name: '绑定标识' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '读到标识码' }));
    await settle();
    expect(log.bodiesOf(`${SAMPLING}/printNote`)).toHaveLength(1);
    const asked = String((log.bodiesOf(`${SAMPLING}/printNote`)[0] as Sent).id);
    const target = sample((s) => String(s['id']) === asked);
    expect(target['samplingNo']).toMatch(/^CY\d+$/);
    expect(log.bodiesOf(`${SAMPLING}/saveRelation`)).toEqual([{ samplingNo: target['samplingNo'], identificationNo: 'BQ-NEW-1' }]);
    expect(toasts).toContain('绑定成功');

    scanResult = 'null';
    await act(() => new Promise((r) => setTimeout(r, 850)));
    await userEvent.click(within(cardOf(page, target['samplingNo'] as string)).getByRole('button', { name: '重新绑定' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '读到标识码' }));
    await settle();
    expect(log.bodiesOf(`${SAMPLING}/saveRelation`)).toHaveLength(1);
  });

  it('a card opens its details with the id as text; its numbers copy instead', async () => {
    const { page } = await open();
    const card = within(pane(page)).getAllByRole('article')[0];
    await userEvent.click(within(card).getByRole('button', { name: card.getAttribute('aria-label')! }));
    expect(screen.queryByTestId('args')).toBeNull();
    await userEvent.click(card);
    const args = JSON.parse(screen.getByTestId('args').textContent ?? '') as { id: string; enterType: number };
    expect(args.enterType).toBe(1);
    expect(args.id).toMatch(/^1860000000000030\d{3}$/);
  });
});
