/*
 * Exercises the shared page parts one by one: the tab indicator, lazy tab bodies, tab bar, bottom
 * bar, dialog, rounded container and app bar. Most parts are rendered alone with literal props,
 * while the app bar runs inside a real NavigatorHost because its back arrow and filter sheet
 * depend on the navigation stack. Tests that touch layout replace ResizeObserver and
 * getBoundingClientRect, so positions are fixed numbers and the moment of layout is chosen by the
 * test. Stubs, routes and shared filter times outlive a single test, so the hooks around each
 * group reset them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { recordToasts } from '@tov_vandry/common/net/testSupport';
import { GlobalFilterCondition } from '../filter_drawer/GlobalFilterCondition';
import { BottomBar, BottomBarItem } from './BottomBar';
import { ContainerTopRadius } from './ContainerTopRadius';
import { CustomTabBar, TabController } from './CustomTabBar';
import { DialogWidget } from './DialogWidget';
import { LazyLoadTab } from './LazyLoadTab';
import { MyAppBarWidget } from './MyAppBarWidget';
import { indicatorLine } from './RoundLineIndicator';

describe('RoundLineIndicator', () => {
  // The line is the label's width capped at 24, centred, and 2 above the bottom of the box. For
  // the 40-wide label at x = 10 the spare 16 is split in two, so it runs from 18 to 42, at y = 0 +
  // 22 - 2 = 20.
  it.each([
    ['a short label gets a line as long as itself', { x: 10, y: 0, w: 16, h: 22 }, { x1: 10, x2: 26, y: 20 }],
    ['a label of exactly 24', { x: 0, y: 4, w: 24, h: 20 }, { x1: 0, x2: 24, y: 22 }],
    ['a long label gets a centred 24', { x: 10, y: 0, w: 40, h: 22 }, { x1: 18, x2: 42, y: 20 }],
  ])('%s', (_what, rect, line) => {
    expect(indicatorLine(rect)).toEqual(line);
  });
});

describe('LazyLoadTab', () => {
  // Mounts all three bodies side by side, as a tabbed page does, so each LazyLoadTab decides for
  // itself whether to build its child.
  function Bodies({ controller }: { controller: TabController }) {
    return (
      <>
        {['计划内', '计划外', '统计'].map((t, i) => (
          <LazyLoadTab key={t} index={i} tabController={controller} child={<p>{t}内容</p>} />
        ))}
      </>
    );
  }

  it('builds the current tab at once, another only when chosen, and keeps it after', () => {
    // The second argument is the starting index, so tab 1 is current before the first render and
    // shows its body without a pending frame.
    const controller = new TabController(3, 1);
    render(<Bodies controller={controller} />);
    expect(screen.getByText('计划外内容')).toBeInTheDocument();
    expect(screen.queryByText('计划内内容')).toBeNull();
    expect(screen.getAllByTestId('lazy-tab-pending')).toHaveLength(2);

    // Visits tab 0 and returns. Its body must remain after the selection has moved away, since a
    // loaded tab never goes back to pending, while tab 2 was never chosen and stays unbuilt.
    act(() => controller.animateTo(0));
    act(() => controller.animateTo(1));
    expect(screen.getByText('计划内内容')).toBeInTheDocument();
    expect(screen.getByText('计划外内容')).toBeInTheDocument();
    expect(screen.queryByText('统计内容')).toBeNull();
  });
});

describe('CustomTabBar', () => {
  it('shows one tab per entry and selects through the controller', () => {
    const controller = new TabController(2);
    render(<CustomTabBar tabs={[new TabBarPage('进站', '1'), new TabBarPage('出站', '2')]} tabController={controller} />);
    fireEvent.click(screen.getByRole('tab', { name: '出站' }));
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: '出站' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '进站' })).toHaveAttribute('aria-selected', 'false');
  });

  describe('the line under the selected label', () => {
    // The browser reports observed boxes after its own layout; the test plays that moment.
    let observers: Array<{ fire: () => void; live: boolean }>;
    // Counts every getBoundingClientRect call, on any element, so a test can prove that no
    // measuring took place.
    let reads: number;
    beforeEach(() => {
      observers = [];
      reads = 0;
      vi.stubGlobal(
        'ResizeObserver',
        class {
          private readonly self: { fire: () => void; live: boolean };
          constructor(cb: () => void) {
            // The record outlives a disconnect with live set to false, so the array's length
            // counts all observers ever created, while firing can skip the dead ones.
            this.self = { fire: cb, live: true };
            observers.push(this.self);
          }
          observe() {}
          disconnect() {
            this.self.live = false;
          }
        },
      );
      // Each label is 28 wide in a 100-wide tab; the second tab starts at 100.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        // Positions come from the tab's place among its siblings: tab 1 starts at 100. A label
        // adds 36, which centres its 28 in the 100-wide tab. Whatever is neither a label nor a
        // tab, such as the bar, is 200 wide and starts at 0.
        reads++;
        const tab = this.closest('[role="tab"]');
        const left = tab ? [...tab.parentElement!.children].indexOf(tab) * 100 : 0;
        const w = this.tagName === 'SPAN' ? 28 : this === tab ? 100 : 200;
        return DOMRect.fromRect({ x: this.tagName === 'SPAN' ? left + 36 : left, y: 0, width: w, height: 38 });
      });
    });
    // Two calls are needed: the first removes the ResizeObserver stub, the second puts the real
    // getBoundingClientRect back.
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });
    // The indicator publishes its geometry as "x1,x2,y" in data-line, so the expected strings
    // below are the line's ends without the round caps.
    const line = () => screen.getByTestId('round-line-indicator').dataset.line;
    // Disconnected observers are skipped, as a browser would do, and act applies the state updates
    // the callbacks cause before the next check.
    const fireLive = () => act(() => observers.filter((o) => o.live).forEach((o) => o.fire()));
    // Builds new TabBarPage objects on every call, which is what the rebuild test below relies on.
    const tabsOf = (...titles: string[]) => titles.map((t, i) => new TabBarPage(t, String(i)));

    // A scrolling bar also brings the chosen tab into view, which reads boxes as well.
    it.each([false, true])('reads no box while the page is built, only once the browser has laid it out (scrolling: %s)', (isScrollable) => {
      const controller = new TabController(2);
      render(<CustomTabBar tabs={tabsOf('进站', '出站')} tabController={controller} isScrollable={isScrollable} />);
      expect(reads).toBe(0);
      expect(screen.queryByTestId('round-line-indicator')).toBeNull();
      fireLive();
      // The first label spans 36 to 64. A 24-wide line centred in its 28 starts 2 further in,
      // giving 38 to 62, and 38 high less 2 gives y = 36. The second tab shifts both ends by 100.
      expect(line()).toBe('38,62,36');

      fireEvent.click(screen.getByRole('tab', { name: '出站' }));
      fireLive();
      expect(line()).toBe('138,162,36');
    });

    it('a scrolling bar brings a chosen tab beyond its edge into view once laid out', () => {
      // The bar is 200 wide: the third tab (200 to 300) lies beyond it.
      const scrolls: number[] = [];
      // Defined as configurable so that the finally block can delete it again, even when an
      // expectation fails.
      Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
        configurable: true,
        value(this: HTMLElement, o: ScrollToOptions) {
          // Only scrolls of the tab bar itself are kept. A call without a left value is stored as
          // NaN, so it fails the comparison instead of passing unnoticed.
          if (this.getAttribute('role') === 'tablist') scrolls.push(o.left ?? NaN);
        },
      });
      try {
        const controller = new TabController(3);
        render(<CustomTabBar tabs={tabsOf('进站', '出站', '退货')} tabController={controller} isScrollable />);
        fireLive();
        fireEvent.click(screen.getByRole('tab', { name: '退货' }));
        // The click alone must not scroll, because bringing the tab into view needs boxes that are
        // read only after layout.
        expect(scrolls).toEqual([]);
        fireLive();
        // The third tab ends at 300 and the bar shows 200, so scrolling by 100 is just enough to
        // reveal it.
        expect(scrolls).toEqual([100]);
      } finally {
        delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
      }
    });

    it('a page that rebuilds an equal tab list on every render costs no new measuring', () => {
      const controller = new TabController(2);
      const { rerender } = render(<CustomTabBar tabs={tabsOf('进站', '出站')} tabController={controller} />);
      fireLive();
      // Both counters are captured, so neither an extra box read nor a newly created observer can
      // slip through the rerenders.
      const after = { reads, observers: observers.length };
      // Each rerender passes a new array of new objects with the same titles, so the bar may not
      // rely on identity to notice a change.
      for (let i = 0; i < 3; i++) rerender(<CustomTabBar tabs={tabsOf('进站', '出站')} tabController={controller} />);
      expect({ reads, observers: observers.length }).toEqual(after);

      rerender(<CustomTabBar tabs={tabsOf('进站', '出站', '退货')} tabController={controller} />);
      // A list that really differs is measured again, through exactly one new observer.
      expect(observers.length).toBe(after.observers + 1);
    });
  });
});

describe('BottomBar', () => {
  it('selects by tap, reports every tap (the current item too) and keeps its choice across rebuilds', () => {
    // The plain and the selected picture carry the same text and differ only in their tag, i or b,
    // which is how the last two checks tell them apart.
    const items = ['首页', '工作台', '我的'].map((label, i) => new BottomBarItem(<i>{label}图</i>, i, <b>{label}图</b>, label));
    const taps: number[] = [];
    const { rerender } = render(<BottomBar items={items} currentIndex={0} onTap={(i) => taps.push(i)} />);
    // Matched by pattern because the tab's name also includes the text of its picture.
    fireEvent.click(screen.getByRole('tab', { name: /我的/ }));
    fireEvent.click(screen.getByRole('tab', { name: /我的/ }));
    // The parent still passes currentIndex 0, yet the tapped item 2 must stay selected: a rerender
    // with an unchanged index does not undo the user's choice.
    rerender(<BottomBar items={items} currentIndex={0} onTap={(i) => taps.push(i)} />);
    expect(taps).toEqual([2, 2]);
    expect(screen.getByRole('tab', { name: /我的/ })).toHaveAttribute('aria-selected', 'true');
    // the selected item shows its selected picture
    expect(within(screen.getByRole('tab', { name: /我的/ })).getByText('我的图').tagName).toBe('B');
    expect(within(screen.getByRole('tab', { name: /首页/ })).getByText('首页图').tagName).toBe('I');
  });
});

describe('DialogWidget', () => {
  // An empty text removes its button, and the separator is drawn only when both buttons are there.
  // Comparing the whole list of button texts also fixes the order, cancel first.
  it.each([
    ['both buttons, a separator between them', '取消', '确认', ['取消', '确认'], 1],
    ['no cancel text: the confirm button alone', '', '确认', ['确认'], 0],
    ['no confirm text: the cancel button alone', '取消', '', ['取消'], 0],
  ])('%s', (_what, cancelText, confirmText, buttons, separators) => {
    render(<DialogWidget title="温馨提示" hintText="确定删除吗?" cancelText={cancelText} confirmText={confirmText} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(screen.queryAllByRole('separator')).toHaveLength(separators);
  });

  it('a content view takes the message\'s place', () => {
    // A message is passed along with the content on purpose, to show that the content wins and the
    // message is not rendered beside it.
    render(<DialogWidget title="备注" hintText="不应出现" content={<input aria-label="备注内容" />} cancelText="取消" confirmText="确定" />);
    expect(screen.getByRole('textbox', { name: '备注内容' })).toBeInTheDocument();
    expect(screen.queryByText('不应出现')).toBeNull();
  });
});

describe('ContainerTopRadius', () => {
  it('is the given height and colour', () => {
    render(<ContainerTopRadius boxHeight={700} color="#F3F5F8" child={<p>内容</p>} />);
    expect(screen.getByTestId('container-top-radius')).toHaveStyle({ height: '700px', background: '#F3F5F8' });
  });
});

describe('MyAppBarWidget', () => {
  let toasts: string[];
  beforeEach(async () => {
    toasts = recordToasts();
    setLogSink(() => {});
    // The chosen times are static and shared by every filter panel, so values left by one test
    // would let the next one confirm without choosing any.
    GlobalFilterCondition.sharedStartTime = null;
    GlobalFilterCondition.sharedEndTime = null;
    resetNavigator({ clearRoutes: true });
    registerRoutes([
      { name: '/home', page: () => <MyAppBarWidget title="首页" showAction /> },
      { name: '/stats', page: () => <MyAppBarWidget title="进站统计" showAction /> },
      { name: '/detail', page: () => <MyAppBarWidget title="详情" showAction action="编辑" onAction={() => void Nav.toNamed('/home')} /> },
    ]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    // An empty async act lets pending promises and the renders they trigger finish, so the first
    // page is in place before a test looks for it.
    await act(async () => {});
  });
  afterEach(() => {
    act(() => resetNavigator({ clearRoutes: true }));
    MessageHub.instance.dispose();
    vi.restoreAllMocks();
    resetLogSink();
  });

  it('shows the back arrow only with somewhere to go back to', async () => {
    // The initial route is alone on the stack, so there is nothing to pop and the arrow is absent.
    // Pushing a second page makes it appear.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => void Nav.toNamed('/stats'));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: '进站统计' })).toBeInTheDocument();
    // Going back is started without being awaited by the button, so the click runs inside an async
    // act that lets it complete before the current route is read.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(Nav.current?.name).toBe('/home');
  });

  it('without onAction the action opens the time-range sheet, which reports on the hub and closes', async () => {
    const events: DrawerSendEvent[] = [];
    MessageHub.instance.observer(DrawerSendEvent, (e) => events.push(e));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    const sheet = screen.getByTestId('filter-panel');
    // No times are set yet, so this confirm only raises a toast asking for a start time. The sheet
    // stays open and no event goes out.
    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    expect(toasts).toEqual(['请选择起始时间']);
    expect(Nav.current?.kind).toBe('sheet');

    // Sets the shared times directly instead of working the pickers. The same open panel reads
    // them at its next confirm.
    GlobalFilterCondition.sharedStartTime = '2026-03-01 00:00';
    GlobalFilterCondition.sharedEndTime = '2026-03-31 23:59';
    await act(async () => void fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    // Exactly one event is expected, which also proves that the refused confirm above sent none.
    // The sheet then closes and the home page is current again.
    expect(events.map((e) => [e.type, e.map])).toEqual([['confirm', { startTime: '2026-03-01 00:00', endTime: '2026-03-31 23:59' }]]);
    expect(Nav.current?.name).toBe('/home');
  });

  it('runs a given action instead, with its own content', async () => {
    act(() => void Nav.toNamed('/detail'));
    await act(async () => {});
    // The button is found by its own content because the bar sets the filter label only when no
    // action is given. Its onAction replaces the filter sheet, and here it navigates to the home
    // route.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '编辑' })));
    await act(async () => {});
    expect(Nav.current?.name).toBe('/home');
  });
});
