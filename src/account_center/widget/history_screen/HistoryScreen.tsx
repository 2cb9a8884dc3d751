/*
 * Renders the filter sheet and passes each pick to a HistoryScreenState, which holds the values
 * and decides what is reported. The state is created once per mount from the filter; taps and
 * pickers change it, and the observer redraws what depends on it. Confirming hands the state the
 * close callback, so the state sets the order of closing, checking and reporting. Owners open the
 * sheet through HistoryScreen.show, which supplies that callback.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { TextField } from '@account_center/widget/form/TextField';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { PickerTool } from '@account_center/widget/date_picker/PickerTool';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { BEJDateTime } from '@account_center/common/utils/companyExtension';
import { HistoryScreenState, sealName, type HistoryFilter } from './HistoryScreenState';
import styles from './HistoryScreen.module.css';

export interface HistoryScreenProps extends HistoryFilter {
  /** Closes the sheet that holds the screen. */
  close: () => void;
}

/**
 * The placeholder is also the label, so the button keeps its name, such as "开始时间", after a date
 * replaces the visible text.
 */
function DateButton({ value, placeholder, onTap }: { value: Date | undefined; placeholder: string; onTap: () => void }) {
  return (
    <GestureTapWidget className={styles.dateButton} onTap={onTap} label={placeholder}>
      <span className={value ? styles.dateText : styles.datePlaceholder}>{value ? BEJDateTime.toYMD(value) : placeholder}</span>
    </GestureTapWidget>
  );
}

/** The filter sheet of the signing and seal-use histories. */
const HistoryScreenView = observer(function HistoryScreen({ close, ...filter }: HistoryScreenProps) {
  // The initializer runs on the first render only. filter is a new object on every render, and
  // building the state from it again would lose the picks; a filter changed later does not reach
  // the state.
  const [state] = useState(() => new HistoryScreenState(filter));
  // Loading belongs to the mount, so a redraw or a reset does not ask for the seals again. The
  // text controller is disposed with the view.
  useEffect(() => {
    state.loadSeals();
    return () => state.code.dispose();
  }, [state]);

  // maxTime is computed at the tap, so the limit follows the clock even when the sheet has been
  // open for a while.
  const pickStart = () =>
    PickerTool.showDatePicker((d) => state.setStart(d), state.start, '请选择开始时间', { maxTime: HistoryScreenState.maxTime() });
  const pickEnd = () =>
    PickerTool.showDatePicker((d) => state.setEnd(d), state.end, '请选择结束时间', { maxTime: HistoryScreenState.maxTime() });
  const theme = themeColor();

  return (
    <div className={styles.sheet} data-testid="history-screen">
      {filter.showStamp && (
        <>
          <div className={styles.heading}>签章筛选</div>
          <div className={styles.chips}>
            {state.seals.map((seal, i) => {
              // Matched by id rather than by object, so a preset seal from an earlier reply is
              // marked in the loaded list.
              const on = state.isSelected(seal);
              return (
                <GestureTapWidget
                  key={typeof seal.id === 'string' || typeof seal.id === 'number' ? String(seal.id) : i}
                  className={styles.chip}
                  style={on ? { background: theme, color: '#ffffff' } : undefined}
                  onTap={() => state.select(seal)}
                >
                  <span data-selected={on || undefined}>{sealName(seal)}</span>
                </GestureTapWidget>
              );
            })}
          </div>
          <div className={styles.gap20} />
        </>
      )}
      <div className={styles.heading}>业务编码</div>
      <TextField
        controller={state.code}
        placeholder="请输入业务编码"
        className={styles.codeField}
        ariaLabel="业务编码"
      />
      <div className={styles.gap20} />
      <div className={styles.heading}>签名调用时间</div>
      <div className={styles.dates}>
        <DateButton value={state.start} placeholder="开始时间" onTap={pickStart} />
        <span className={styles.dash} aria-hidden="true" />
        <DateButton value={state.end} placeholder="结束时间" onTap={pickEnd} />
      </div>
      <div className={styles.gap85} />
      <div className={styles.actions}>
        <GestureTapWidget className={styles.action} style={{ borderColor: theme, color: theme, background: '#ffffff' }} onTap={() => state.reset()}>
          重置
        </GestureTapWidget>
        <GestureTapWidget className={styles.action} style={{ borderColor: theme, color: '#ffffff', background: theme }} onTap={() => state.confirm(close)}>
          确认
        </GestureTapWidget>
      </div>
    </div>
  );
});

/**
 * show is attached to the component itself, so one import serves both for rendering and for
 * opening the sheet.
 */
export const HistoryScreen = Object.assign(HistoryScreenView, {
  /** Opens the sheet over the owner's page; a tap outside closes it only when the owner allows. */
  show(filter: HistoryFilter, { dismissible = false }: { dismissible?: boolean } = {}): void {
    // The filter is spread into props, and close is wrapped so that it passes no result. Unless
    // the owner sets dismissible, the sheet ends through confirm.
    Nav.sheet<void>((close) => <HistoryScreenView {...filter} close={() => close()} />, { dismissible, name: 'historyScreen' });
  },
});
