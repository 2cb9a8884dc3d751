import { useCallback, useEffect, useRef, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { StateLayout } from '@bej_base/widget/list/StateLayout';
import { StateType as KitStateType } from '@bej_base/widget/list/StateType';
import { VirtualList } from '@bej_base/widget/list/VirtualList';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { argbToCss, fontOrange } from '@tov_vandry/common/style/themeDataView';
import { GlobalButton } from '../form/GlobalButton';
import { RefreshStateLayout } from '../list/RefreshStateLayout';
import { StateType } from '../list/StateType';
import { AppIcon } from '../page_frame/appIcons';
import { useCloseOwnOverlay } from '../page_frame/navEntry';
import { valueText } from './valueText';
import styles from './chips.module.css';

/** One row as the owner hands it over; "checked" is false. */
export type SingleBoxItem = Record<string, unknown>;

export interface SingleBoxWidgetProps {
  items: readonly SingleBoxItem[];
  /** The member shown as the row's label. */
  labelKey: string;
  /** Three members joined by "-" instead of `labelKey`. */
  labelKeys?: readonly string[];
  /** Receives the chosen row (the widget's own copy) and its index. */
  onConfirm: (row: SingleBoxItem, index: number) => void;
  /** The row chosen on entry, -1 for none. */
  initialIndex: number;
}

/** The distance from one row to the next. */
export const ROW_PITCH = 65;
/** How long after opening the list moves to a preselected row further down. */
export const SCROLL_DELAY_MS = 500;
export const SCROLL_DURATION_MS = 300;

export function singleBoxLabel(row: SingleBoxItem, labelKey: string, labelKeys?: readonly string[]): string {
  if (labelKeys) return labelKeys.slice(0, 3).map((k) => valueText(row[k])).join('-');
  return valueText(row[labelKey]);
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Moves an element's scroll position in steps, so the motion can be timed and stopped. */
function animateScroll(el: HTMLElement, to: number, duration: number, timers: Set<ReturnType<typeof setTimeout>>): void {
  const from = el.scrollTop;
  const steps = Math.max(1, Math.round(duration / 16));
  for (let i = 1; i <= steps; i++) {
    const t = setTimeout(() => {
      timers.delete(t);
      el.scrollTop = i === steps ? to : from + (to - from) * easeInOut(i / steps);
    }, (duration * i) / steps);
    timers.add(t);
  }
}

/** A single-choice list with "确定" (the unloading location, the grid); it closes its sheet. */
export function SingleBoxWidget({ items, labelKey, labelKeys, onConfirm, initialIndex }: SingleBoxWidgetProps) {
  const closeSheet = useCloseOwnOverlay();
  // The owner's maps are never marked: the rows are copies.
  const [rows] = useState<SingleBoxItem[]>(() => items.map((item) => ({ ...item })));
  const [loading, setLoading] = useState(true);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const selected = useRef(-1);
  const list = useRef<HTMLDivElement | null>(null);
  const setList = useCallback((el: HTMLDivElement | null) => {
    list.current = el;
  }, []);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    };
    later(0, () => {
      if (initialIndex !== -1 && rows[initialIndex]) {
        rows[initialIndex]['checked'] = true;
        selected.current = initialIndex;
        setSelectedIndex(initialIndex);
      }
      setLoading(false);
    });
    later(SCROLL_DELAY_MS, () => {
      const el = list.current;
      if (el && selected.current > 4) animateScroll(el, selected.current * ROW_PITCH, SCROLL_DURATION_MS, timers);
    });
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, [rows, initialIndex]);

  const choose = (index: number) => {
    if (index === selected.current) return;
    if (selected.current >= 0) rows[selected.current]['checked'] = false;
    rows[index]['checked'] = true;
    selected.current = index;
    setSelectedIndex(index);
  };

  const confirm = () => {
    const index = selected.current;
    if (index < 0) {
      ToastUtil.showToast('请选择卸车位置');
      return;
    }
    onConfirm(rows[index], index);
    closeSheet();
  };

  let body;
  if (loading) {
    body = (
      <div className={styles.singleBoxState}>
        <StateLayout type={KitStateType.loading} />
      </div>
    );
  } else if (rows.length === 0) {
    body = (
      <div className={styles.singleBoxState}>
        <RefreshStateLayout stateType={StateType.empty} />
      </div>
    );
  } else {
    // A station can have hundreds of storage labels: only the rows near the viewport are drawn.
    body = (
      <div className={styles.rowsBox} role="radiogroup" data-testid="single-box-rows">
        <VirtualList
          items={rows}
          className={styles.rows}
          estimatedItemHeight={ROW_PITCH}
          scrollRef={setList}
          renderItem={(i, row) => {
            const checked = i === selectedIndex;
            return (
              <button type="button" role="radio" aria-checked={checked} className={styles.row} onClick={() => choose(i)}>
                <AppIcon name="ic_location" size={20} />
                <span className={styles.rowLabel}>{singleBoxLabel(row, labelKey, labelKeys)}</span>
                <span className={styles.check} data-checked={checked}>
                  {checked && <CheckOutline fontSize={14} />}
                </span>
              </button>
            );
          }}
        />
      </div>
    );
  }

  return (
    <div className={styles.singleBox} data-testid="single-box">
      {body}
      <div className={styles.singleBoxFooter}>
        <GlobalButton text="确定" color={argbToCss(fontOrange)} onPressed={confirm} />
      </div>
    </div>
  );
}
