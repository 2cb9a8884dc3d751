/*
 * Opens the date picker as a sheet over a small home page and works its wheels as a user would,
 * reading the result from the DOM and from `onConfirm`. Timing is the main theme: the wheels are
 * built in a task after the tap, a moved wheel reports on a later turn, and lists and selection
 * are redrawn 50 ms after that. The tests step a faked clock through these stages, so the order of
 * `pick`, `settle` and "确认" matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { PickerTool } from './PickerTool';
import { DatePicker } from './DatePicker';
import { DateType } from './DateType';

function Home() {
  return <div>首页</div>;
}

/**
 * Finds the wheels by the class names of antd-mobile's picker view, so these helpers depend on
 * that library's markup.
 */
const wheels = () => Array.from(screen.getByTestId('date-picker').querySelectorAll<HTMLElement>('.adm-picker-view-column'));
const items = (wheel: HTMLElement) => Array.from(wheel.querySelectorAll<HTMLElement>('.adm-picker-view-column-item'));
const labels = (wheel: HTMLElement) => items(wheel).map((i) => i.textContent);
/**
 * Gives one entry per wheel, with null for a wheel that has no selected row.
 */
const selected = () => wheels().map((w) => items(w).find((i) => i.dataset.selected === 'true')?.textContent ?? null);
const pick = (wheelIndex: number, label: string) => {
  const item = items(wheels()[wheelIndex]).find((i) => i.textContent === label);
  if (!item) throw new Error(`no item ${label}`);
  fireEvent.click(item);
};
const settle = (ms: number) => act(() => {
  vi.advanceTimersByTime(ms);
});
/** A wheel reports its move on the next turn; the wheels are repositioned 50 ms after that. */
const afterMove = () => {
  settle(0);
  settle(50);
};

describe('DatePicker', () => {
  beforeEach(async () => {
    // Months count from 0, so this is 15 May 2024, 10:30. The `maxTime` case below takes its limit
    // from this clock.
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 30) });
    registerRoutes([{ name: '/home', page: Home }]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    await act(async () => {});
  });
  afterEach(() => {
    act(() => {
      resetNavigator({ clearRoutes: true });
    });
    vi.useRealTimers();
  });

  it('opens on the initial day, follows a month change down to the days, and reports the day once', () => {
    const onConfirm = vi.fn();
    act(() => {
      PickerTool.showDatePicker(onConfirm, new Date(2024, 2, 31), '请选择日期');
    });
    expect(screen.getByText('请选择日期')).toBeInTheDocument();
    // Covers both timers set on opening: the 0 ms one that builds the wheels and the 50 ms one
    // that moves them from their first rows to the initial day.
    settle(50);
    expect(selected()).toEqual(['2024', '3月', '31日']);

    pick(1, '2月');
    // Delivers the wheel's report but not the redraw, so the day wheel still shows March's 31
    // rows.
    settle(0);
    // The wheels are repositioned 50 ms after their lists are rebuilt.
    expect(labels(wheels()[2]).at(-1)).toBe('31日');
    settle(50);
    expect(labels(wheels()[2]).at(-1)).toBe('29日');
    // Day 31 does not exist in February, so the selection falls back to the last day, 29 in the
    // leap year 2024.
    expect(selected()).toEqual(['2024', '2月', '29日']);

    const confirm = within(screen.getByTestId('date-picker')).getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    // A second tap must not report again; the picker's `done` flag is set by the first.
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 29));
    expect(screen.queryByTestId('date-picker')).not.toBeInTheDocument();
  });

  it('builds no wheel row in the tap that opens it; "确认" before the wheels are there answers their day', () => {
    const onConfirm = vi.fn();
    act(() => {
      PickerTool.showDatePicker(onConfirm, new Date(2024, 2, 31), '请选择日期');
    });
    expect(screen.getByTestId('date-picker').querySelectorAll('.adm-picker-view-column-item')).toHaveLength(0);
    // No timer has run yet. The answer comes from the picker's model, which holds the initial day
    // from the first render, not from the rows on screen.
    fireEvent.click(within(screen.getByTestId('date-picker')).getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 31));
  });

  it('builds the wheels in the tasks after the tap, with their whole ranges', () => {
    act(() => {
      PickerTool.showDatePicker(vi.fn(), new Date(2024, 2, 31), '请选择日期');
    });
    settle(50);
    expect(wheels().map((w) => items(w).length)).toEqual([181, 12, 31]);
    expect(selected()).toEqual(['2024', '3月', '31日']);
  });

  it('does not leave the days of the old year behind when only the year moves', () => {
    const onConfirm = vi.fn();
    act(() => {
      PickerTool.showDatePicker(onConfirm, new Date(2024, 1, 10), '', { minTime: new Date(2024, 1, 2) });
    });
    settle(50);
    // The minimum cuts February 2024 to the 2nd through the 29th, 28 rows. February 2025 also has
    // 28 rows, the 1st through the 28th, so comparing lengths would miss a stale list; the labels
    // themselves are compared.
    expect(labels(wheels()[2])).toEqual(Array.from({ length: 28 }, (_, i) => `${i + 2}日`));
    pick(0, '2025');
    afterMove();
    expect(labels(wheels()[2])).toEqual(Array.from({ length: 28 }, (_, i) => `${i + 1}日`));
    expect(selected()).toEqual(['2025', '2月', '10日']);
  });

  it('offers nothing past maxTime and closes without a result on "取消"', () => {
    const onConfirm = vi.fn();
    act(() => {
      // With no initial value the wheels start at the clock's now, which is also the maximum.
      // Year, month and day all sit at their limits, so each list ends at its own part of 15 May
      // 2024.
      DatePicker.show({ onConfirm, maxTime: new Date(), type: DateType.YMD, title: '请选择' });
    });
    settle(50);
    expect(labels(wheels()[0]).at(-1)).toBe('2024');
    expect(labels(wheels()[1]).at(-1)).toBe('5月');
    expect(labels(wheels()[2]).at(-1)).toBe('15日');
    fireEvent.click(within(screen.getByTestId('date-picker')).getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('date-picker')).not.toBeInTheDocument();
    // "取消" shares the closing path with "确认" but must leave the callback alone.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows an hour wheel with two-digit items for YMD_H and reports that hour', () => {
    const onConfirm = vi.fn();
    act(() => {
      DatePicker.show({ onConfirm, initialValue: new Date(2024, 4, 15, 8, 45), type: DateType.YMD_H });
    });
    settle(50);
    expect(selected()).toEqual(['2024', '5月', '15日', '08']);
    pick(3, '09');
    afterMove();
    fireEvent.click(within(screen.getByTestId('date-picker')).getByRole('button', { name: '确认' }));
    // The initial 8:45 loses its minutes: for `YMD_H` the result is the chosen hour sharp, 9:00.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 15, 9));
  });
});
