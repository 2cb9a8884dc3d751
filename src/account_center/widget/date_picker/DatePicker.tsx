import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { Nav } from '@platform/navigation';
import { logger } from '@bej_base/utils/logUtils';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { DATE_PARTS, DateType, WHEEL_COUNT, type DatePart } from './DateType';
import { initialWheels, resultOf, selectPart, wheelLabel, type DateWheels } from './dateWheels';
import styles from './DatePicker.module.css';

/** How long after a wheel's list is rebuilt the wheel moves to its selected item. */
export const WHEEL_JUMP_MS = 50;

export interface DatePickerProps {
  /** Nothing before it can be chosen (down to the minute). */
  minTime?: Date;
  /** Nothing after it can be chosen (down to the minute). */
  maxTime?: Date;
  /** Where the wheels start; now when absent. Clamped into the range. */
  initialValue?: Date;
  onConfirm: (value: Date) => void;
  type?: DateType;
  title?: string;
  /** Closes the sheet that holds the picker. */
  onClose?: () => void;
}

interface WheelItem {
  label: string;
  value: number;
}
type PickerColumn = WheelItem[];
type PickerValue = NonNullable<PickerViewProps['value']>[number];

interface Shown {
  columns: PickerColumn[];
  value: PickerValue[];
}

function columnsOf(type: DateType, wheels: DateWheels): PickerColumn[] {
  return DATE_PARTS.slice(0, WHEEL_COUNT[type]).map((part) =>
    wheels.lists[part].map((v) => ({ label: wheelLabel(part, v), value: v })),
  );
}

const valuesOf = (type: DateType, wheels: DateWheels): PickerValue[] =>
  DATE_PARTS.slice(0, WHEEL_COUNT[type]).map((part) => wheels.selected[part]);

/**
 * The account centre's date and time picker, one wheel per date part. What each wheel offers is
 * worked out from the range and the selected parts alone (see `computeWheels`); the wheels only
 * render it. A rebuilt wheel moves to its selection 50 ms after its list changes.
 */
export function DatePicker({ minTime, maxTime, initialValue, onConfirm, type = DateType.YMD, title = '', onClose }: DatePickerProps) {
  const [wheels, setWheels] = useState(() => initialWheels(type, minTime, maxTime, initialValue));
  const model = useRef(wheels);
  // The wheels start on their first items and move to the selection after the jump delay.
  const given = useRef(new WeakSet<PickerValue[]>());
  const [shown, setShownState] = useState<Shown>(() => {
    const columns = columnsOf(type, wheels);
    const value = columns.map((c) => (c.length > 0 ? c[0].value : null));
    given.current.add(value);
    return { columns, value };
  });
  const setShown = useCallback((next: Shown | ((s: Shown) => Shown)) => {
    setShownState((s) => {
      const v = typeof next === 'function' ? next(s) : next;
      given.current.add(v.value);
      return v;
    });
  }, []);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const done = useRef(false);
  // The wheels with all their rows (two hundred and more) made the tap's task long: the tap
  // opens the sheet with their room empty, and they are built in the tasks after it, cut into
  // short slices, while the sheet slides up. "确认" meanwhile answers the selection they will show.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => startTransition(() => setBuilt(true)), 0);
    return () => clearTimeout(t);
  }, []);

  const scheduleJump = useCallback(() => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      setShown({ columns: columnsOf(type, model.current), value: valuesOf(type, model.current) });
    }, WHEEL_JUMP_MS);
    timers.current.add(id);
  }, [type, setShown]);

  useEffect(() => {
    const pending = timers.current;
    scheduleJump();
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, [scheduleJump]);

  const onWheelsChange = (reported: PickerValue[]) => {
    // The picker view also reports values it was given (a late echo of an earlier state);
    // only a wheel the user moved makes a fresh list.
    if (given.current.has(reported)) return;
    let next = model.current;
    const parts = DATE_PARTS.slice(0, WHEEL_COUNT[type]);
    // Only the wheels the user moved count; the others may still show a list being replaced.
    parts.forEach((part: DatePart, i) => {
      const v = reported[i];
      if (typeof v !== 'number' || v === shown.value[i]) return;
      if (part === 'month') logger.d('月份改变', next.lists.month.indexOf(v));
      next = selectPart(type, minTime, maxTime, next.selected, part, v);
    });
    if (next === model.current) return;
    model.current = next;
    setWheels(next);
    // What the wheels show catches up with the model once they are repositioned.
    setShown((s) => ({ columns: s.columns, value: reported }));
    scheduleJump();
  };

  const confirm = () => {
    if (done.current) return;
    done.current = true;
    onConfirm(resultOf(type, model.current.selected));
    onClose?.();
  };

  const cancel = () => {
    if (done.current) return;
    done.current = true;
    onClose?.();
  };

  const chosen = useMemo(() => localText(resultOf(type, wheels.selected)), [type, wheels]);

  return (
    <div className={styles.sheet} data-testid="date-picker" data-value={chosen}>
      <div className={styles.head}>
        <GestureTapWidget onTap={cancel} className={styles.action}>
          取消
        </GestureTapWidget>
        <div className={styles.title}>{title}</div>
        <GestureTapWidget onTap={confirm} className={styles.action}>
          确认
        </GestureTapWidget>
      </div>
      <div className={styles.line} />
      {built ? (
        <PickerView className={styles.wheels} columns={shown.columns} value={shown.value} onChange={onWheelsChange} />
      ) : (
        <div className={styles.wheels} />
      )}
    </div>
  );
}

const two = (n: number) => String(n).padStart(2, '0');
const localText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** Opens a picker as a bottom sheet; the choice arrives through `onConfirm`. */
DatePicker.show = function show(props: Omit<DatePickerProps, 'onClose'>): void {
  Nav.sheet<void>((close) => <DatePicker {...props} onClose={() => close()} />, { name: 'datePicker' });
};
