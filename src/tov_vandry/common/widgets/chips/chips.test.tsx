/*
 * Exercises the chip widgets through the rendered page: taps go to buttons found by their
 * accessible name, and the checks read pressed or ticked state, recorded callbacks and toasts. The
 * sheet tests run inside a real navigator, so closing and page order are observed and not mocked.
 * The single-choice list runs on fake timers, because its loading turn and its scrolling are
 * driven by timeouts. Callback results are collected in arrays, so the number and order of calls
 * are checked along with their content.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { MultipleEntity, MultipleGroupEntity } from '@tov_vandry/common/models/MultipleEntity';
import { recordToasts } from '@tov_vandry/common/net/testSupport';
import { showMultipleBottomDialog } from '../dialogs/dialogs';
import { MultipleGroupWidget } from './MultipleGroupWidget';
import { MultipleWidget, type MultipleResult } from './MultipleWidget';
import { ScreenListTop } from './ScreenListTop';
import { SingleBoxWidget, type SingleBoxItem } from './SingleBoxWidget';

const option = (id: string, name: string, extra: { checked?: boolean; locked?: boolean } = {}) => new MultipleEntity({ id, name, ...extra });
/**
 * The name must match in full, and exactly one button may carry it, otherwise `getByRole` throws.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Reads `aria-pressed` in page order, not in tap order; the `queryAll` form gives an empty list
 * when nothing is pressed.
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

let toasts: string[];
beforeEach(() => {
  // Recording starts anew before each test, so the toast lists below hold only that test's
  // messages.
  toasts = recordToasts();
  setLogSink(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetLogSink();
});

/** Exception types and objects, as the report form shows them. */
function exceptionGroups(): MultipleGroupEntity[] {
  return [
    new MultipleGroupEntity({ title: '车辆异常', id: 1, childList: [option('11', '超载'), option('12', '证件不全')] }),
    new MultipleGroupEntity({ title: '煤质异常', id: 2, childList: [option('21', '杂物'), option('22', '水分大'), option('23', '已定', { checked: true, locked: true })] }),
  ];
}

describe('MultipleGroupWidget', () => {
  // `props` is spread last in the element, so a test can replace any default, the recording
  // callbacks included.
  function show(props: Partial<Parameters<typeof MultipleGroupWidget>[0]> = {}, groups = exceptionGroups()) {
    const confirmed: MultipleGroupEntity[][] = [];
    const log: string[] = [];
    render(
      <MultipleGroupWidget
        groups={groups}
        onConfirm={(g) => {
          confirmed.push(g);
          log.push(`confirm ${g.length}`);
        }}
        onTimeChange={(s, e) => log.push(`time ${String(s)} ${String(e)}`)}
        {...props}
      />,
    );
    // `log` keeps both callbacks in one sequence, which is how the tests see that the time report
    // comes before the confirm.
    return { groups, confirmed, log };
  }

  it('with singleSelection a choice in another group clears the first; one group may hold several', () => {
    const { confirmed } = show({ singleSelection: true });
    tap('超载');
    tap('证件不全');
    expect(pressed()).toEqual(['超载', '证件不全']);
    // A second tap inside the group takes back just that option; "超载" stays.
    tap('证件不全');
    expect(pressed()).toEqual(['超载']);
    tap('杂物');
    expect(pressed()).toEqual(['杂物']);
    tap('确定');
    // Only the group that holds a choice is handed back, and its `childList` is cut down to the
    // chosen options.
    expect(confirmed[0].map((g) => [g.title, g.childList.map((o) => o.name)])).toEqual([['煤质异常', ['杂物']]]);
  });

  it('with childSingleSelection exactly one option stays chosen, even after tapping it again', () => {
    const { confirmed } = show({ singleSelection: true, childSingleSelection: true });
    tap('杂物');
    tap('水分大');
    expect(pressed()).toEqual(['水分大']);
    // Without `childSingleSelection` this second tap would clear the option, as the test above
    // shows for "证件不全".
    tap('水分大');
    expect(pressed()).toEqual(['水分大']);
    tap('确定');
    expect(confirmed[0]).toHaveLength(1);
    expect(confirmed[0][0].childList.map((o) => o.id)).toEqual(['22']);
  });

  it('ignores taps on a locked option; reset clears it too and reports two nulls, then an empty list', () => {
    const { groups, confirmed, log } = show();
    tap('已定');
    expect(pressed()).toEqual(['已定']);
    // The group widget ignores the tap silently, unlike `MultipleWidget`, which shows a toast for
    // a locked option.
    expect(toasts).toEqual([]);
    tap('超载');
    tap('重置');
    expect(pressed()).toEqual([]);
    expect(groups.flatMap((g) => g.childList).some((o) => o.checked)).toBe(false);
    expect(log).toEqual(['time null null', 'confirm 0']);
    // One call with an empty list, which is different from no call at all.
    expect(confirmed).toEqual([[]]);
  });

  it('reports a choice handed over already made, with the group\'s own kind', () => {
    // The option is checked before the first render and never tapped, so the result has to come
    // from the entity's initial state.
    const groups = [new MultipleGroupEntity({ title: '其他', id: 9, noChild: true, childList: [option('9', '其他', { checked: true })] })];
    const { confirmed, log } = show({}, groups);
    tap('确定');
    expect(log).toEqual(['time null null', 'confirm 1']);
    expect(confirmed[0].map((g) => [g.id, g.noChild, g.childList.map((o) => o.id)])).toEqual([[9, true, ['9']]]);
  });
});

