import { useReducer, useState } from 'react';
import { MultipleEntity, MultipleGroupEntity } from '@tov_vandry/common/models/MultipleEntity';
import { DateTimePicker } from '@tov_vandry/common/tools/DateTimePicker';
import { Chip, LOCKED_LOOK, type ChipPalette } from './Chip';
import { PanelButtons } from './PanelButtons';
import { TimeFields } from './TimeFields';
import styles from './chips.module.css';

export interface MultipleGroupWidgetProps {
  /** Receives the chosen groups, each with only its chosen options. */
  onConfirm: (groups: MultipleGroupEntity[]) => void;
  /** Receives the range, just before `onConfirm`. */
  onTimeChange?: (start: string | null, end: string | null) => void;
  groups: readonly MultipleGroupEntity[];
  /** Options may be chosen in one group only. */
  singleSelection?: boolean;
  /** With `singleSelection`: one option in all. */
  childSingleSelection?: boolean;
  showTime?: boolean;
}

/** Material orange. */
const ORANGE = '#FF9800';

const palette: ChipPalette = {
  selected: { background: '#FEF3EC', color: ORANGE },
  unselected: { background: '#EEEEEE', color: '#000000' },
  locked: LOCKED_LOOK,
};

/** One record per group that has a chosen option, holding only those, in the order of `groups`. */
export function chosenGroups(groups: readonly MultipleGroupEntity[]): MultipleGroupEntity[] {
  const out: MultipleGroupEntity[] = [];
  for (const g of groups) {
    const chosen = g.childList.filter((o) => o.checked);
    if (chosen.length > 0) out.push(new MultipleGroupEntity({ title: g.title, id: g.id, noChild: g.noChild, childList: chosen }));
  }
  return out;
}

/**
 * Chips in titled groups, optionally under a start and an end time. It changes the flags of the
 * records it is given, so the owner sees the choice in its own records too; it closes nothing.
 */
export function MultipleGroupWidget({ onConfirm, onTimeChange, groups, singleSelection = false, childSingleSelection = false, showTime = false }: MultipleGroupWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [selectedItems] = useState<MultipleEntity[]>(() => groups.flatMap((g) => g.childList.filter((o) => o.checked)));
  // A choice handed over already made is reported as it stands, the group's own kind included.
  const [selectedGroups, setSelectedGroups] = useState(() => chosenGroups(groups));
  const [startTime, setStartTime] = useState<string | null>(null);
  const [endTime, setEndTime] = useState<string | null>(null);

  const tap = (group: MultipleGroupEntity, option: MultipleEntity) => {
    if (option.locked) return;
    if (singleSelection) {
      for (const g of groups) {
        if (g === group && !childSingleSelection) continue;
        for (const o of g.childList) o.checked = false;
      }
      const inGroup = new Set(group.childList);
      for (let i = selectedItems.length - 1; i >= 0; i--) if (!inGroup.has(selectedItems[i])) selectedItems.splice(i, 1);
    }
    option.checked = !option.checked;
    const at = selectedItems.indexOf(option);
    if (option.checked && at < 0) selectedItems.push(option);
    if (!option.checked && at >= 0) selectedItems.splice(at, 1);
    setSelectedGroups(chosenGroups(groups));
    rebuild();
  };

  const confirm = () => {
    onTimeChange?.(startTime, endTime);
    onConfirm(selectedGroups);
  };

  const reset = () => {
    for (const g of groups) for (const o of g.childList) o.checked = false;
    selectedItems.length = 0;
    setSelectedGroups([]);
    setStartTime(null);
    setEndTime(null);
    rebuild();
    onTimeChange?.(null, null);
    onConfirm([]);
  };

  return (
    <div className={styles.panel} data-testid="multiple-group">
      {showTime && (
        <TimeFields
          startTime={startTime}
          endTime={endTime}
          onStartTap={() => void DateTimePicker.show(startTime, setStartTime)}
          onEndTap={() => void DateTimePicker.show(endTime, setEndTime)}
        />
      )}
      <div className={styles.scroll}>
        {groups.map((g, gi) => (
          <div key={`${g.id.toString()}-${gi}`} role="group" aria-label={g.title}>
            <div className={styles.groupTitle}>{g.title}</div>
            <div className={styles.chips}>
              {g.childList.map((o, oi) => (
                <Chip key={`${o.id}-${oi}`} label={o.name ?? ''} selected={o.checked} locked={o.locked} palette={palette} onTap={() => tap(g, o)} />
              ))}
            </div>
          </div>
        ))}
      </div>
      <PanelButtons color={ORANGE} onReset={reset} onConfirm={confirm} />
    </div>
  );
}
