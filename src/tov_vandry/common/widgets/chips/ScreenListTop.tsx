import { useReducer } from 'react';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import styles from './chips.module.css';

export interface ScreenListTopProps {
  items: readonly MultipleEntity[];
  /** Receives the selected items: the tapped one alone. */
  onChanged: (selected: MultipleEntity[]) => void;
}

/** A row of quick choices (one at a time) above the statistics, such as "今日" or "本月". */
export function ScreenListTop({ items, onChanged }: ScreenListTopProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (item: MultipleEntity) => {
    for (const i of items) i.checked = false;
    item.checked = true;
    rebuild();
    onChanged(items.filter((i) => i.checked));
  };
  return (
    <div className={styles.quickRow} role="group" data-testid="screen-list-top">
      {items.map((item, i) => (
        <button key={`${item.id}-${i}`} type="button" className={styles.quickChip} aria-pressed={item.checked} onClick={() => tap(item)}>
          {item.name ?? ''}
        </button>
      ))}
    </div>
  );
}