describe('MultipleWidget in its sheet', () => {
  beforeEach(async () => {
    resetNavigator({ clearRoutes: true });
    registerRoutes([
      { name: '/report', page: () => <p>异常上报</p> },
      { name: '/next', page: () => <p>下一页</p> },
    ]);
    render(<NavigatorHost initialRoute="/report" history={null} />);
    // Lets pending promise work of the freshly mounted navigator finish before a test opens a
    // sheet.
    await act(async () => {});
  });
  afterEach(() => act(() => resetNavigator({ clearRoutes: true })));

  function open(items: MultipleEntity[], props: { singleSelection?: boolean; checkAssayItems?: boolean; then?: () => void } = {}) {
    const results: string[][] = [];
    let closed = false;
    act(() => {
      void showMultipleBottomDialog(
        <MultipleWidget
          title="化验项"
          items={items}
          singleSelection={props.singleSelection}
          checkAssayItems={props.checkAssayItems}
          onConfirm={(m: MultipleResult) => {
            // The ids are copied out during the call, so a later change to the shared result
            // object cannot alter what was recorded. `then` runs while the sheet is still open,
            // because the widget closes it only after this callback.
            results.push(m.result.map((o) => o.id));
            props.then?.();
          }}
        />,
        '选择化验项',
      ).then(() => (closed = true));
    });
    // `closed` is read through a function because it changes later; returning the variable itself
    // would fix it at false.
    return { results, isClosed: () => closed };
  }

  // The first item is locked and already checked, so it is part of the selection from the start.
  const assayItems = () => [option('1', '全水', { checked: true, locked: true }), option('2', '灰分'), option('4', '挥发分'), option('5', '发热量'), option('7', '全硫')];

  it('a locked item refuses with a toast; a broken dependency refuses the confirm and keeps the sheet', async () => {
    const { results, isClosed } = open(assayItems(), { checkAssayItems: true });
    tap('全水');
    expect(toasts).toEqual(['当前化验项不支持修改']);
    expect(pressed()).toEqual(['全水']);

    // The first confirm is tried with items 1 and 5, the second with 1, 5, 7 and 2. Both fail the
    // dependency checks.
    tap('发热量');
    tap('确定');
    tap('全硫');
    tap('灰分');
    tap('确定');
    expect(toasts).toEqual(['当前化验项不支持修改', '化验指标关联未勾选', '化验指标关联未勾选']);
    expect(results).toEqual([]);
    // The sheet's promise settles asynchronously, so without this flush the check for "not closed"
    // would pass even if it had been closed.
    await act(async () => {});
    expect(isClosed()).toBe(false);

    // Item 4 completes the set, and the same sheet now accepts it: the refusals had left the
    // earlier choices in place.
    tap('挥发分');
    tap('确定');
    await act(async () => {});
    // The order is that of tapping, behind the item that was checked on entry, not the order of
    // the chips.
    expect(results).toEqual([['1', '5', '7', '2', '4']]);
    expect(isClosed()).toBe(true);
  });

  it('reset keeps the locked items as the whole result and closes', async () => {
    const items = assayItems();
    const { results, isClosed } = open(items);
    tap('灰分');
    tap('重置');
    await act(async () => {});
    expect(results).toEqual([['1']]);
    // Reset writes to the caller's own entities, so the flag of "灰分" is cleared there as well.
    expect(items.filter((o) => o.checked).map((o) => o.id)).toEqual(['1']);
    expect(isClosed()).toBe(true);
  });

  it('with singleSelection a second choice replaces the first; tapping it again leaves nothing', async () => {
    const { results } = open([option('1', '车辆'), option('2', '煤质')], { singleSelection: true });
    tap('车辆');
    tap('煤质');
    expect(pressed()).toEqual(['煤质']);
    tap('煤质');
    tap('确定');
    // Confirming with nothing chosen is allowed and reports an empty list.
    expect(results).toEqual([[]]);
  });

  it('a confirm callback that opens a page keeps that page: the sheet closes itself, not the top', async () => {
    // `/next` is opened inside the callback, so it lies above the sheet when the widget closes it.
    // Closing whatever is on top would remove the new page instead.
    open([option('1', '车辆')], { then: () => void Nav.toNamed('/next') });
    tap('车辆');
    tap('确定');
    await act(async () => {});
    expect(Nav.current?.name).toBe('/next');
    expect(screen.queryByText('选择化验项')).toBeNull();
  });

  it('the title bar\'s close mark closes the sheet without a result', async () => {
    const { results, isClosed } = open([option('1', '车辆')]);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await act(async () => {});
    expect(isClosed()).toBe(true);
    expect(results).toEqual([]);
  });
});

