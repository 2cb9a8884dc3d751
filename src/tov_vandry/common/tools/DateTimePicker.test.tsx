/*
 * Checks what the date picker answers and what the image helper renders, along with the pure
 * functions behind both. Tests that press a button keep the promise returned by opening the sheet
 * and await it after the click, because the callback has run by the time it settles. A nested
 * group steps a fake clock to watch the wheels fill task by task. The image tests put a storage
 * address in shared tables, which are reset after each of them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { setAddressTables, resetAddressTables } from '../net/env';
import { DateTimePicker, pickedText, precisionOf, ROWS_IN_VIEW_EITHER_SIDE, startingDate } from './DateTimePicker';
import { ImageHelper, networkUrl } from './ImageHelper';

describe('DateTimePicker', () => {
  // The sheet opens through the navigator, so a host with a current route has to be mounted before
  // a test calls show.
  beforeEach(() => {
    resetNavigator({ clearRoutes: true });
    registerRoutes([{ name: '/home', page: () => <p>home</p> }]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
  });

  it.each([
    [undefined, '2023-04-05 06:07'],
    ['yyyy年 MM月 dd日 HH时 mm分', '2023-04-05 06:07'],
    ['yyyy年 MM月 dd日', '2023-04-05'],
  ])('confirming the starting moment with format %j answers %j', async (dateFormat, expected) => {
    const picked: string[] = [];
    let closed!: Promise<void>;
    act(() => {
      // The promise is stored, not returned to act: it settles only when the sheet closes, so
      // waiting for it here would hang.
      closed = DateTimePicker.show('2023-04-05 06:07', (t) => picked.push(t), dateFormat ? { dateFormat } : {});
    });
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(() => closed);
    expect(picked).toEqual([expected]);
  });

  it('cancelling answers nothing', async () => {
    const picked: string[] = [];
    let closed!: Promise<void>;
    act(() => {
      closed = DateTimePicker.show('2023-04-05 06:07', (t) => picked.push(t));
    });
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await act(() => closed);
    expect(picked).toEqual([]);
  });

  describe('building the wheels', () => {
    // Restored even when a test fails, since the user-event clicks and find queries of other tests
    // wait on real timers.
    afterEach(() => vi.useRealTimers());

    const wheels = () => Array.from(document.querySelectorAll('.adm-picker-view-column'));
    const labels = (wheel: Element) => Array.from(wheel.querySelectorAll('.adm-picker-view-column-item')).map((n) => n.textContent);
    const selected = () => wheels().map((w) => w.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent);
    // Both ends are included: range(1, 12, '月') gives the 12 labels 01月 to 12月.
    const range = (from: number, to: number, suffix: string, pad = 2) =>
      Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(pad, '0')}${suffix}`);
    const YEARS = range(1970, 2050, '年', 4);

    // Each row holds the start, the format, every wheel's full labels and the selected labels. At
    // 2050-01-01 00:00, the upper limit itself, the wheels after the year keep a single row;
    // February 2024 has 29 days.
    it.each([
      ['2023-04-05 06:07', undefined, [YEARS, range(1, 12, '月'), range(1, 30, '日'), range(0, 23, '时'), range(0, 59, '分')], ['2023年', '04月', '05日', '06时', '07分']],
      ['1970-01-01 00:00', undefined, [YEARS, range(1, 12, '月'), range(1, 31, '日'), range(0, 23, '时'), range(0, 59, '分')], ['1970年', '01月', '01日', '00时', '00分']],
      ['2050-01-01 00:00', undefined, [YEARS, ['01月'], ['01日'], ['00时'], ['00分']], ['2050年', '01月', '01日', '00时', '00分']],
      ['2024-02-29 23:59', 'yyyy年 MM月 dd日', [YEARS, range(1, 12, '月'), range(1, 29, '日')], ['2024年', '02月', '29日']],
    ])(
      'from %s (%s): none in the tap, then the rows in view, then one whole wheel per task, ending with the whole ranges',
      async (initial, dateFormat, whole, chosen) => {
        // Only the timeout functions are faked, so promises still settle on their own while each
        // filling step waits for the test.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        act(() => {
          void DateTimePicker.show(initial, () => {}, dateFormat ? { dateFormat } : {});
        });
        // The tap's own task: the sheet with its buttons, no wheel row built yet.
        expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
        expect(wheels()).toHaveLength(0);
        // Each later task: the wheels not yet whole hold the rows their views show, around the
        // selection; at most one more wheel gets its whole range.
        for (let done = 0; done < whole.length; done++) {
          // Runs exactly one pending timeout. The async act also lets the resulting render and
          // effect finish, which arms the timeout for the next pass.
          await act(async () => {
            vi.advanceTimersToNextTimer();
          });
          expect(selected()).toEqual(chosen);
          wheels().forEach((wheel, i) => {
            if (i < done) expect(labels(wheel)).toEqual(whole[i]);
            else {
              // For 2023 the index is 53, so the slice runs from 49 up to 58 and holds nine rows,
              // 2019 to 2027. For 04月 the index is 3, and without the clamp to 0 the start of -1
              // would count from the end of the array.
              const at = whole[i].indexOf(chosen[i]);
              expect(labels(wheel)).toEqual(whole[i].slice(Math.max(0, at - ROWS_IN_VIEW_EITHER_SIDE), at + ROWS_IN_VIEW_EITHER_SIDE + 1));
            }
          });
          // Still filling on the last pass too, because the last wheel is narrowed until the extra
          // timeout below.
          expect(document.querySelector('[data-filling]')).not.toBeNull();
        }
        await act(async () => {
          vi.advanceTimersToNextTimer();
        });
        expect(wheels().map(labels)).toEqual(whole);
        expect(selected()).toEqual(chosen);
        expect(document.querySelector('[data-filling]')).toBeNull();
      },
    );

    it('"确定" before the wheels are built answers the starting moment', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const picked: string[] = [];
      let closed!: Promise<void>;
      act(() => {
        closed = DateTimePicker.show('2023-04-05 06:07', (t) => picked.push(t));
      });
      expect(wheels()).toHaveLength(0);
      // A plain DOM click, because user-event waits on setTimeout between actions and that clock
      // stands still here.
      act(() => screen.getByRole('button', { name: '确定' }).click());
      await act(() => closed);
      expect(picked).toEqual(['2023-04-05 06:07']);
    });
  });

  it('starts at now for an unreadable text, and keeps inside 1970–2050', () => {
    // Passing the current moment in keeps the fallback independent of the real clock. Months count
    // from 0, so this is 1 June 2025.
    const now = new Date(2025, 5, 1, 12, 0);
    expect(startingDate('下周一', now)).toEqual(now);
    expect(startingDate(undefined, now)).toEqual(now);
    expect(startingDate('1960-01-01 00:00', now)).toEqual(new Date(1970, 0, 1));
    expect(startingDate('2060-01-01 00:00', now)).toEqual(new Date(2050, 0, 1));
  });

  // Letter case matters: MM alone means month, while a lower-case mm makes the minute the finest
  // unit.
  it.each([
    ['yyyy年 MM月 dd日 HH时 mm分', 'minute'],
    ['yyyy年 MM月 dd日', 'day'],
    ['yyyy年 MM月', 'month'],
  ])('shows the wheels of %j down to the %s', (format, precision) => {
    expect(precisionOf(format)).toBe(precision);
  });

  it('answers date and time to the minute for any other format', () => {
    // The format stops at the hour, yet the minutes stay in the answer; only the 30 seconds are
    // cut off.
    expect(pickedText(new Date(2023, 3, 5, 6, 7, 30), 'yyyy-MM-dd HH')).toBe('2023-04-05 06:07');
  });
});

describe('ImageHelper', () => {
  afterEach(resetAddressTables);

  it.each([
    ['http://oss.example.cn', 'a/b.png', 'http://oss.example.cn/a/b.png'],
    ['http://oss.example.cn/', '/a/b.png', 'http://oss.example.cn/a/b.png'],
    ['http://oss.example.cn', 'https://cdn.example.cn/x.png', 'https://cdn.example.cn/x.png'],
  ])('joins %s and %s with one slash', (host, path, expected) => {
    // The same host for every environment makes the result independent of which one is active.
    const table = { dev: host, test: host, pre: host, prod: host };
    setAddressTables({ apiHost: table, oss: table, feed: table });
    expect(networkUrl(path)).toBe(expected);
  });

  it('shows the error mark for an asset without a name', () => {
    render(<>{ImageHelper.assets('')}</>);
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
  });

  it('loads a stored path from the storage address', () => {
    const table = { dev: 'http://oss.example.cn', test: 'http://oss.example.cn', pre: 'http://oss.example.cn', prod: 'http://oss.example.cn' };
    setAddressTables({ apiHost: table, oss: table, feed: table });
    const { container } = render(<>{ImageHelper.network('a/b.png', { width: 40, height: 40, radius: 4 })}</>);
    // The img element is present, though transparent, while the picture loads, so its address can
    // be read without a load event.
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://oss.example.cn/a/b.png');
  });
});
