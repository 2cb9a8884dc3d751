/*
 * Shows one list of options as chips and edits the `checked` flag on the caller's own entity
 * objects. A tap updates that flag, the list of selected items and the result object in place,
 * then forces a redraw, since React does not notice mutation. Confirm may first run two assay
 * checks; reset reports straight away. Both hand over the result before they close the sheet.
 */
import { useReducer, useState } from 'react';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { argbToCss, fontOrange } from '@tov_vandry/common/style/themeDataView';
import { BasicVerify } from '@tov_vandry/common/verify/BasicVerify';
import { useCloseOwnOverlay } from '../page_frame/navEntry';
import { Chip, LOCKED_LOOK, type ChipPalette } from './Chip';
import { PanelButtons } from './PanelButtons';
import styles from './chips.module.css';

/** What `MultipleWidget` hands back: the chosen options under "result". */
export interface MultipleResult {
  result: MultipleEntity[];
}

export interface MultipleWidgetProps {
  onConfirm: (map: MultipleResult) => void;
  items: readonly MultipleEntity[];
  title: string;
  singleSelection?: boolean;
  /** Refuse a choice that breaks the assay-item dependencies. */
  checkAssayItems?: boolean;
}

const ORANGE = argbToCss(fontOrange);

const palette: ChipPalette = {
  selected: { background: '#FEF3EC', color: ORANGE },
  unselected: { background: '#F3F5F8', color: '#333333' },
  locked: LOCKED_LOOK,
};

/**
 * One titled group of chips in a bottom sheet. Confirm and reset hand the choice to `onConfirm`
 * and close the sheet it is shown in.
 */
export function MultipleWidget({ onConfirm, items, title, singleSelection = false, checkAssayItems = false }: MultipleWidgetProps) {
  const closeSheet = useCloseOwnOverlay();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // State is used here only to keep one array for the widget's lifetime; it is spliced in place,
  // so a later change of `items` does not refill it. Newly tapped options go to the end.
  const [selectedItems] = useState<MultipleEntity[]>(() => items.filter((o) => o.checked));
  const [result] = useState<MultipleResult>(() => ({ result: [...selectedItems] }));

  const tap = (option: MultipleEntity) => {
    if (option.locked) {
      ToastUtil.showToast('当前化验项不支持修改');
      return;
    }
    if (singleSelection) {
      // Loops over a copy because the body splices the array. The tapped option is skipped, so the
      // toggle below can still switch it off and leave nothing chosen.
      for (const other of [...selectedItems]) {
        if (other === option) continue;
        other.checked = false;
        selectedItems.splice(selectedItems.indexOf(other), 1);
      }
    }
    option.checked = !option.checked;
    const at = selectedItems.indexOf(option);
    if (option.checked && at < 0) selectedItems.push(option);
    if (!option.checked && at >= 0) selectedItems.splice(at, 1);
    // A new array per tap, so a list that a receiver kept from an earlier call is not spliced by
    // later taps.
    result.result = [...selectedItems];
    rebuild();
  };

  const confirm = () => {
    // Both checks must pass. A refusal returns before the callback, so the sheet stays open with
    // the choice intact.
    if (checkAssayItems && !(BasicVerify.isHff(selectedItems) && BasicVerify.isFrl(selectedItems))) {
      ToastUtil.showToast('化验指标关联未勾选');
      return;
    }
    onConfirm(result);
    closeSheet();
    logger.d('筛选返回条件: ', result);
  };

  const reset = () => {
    for (const o of items) if (!o.locked) o.checked = false;
    // Swaps the content within the same array, because `tap` and `confirm` keep working on it.
    selectedItems.splice(0, selectedItems.length, ...items.filter((o) => o.locked));
    result.result = [...selectedItems];
    rebuild();
    onConfirm(result);
    closeSheet();
    logger.d('筛选返回条件: ', result);
  };

  return (
    <div className={styles.panel} data-testid="multiple">
      <div className={styles.scroll}>
        <div role="group" aria-label={title}>
          <div className={styles.groupTitle}>{title}</div>
          <div className={styles.chips}>
            {items.map((o, i) => (
              <Chip key={`${o.id}-${i}`} label={o.name ?? ''} selected={o.checked} locked={o.locked} palette={palette} onTap={() => tap(o)} />
            ))}
          </div>
        </div>
      </div>
      <PanelButtons color={ORANGE} onReset={reset} onConfirm={confirm} />
    </div>
  );
}