describe('SingleBoxWidget', () => {
  // Fake timers have to be in place before rendering, since the widget schedules its timeouts on
  // mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const locations = (n: number): SingleBoxItem[] =>
    Array.from({ length: n }, (_, i) => ({ locationName: `${i + 1}号库`, labelName: `${String.fromCharCode(65 + i)}区`, checked: false }));

  function show(items: SingleBoxItem[], initialIndex: number, labelKeys?: string[]) {
    const chosen: Array<[SingleBoxItem, number]> = [];
    render(<SingleBoxWidget items={items} labelKey="locationName" labelKeys={labelKeys} initialIndex={initialIndex} onConfirm={(row, i) => chosen.push([row, i])} />);
    return chosen;
  }
  /** The scrolling list of rows (only the rows near its viewport are in the page). */
  const rows = () => screen.queryByTestId('single-box-rows')?.querySelector<HTMLElement>('[data-virtual-list]') ?? null;

  it('shows its placeholder for one turn, then the preselected row ticked, and scrolls to it after 500 ms', () => {
    show(locations(12), 7);
    expect(rows()).toBeNull();
    // Runs the zero-delay timeout that ticks the preselected row and ends the loading state.
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.getByRole('radio', { name: /8号库/ })).toBeChecked();
    const list = rows()!;
    // One millisecond short of the 500 ms delay, so nothing may have moved yet.
    act(() => void vi.advanceTimersByTime(499));
    expect(list.scrollTop).toBe(0);
    // Now at 649 ms, about halfway through the 300 ms motion: the position lies strictly between
    // the start and the target.
    act(() => void vi.advanceTimersByTime(150));
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(455);
    act(() => void vi.advanceTimersByTime(151));
    // At 800 ms the last step sets the exact target: index 7 times the row pitch of 65 is 455.
    expect(list.scrollTop).toBe(455);
  });

  it('draws only the rows near its viewport of a long list, and the far preselected row once scrolled to', () => {
    show(locations(999), 600);
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.getAllByRole('radio').length).toBeLessThan(40);
    // Past the 800 ms at which the motion ends, with the list at 600 × 65 = 39000.
    act(() => void vi.advanceTimersByTime(1000));
    // The scroll event is fired by hand so that the virtual list takes in the new position and
    // draws the rows there.
    act(() => void fireEvent.scroll(rows()!));
    expect(screen.getByRole('radio', { name: /601号库/ })).toBeChecked();
  });

  // Scrolling needs an index above 4, so 4 is the last preselected row that stays put; -1 means no
  // row is chosen.
  it.each([4, -1])('does not scroll for index %i', (index) => {
    show(locations(12), index);
    act(() => void vi.advanceTimersByTime(2000));
    expect(rows()!.scrollTop).toBe(0);
  });

  it('with no rows shows "暂无数据", and confirm without a choice says so and reports nothing', () => {
    const chosen = show([], -1);
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    tap('确定');
    // The index is still -1, so `confirm` returns after the toast and never reaches the callback.
    expect(toasts).toEqual(['请选择卸车位置']);
    expect(chosen).toEqual([]);
  });

  it('moves the choice but never undoes it, and hands back its own ticked copy', () => {
    const items = locations(3);
    const chosen = show(items, 0, ['locationName', 'labelName', 'missing']);
    act(() => void vi.advanceTimersByTime(0));
    // The row has no member called "missing", and `valueText` writes an absent value as "null".
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['1号库-A区-null', '2号库-B区-null', '3号库-C区-null']);
    act(() => void fireEvent.click(screen.getByRole('radio', { name: /2号库/ })));
    // The second click hits the row that is already chosen; `choose` returns early, so the tick
    // stays.
    act(() => void fireEvent.click(screen.getByRole('radio', { name: /2号库/ })));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    tap('确定');
    expect(chosen).toHaveLength(1);
    const [row, index] = chosen[0];
    expect(index).toBe(1);
    expect(row).toEqual({ locationName: '2号库', labelName: 'B区', checked: true });
    expect(row).not.toBe(items[1]);
    // The ticks were set on shallow copies, so the owner's rows keep their false, the preselected
    // first one included.
    expect(items.map((i) => i['checked'])).toEqual([false, false, false]);
  });
});

describe('ScreenListTop', () => {
  it('leaves only the tapped chip selected and reports it, again on a second tap', () => {
    // Two options start checked, a state that tapping cannot produce, to show that a tap clears
    // the whole row and not just one earlier choice.
    const items = [option('1', '今日', { checked: true }), option('2', '本周', { checked: true }), option('3', '本月')];
    const reported: string[][] = [];
    render(<ScreenListTop items={items} onChanged={(sel) => reported.push(sel.map((s) => s.name))} />);
    tap('本月');
    expect(within(screen.getByTestId('screen-list-top')).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['本月']);
    tap('本月');
    // The second tap is reported too: a quick choice can be repeated but not switched off.
    expect(reported).toEqual([['本月'], ['本月']]);
    expect(items.map((i) => i.checked)).toEqual([false, false, true]);
  });
});
