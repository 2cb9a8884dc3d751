/*
 * Drives the filter drawer by taps, hub messages and the back key, over a navigator and a fake
 * clock, and checks the drawer's state and what goes out on the hub. A tap on the date header
 * sends a text, the page on top toggles its `ZoomDrawerController`, and 200 ms later the motion
 * ends. Confirm and reset come back as `DrawerSendEvent`s, which the setup collects in `events`.
 * `drawers`, `groups` and the shared time range outlive a test, so `beforeEach` has to renew them
 * before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Keyboard } from '@platform/keyboard';
import { FakeKeyboard } from '@platform/keyboard/fake';
import { ClearEvent, DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import type { ConditionEntity } from '@tov_vandry/common/models/ConditionEntity';
import { recordToasts } from '@tov_vandry/common/net/testSupport';
import { BasicVerify } from '@tov_vandry/common/verify/BasicVerify';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { DateTimeDefaultWidget } from './DateTimeDefaultWidget';
import { DrawerZoomWidget } from './DrawerZoomWidget';
import { GlobalFilterCondition } from './GlobalFilterCondition';
import { ZoomDrawerController } from './ZoomDrawerController';

/** One filterable page per route name, each with its own drawer. */
const drawers = new Map<string, ZoomDrawerController>();
/**
 * Read when `/samples` renders; the other routes pass no groups, which makes their panel a pure
 * time-range picker.
 */
let groups: ConditionEntity[] | undefined;

/**
 * The controller is made on a route's first render and found again on later ones, so the drawer
 * keeps its state and a test can read it by route name. Before that first render
 * `drawers.get(name)` is undefined.
 */
function page(name: string) {
  return function FilterPage() {
    let drawer = drawers.get(name);
    if (!drawer) drawers.set(name, (drawer = new ZoomDrawerController()));
    return (
      <DrawerZoomWidget
        controller={drawer}
        conditions={name === '/samples' ? groups : undefined}
        child={
          <div>
            <p>{name} 页面</p>
            <DateTimeDefaultWidget startTime={GlobalFilterCondition.sharedStartTime ?? ''} endTime={GlobalFilterCondition.sharedEndTime ?? ''} />
          </div>
        }
      />
    );
  };
}

/**
 * Lets pending promises and effects run without moving the fake clock, so a drawer in motion stays
 * `opening` or `closing` until `settle`.
 */
const flush = () => act(async () => {});
const settle = () => act(() => void vi.advanceTimersByTime(200));
const panel = () => within(screen.getByTestId('filter-drawer'));
const tapChip = (name: string) => act(() => void fireEvent.click(panel().getByRole('button', { name })));
const tapPanel = (name: '确定' | '重置') => act(() => void fireEvent.click(panel().getByRole('button', { name })));

/**
 * Needs a closed drawer: while it is open the page is `aria-hidden`, so the header is not found by
 * role, and while it moves the toggle does nothing.
 */
async function openDrawer() {
  act(() => void fireEvent.click(screen.getByRole('button', { name: /至/ })));
  await flush();
  settle();
}

let events: DrawerSendEvent[];
let toasts: string[];
let keyboard: FakeKeyboard;

beforeEach(async () => {
  // Comes before the render, so that the drawer's timeouts run on the fake clock.
  vi.useFakeTimers();
  setLogSink(() => {});
  drawers.clear();
  groups = BasicVerify.sampleManageList;
  GlobalFilterCondition.sharedStartTime = null;
  GlobalFilterCondition.sharedEndTime = null;
  keyboard = new FakeKeyboard();
  const { use: installKeyboard } = Keyboard;
  installKeyboard(keyboard);
  toasts = recordToasts();
  events = [];
  MessageHub.instance.observer(DrawerSendEvent, (e) => events.push(e));
  resetNavigator({ clearRoutes: true });
  registerRoutes(['/samples', '/trucks', '/other'].map((name) => ({ name, page: page(name) })));
  render(<NavigatorHost initialRoute="/samples" history={null} />);
  await flush();
});

