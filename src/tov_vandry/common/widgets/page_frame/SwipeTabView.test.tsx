/*
 * Drives SwipeTabView with clicks, synthetic touches and direct controller calls, then checks
 * which tab ends up selected and when onSettled hears of it. The tab bar and the view share one
 * TabController, so a change made through either one reaches the other. Fake timers stand in for
 * the slide: the view reports through a timeout of SLIDE_MS, so a test must install them before
 * the selection changes and advance them to see a report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { CustomTabBar, TabController } from './CustomTabBar';
import { jumpTo } from './swipeJump';
import { SLIDE_MS, SwipeTabView } from './SwipeTabView';

const TABS = [new TabBarPage('一', '1'), new TabBarPage('二', '2'), new TabBarPage('三', '3')];

/**
 * Returns the live array that onSettled pushes into, so a test can compare it again after each
 * step and see reports in order, with duplicates kept.
 */
function setup() {
  const controller = new TabController(3);
  const settled: number[] = [];
  render(
    <>
      <CustomTabBar tabs={TABS} tabController={controller} />
      <SwipeTabView tabController={controller} onSettled={(i) => settled.push(i)}>
        {TABS.map((t) => (
          <p key={t.title}>第{t.title}页</p>
        ))}
      </SwipeTabView>
    </>,
  );
  return { controller, settled };
}

/** A finger moving sideways over the view by dx (jsdom's view is 1024 wide). */
function swipe(dx: number, target: Element = screen.getAllByRole('tabpanel', { hidden: true })[0]) {
  // Touches start on the first pane by default and bubble to the handlers on the view, so it does
  // not matter that this pane may be hidden.
  fireEvent.touchStart(target, { touches: [{ clientX: 200, clientY: 300 }] });
  // The distance is spread over four moves because the view picks its axis from an early move.
  // With dx = -300 the first move is -75 sideways against 2 down, which passes the 8 px slop and
  // locks to x.
  for (let i = 1; i <= 4; i++) fireEvent.touchMove(target, { touches: [{ clientX: 200 + (dx * i) / 4, clientY: 302 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

afterEach(() => vi.useRealTimers());

describe('the swipeable tab view', () => {
  it('reports a tapped tab once the slide has ended, and a tap on the selected tab not at all', () => {
    vi.useFakeTimers();
    const { settled } = setup();
    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    expect(settled).toEqual([]);
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(settled).toEqual([2]);
    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    // Two slide lengths leave ample time for a stray second report. None comes, because the index
    // did not change and the view's reaction did not run.
    act(() => void vi.advanceTimersByTime(SLIDE_MS * 2));
    expect(settled).toEqual([2]);
    expect(screen.getByText('第三页').closest('[role="tabpanel"]')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('第一页').closest('[role="tabpanel"]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('a jump shows the tab at once and reports it straight away; the next swipe slides again', () => {
    vi.useFakeTimers();
    const { controller, settled } = setup();
    // Looked up again on each call, so every check reads the attributes of the track as it is now
    // rendered.
    const track = () => screen.getByText('第一页').closest('[role="tabpanel"]')!.parentElement!;
    act(() => jumpTo(controller, 2));
    expect(settled).toEqual([2]);
    expect(track()).toHaveAttribute('data-instant', 'true');
    // Releasing the swipe forgets the jump before it moves the controller, so the move from 2 to 1
    // is rendered as a slide and its report waits for the timer.
    swipe(300);
    expect(controller.index).toBe(1);
    expect(track()).toHaveAttribute('data-instant', 'false');
    expect(settled).toEqual([2]);
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(settled).toEqual([2, 1]);
    // Back on the tab of the jump by a slide: that move slides too.
    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    expect(track()).toHaveAttribute('data-instant', 'false');
  });

  it('a quick run of changes reports only where it ends', () => {
    vi.useFakeTimers();
    const { controller, settled } = setup();
    act(() => controller.animateTo(1));
    // Halfway through, at 125 ms, the first report is still pending. The second change clears that
    // timer and starts a full 250 ms of its own, so tab 1 is never reported.
    act(() => void vi.advanceTimersByTime(SLIDE_MS / 2));
    act(() => controller.animateTo(2));
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(settled).toEqual([2]);
  });

  // With no layout the view falls back to the window's 1024 px, so a release must be at least
  // 204.8 px out to change tab. 300 passes and 30 does not. At an outer edge the offset is
  // quartered, so 300 counts as 75 and the tab stays.
  it.each([
    { from: 0, dx: -300, to: 1 },
    { from: 1, dx: 300, to: 0 },
    { from: 1, dx: -30, to: 1 },
    { from: 2, dx: -300, to: 2 },
    { from: 0, dx: 300, to: 0 },
  ])('a swipe of $dx px from tab $from ends on tab $to', ({ from, dx, to }) => {
    vi.useFakeTimers();
    const { controller } = setup();
    act(() => controller.animateTo(from));
    act(() => swipe(dx));
    expect(controller.index).toBe(to);
  });

  it('a vertical drag and a swipe inside a part that scrolls sideways itself leave the tab', () => {
    vi.useFakeTimers();
    const controller = new TabController(2);
    render(
      <SwipeTabView tabController={controller}>
        {[<div key={0} data-tab-swipe="off">宽表</div>, <p key={1}>二</p>]}
      </SwipeTabView>,
    );
    // The touch starts inside an element marked data-tab-swipe="off", so no drag is recorded and
    // the later moves are ignored.
    act(() => swipe(-200, screen.getByText('宽表')));
    expect(controller.index).toBe(0);
    const pane = screen.getByText('宽表').parentElement!;
    fireEvent.touchStart(pane, { touches: [{ clientX: 200, clientY: 300 }] });
    // This first move is 10 px sideways and 100 px down, so the gesture locks to the vertical
    // axis. The lock holds until release, and the next move, though 140 px sideways, no longer
    // shifts the page.
    fireEvent.touchMove(pane, { touches: [{ clientX: 190, clientY: 400 }] });
    fireEvent.touchMove(pane, { touches: [{ clientX: 60, clientY: 420 }] });
    fireEvent.touchEnd(pane, { touches: [] });
    expect(controller.index).toBe(0);
  });
});
