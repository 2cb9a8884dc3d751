import { startTransition, useEffect, useMemo, useState } from 'react';
import { DatePickerView, type DatePickerViewProps } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { formatDate, parseDateTime } from './timeUtil';
import styles from './DateTimePicker.module.css';

type Precision = 'year' | 'month' | 'day' | 'hour' | 'minute';

export const DEFAULT_PICKER_FORMAT = 'yyyy年 MM月 dd日 HH时 mm分';
/** The one display format that answers a date without a time. */
export const DATE_ONLY_FORMAT = 'yyyy年 MM月 dd日';

const MIN = new Date(1970, 0, 1, 0, 0);
const MAX = new Date(2050, 0, 1, 0, 0);

const LETTER_PRECISION: Array<[RegExp, Precision]> = [
  [/m/, 'minute'],
  [/[Hh]/, 'hour'],
  [/d/, 'day'],
  [/M/, 'month'],
];

/** The finest unit the display format shows decides which wheels appear. */
export function precisionOf(format: string): Precision {
  for (const [re, precision] of LETTER_PRECISION) if (re.test(format)) return precision;
  return 'year';
}

const UNIT_LETTER: Record<Precision, string> = { year: 'y', month: 'M', day: 'd', hour: 'H', minute: 'm' };

/** The text the format writes after each unit ("年", "月" …), used as the wheels' labels. */
function unitSuffixes(format: string): Partial<Record<Precision, string>> {
  const out: Partial<Record<Precision, string>> = {};
  for (const [unit, letter] of Object.entries(UNIT_LETTER) as Array<[Precision, string]>) {
    const m = new RegExp(`${letter === 'H' ? '[Hh]' : letter}+([^yMdHhms\\s]*)`).exec(format);
    if (m) out[unit] = m[1];
  }
  return out;
}

/**
 * What the picker answers for a chosen moment: the date alone ("yyyy-MM-dd") for the date-only
 * format, otherwise date and time to the minute ("yyyy-MM-dd HH:mm").
 */
export function pickedText(date: Date, dateFormat: string = DEFAULT_PICKER_FORMAT): string {
  const standard = formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');
  if (dateFormat === DATE_ONLY_FORMAT) return standard.slice(0, standard.indexOf(' '));
  return standard.slice(0, standard.lastIndexOf(':'));
}

/** Where the wheels start: the initial text when it reads as a date-time, else now; kept in range. */
export function startingDate(initial: string | null | undefined, now: Date = new Date()): Date {
  const date = parseDateTime(initial ?? '') ?? now;
  return new Date(Math.min(Math.max(date.getTime(), MIN.getTime()), MAX.getTime()));
}

const WHEEL_UNITS: Precision[] = ['year', 'month', 'day', 'hour', 'minute'];

/**
 * Rows either side of the selected one that a wheel's view can show: the view is 240 px high
 * with 34 px rows, so 3 rows and a sliver of a fourth lie above and below the middle row.
 */
export const ROWS_IN_VIEW_EITHER_SIDE = 4;

const partOf = (date: Date, unit: Precision): number =>
  ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() })[unit];

/** Each of `units` narrowed to the rows around `date` that its view shows. */
function rowsInView(date: Date, units: Precision[]): DatePickerViewProps['filter'] {
  return Object.fromEntries(units.map((unit) => [unit, (v: number) => Math.abs(v - partOf(date, unit)) <= ROWS_IN_VIEW_EITHER_SIDE]));
}

function PickerSheet({ start, dateFormat, close }: { start: Date; dateFormat: string; close: (d?: Date) => void }) {
  const [value, setValue] = useState(start);
  const precision = precisionOf(dateFormat);
  const suffixes = unitSuffixes(dateFormat);
  const wheelCount = WHEEL_UNITS.indexOf(precision) + 1;
  // Building the wheels with every row (about 200, each laid out) in the tap's task made it long.
  // The tap opens the sheet with the wheels' room empty; the next task builds the wheels with
  // the rows their views show, which look the same as the whole range there; then one wheel per
  // task gets its whole range, all while the sheet slides up. Until then the wheels take no
  // touch: a drag whose wheel got its rows midway would land on another row than the one under
  // the finger. The selection is `value` throughout, so "确定" answers what is (to be) seen.
  const [stage, setStage] = useState(0);
  const filling = stage <= wheelCount;
  useEffect(() => {
    if (!filling) return;
    // As a transition, the building is cut into short slices between frames.
    const t = setTimeout(() => startTransition(() => setStage((n) => n + 1)), 0);
    return () => clearTimeout(t);
  }, [filling, stage]);
  const whole = Math.max(0, stage - 1);
  const filter = useMemo(
    () => (filling ? rowsInView(value, WHEEL_UNITS.slice(whole, wheelCount)) : undefined),
    [filling, value, whole, wheelCount],
  );
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(value)}>
          确定
        </button>
      </div>
      {stage === 0 ? (
        <div className={styles.wheelRoom} data-filling />
      ) : (
        <DatePickerView
          className={filling ? `${styles.wheels} ${styles.filling}` : styles.wheels}
          data-filling={filling || undefined}
          value={value}
          min={MIN}
          max={MAX}
          precision={precision}
          onChange={setValue}
          filter={filter}
          renderLabel={(type, data) => {
            const text = type === 'year' ? String(data) : String(data).padStart(2, '0');
            return `${text}${suffixes[type as Precision] ?? ''}`;
          }}
        />
      )}
    </div>
  );
}

export const DateTimePicker = {
  /**
   * Opens the date-time wheel over the page. Confirming calls `onSelected` with the chosen
   * moment's text; cancelling (or the back key) calls nothing. Settles when the sheet is gone.
   */
  async show(
    initial: string | null | undefined,
    onSelected: (text: string) => void,
    { dateFormat = DEFAULT_PICKER_FORMAT }: { dateFormat?: string } = {},
  ): Promise<void> {
    const start = startingDate(initial);
    const sheet = Nav.sheet<Date>((close) => <PickerSheet start={start} dateFormat={dateFormat} close={close} />, {
      name: 'dateTimePicker',
    });
    const chosen = await sheet.result;
    if (chosen) onSelected(pickedText(chosen, dateFormat));
  },
};