afterEach(() => {
  act(() => resetNavigator({ clearRoutes: true }));
  // The recorder from `beforeEach` pushes into whatever array `events` holds at the time. One left
  // over from an earlier test would record each event a second time, and no test removes it
  // itself.
  MessageHub.instance.dispose();
  Keyboard.reset();
  resetLogSink();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('DrawerZoomWidget and GlobalFilterCondition', () => {
  it('the date header opens the drawer; confirm with groups sends the touched keys and null times', async () => {
    const onPage = drawers.get('/samples')!;
    // The closed drawer is rendered with its buttons, but `aria-hidden` keeps them out of role
    // queries.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await openDrawer();
    expect(onPage.state).toBe('open');

    tapChip('车皮样');
    tapChip('化验完成');
    tapPanel('确定');
    await flush();

    expect(toasts).toEqual([]);
    // "车皮样" gives type1 its '0'. "化验完成" gives type3 its '70' and, through the relation, type5 the
    // codes of its four children. With groups present the unset times do not stop the confirm and
    // go out as null.
    expect(events.map((e) => [e.type, e.map])).toEqual([
      ['confirm', { type1: ['0'], type3: ['70'], type5: ['0', '80', '85', '90'], startTime: null, endTime: null }],
    ]);
    expect(onPage.state).toBe('closing');
    expect(keyboard.hideCalls).toBe(2); // on confirm, and as the drawer starts closing
    settle();
    expect(onPage.state).toBe('closed');
  });

  it('without groups, confirm needs both times, says which is missing, sends nothing and stays open', async () => {
    groups = undefined;
    act(() => void Nav.offAllNamed('/trucks'));
    await flush();
    await openDrawer();

    // Both times are null here, but the start is checked first and ends the confirm, so only its
    // toast appears.
    tapPanel('确定');
    GlobalFilterCondition.sharedStartTime = '2026-03-01 00:00';
    await flush();
    expect(panel().getByRole('button', { name: '起始时间' })).toHaveTextContent('2026-03-01 00:00');
    expect(panel().getByRole('button', { name: '终止时间' })).toHaveTextContent('请输入');
    tapPanel('确定');
    await flush();
    expect(toasts).toEqual(['请选择起始时间', '请选择结束时间']);
    expect(events).toEqual([]);
    expect(drawers.get('/trucks')!.state).toBe('open');

    GlobalFilterCondition.sharedEndTime = '2026-03-02 23:59';
    tapPanel('确定');
    await flush();
    expect(events.map((e) => e.map)).toEqual([{ startTime: '2026-03-01 00:00', endTime: '2026-03-02 23:59' }]);
  });

  it('a time field takes the picked moment into the shared range', async () => {
    vi.setSystemTime(new Date(2026, 2, 5, 8, 30));
    await openDrawer();
    act(() => void fireEvent.click(panel().getByRole('button', { name: '起始时间' })));
    await flush();
    // The picker's sheet is the last dialog in the document. Confirmed untouched with no start
    // set, it gives the clock's moment.
    const sheet = screen.getAllByRole('dialog').at(-1)!;
    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    await flush();
    expect(GlobalFilterCondition.sharedStartTime).toBe('2026-03-05 08:30');
    expect(panel().getByRole('button', { name: '起始时间' })).toHaveTextContent('2026-03-05 08:30');
    expect(GlobalFilterCondition.sharedEndTime).toBeNull();
  });

  it('reset empties the panel and the shared range, tells onConfirm first and then the pages', async () => {
    const order: string[] = [];
    MessageHub.instance.observer(DrawerSendEvent, (e) => order.push(`event ${e.type} ${JSON.stringify(e.map)}`));
    const sample = BasicVerify.sampleManageList;
    GlobalFilterCondition.sharedStartTime = '2026-03-01 00:00';
    GlobalFilterCondition.sharedEndTime = '2026-03-02 00:00';
    // `DrawerZoomWidget` passes an `onConfirm` that does nothing, so the panel is put in a sheet
    // of its own to watch the callback.
    const sheet = Nav.sheet((close) => (
      <GlobalFilterCondition conditions={sample} controller={{ close: () => close() }} onConfirm={(m) => order.push(`onConfirm ${JSON.stringify(m)}`)} />
    ));
    await flush();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '已取消' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '重置' })));
    await flush();

    // `clear` runs before both, so the map has no keys at all; a confirm would have written the
    // two times as null.
    expect(order).toEqual(['onConfirm {}', 'event reset {}']);
    expect(GlobalFilterCondition.sharedStartTime).toBeNull();
    expect(GlobalFilterCondition.sharedEndTime).toBeNull();
    expect(sample.flatMap((g) => g.children).filter((c) => c.checked)).toEqual([]);
    // the related records inside a chip are not the chips of other groups and stay as they were
    expect(sample[2].children[4].relatedList!.every((r) => !r.checked)).toBe(true);
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it('a ClearEvent empties the panel and the shared range but sends nothing', async () => {
    await openDrawer();
    tapChip('优先样');
    GlobalFilterCondition.sharedStartTime = '2026-03-01 00:00';
    act(() => MessageHub.instance.send(new ClearEvent()));
    await flush();
    expect(panel().getByRole('button', { name: '优先样' })).toHaveAttribute('aria-pressed', 'false');
    expect(GlobalFilterCondition.sharedStartTime).toBeNull();
    expect(panel().getByRole('button', { name: '起始时间' })).toHaveTextContent('请输入');
    // A confirm after the clear shows that the chip's key is gone from the map, not left with an
    // empty list.
    tapPanel('确定');
    await flush();
    expect(events.map((e) => e.map)).toEqual([{ startTime: null, endTime: null }]);
  });

  it('an observer that kept the map does not see chips tapped later and never confirmed', async () => {
    await openDrawer();
    tapChip('卸车样');
    tapPanel('确定');
    await flush();
    settle();
    const kept = events[0].map;
    await openDrawer();
    tapChip('煤堆样');
    tapChip('化验完成');
    // The panel's own map now has type1 ['1', '2'] plus type3 and type5.
    expect(kept).toEqual({ type1: ['1'], startTime: null, endTime: null });
  });

  it('the back key closes an open drawer and stays on the page; the next back leaves it', async () => {
    act(() => void Nav.toNamed('/trucks'));
    await flush();
    await openDrawer();
    const top = drawers.get('/trucks')!;
    // The drawer's `useWillPop` handler closes it and returns false, so the route stays; it lets
    // the pop through only in state `closed`.
    await act(() => Nav.handleBack());
    expect(Nav.current?.name).toBe('/trucks');
    expect(top.state).toBe('closing');
    // a back while it closes still only closes
    await act(() => Nav.handleBack());
    expect(Nav.current?.name).toBe('/trucks');
    settle();
    await act(() => Nav.handleBack());
    expect(Nav.current?.name).toBe('/samples');
  });

  it('a text on the hub toggles only the drawer of the page on top, also under a dialog', async () => {
    const first = drawers.get('/samples')!;
    act(() => void Nav.toNamed('/trucks'));
    await flush();
    const second = drawers.get('/trucks')!;

    // Both pages listen, but only the one on top toggles. What the text says is not read: 'event'
    // and 'close' do the same.
    act(() => MessageHub.instance.send('event'));
    await flush();
    expect([first.state, second.state]).toEqual(['closed', 'opening']);
    // nothing while it moves
    act(() => MessageHub.instance.send('close'));
    await flush();
    expect(second.state).toBe('opening');
    settle();

    // A dialog over `/trucks` does not take its place as the top page, so its drawer still
    // answers.
    act(() => void Nav.dialog(() => <p>提示</p>));
    act(() => MessageHub.instance.send('close'));
    await flush();
    expect([first.state, second.state]).toEqual(['closed', 'closing']);
  });
});
