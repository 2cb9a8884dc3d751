/*
 * Draws the filter panel and passes its taps on to one `GlobalFilterConditionState`, which holds
 * the rules. Chip changes reach the screen through the state's `revision`, a counter the
 * components read while rendering; the two times come from the shared observable pair and redraw
 * the panel by themselves. The exported component carries that pair as static properties, so pages
 * and panel read and write the same range.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ClearEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import type { ConditionEntity } from '@tov_vandry/common/models/ConditionEntity';
import { fontOrange, argbToCss } from '@tov_vandry/common/style/themeDataView';
import { Chip, type ChipPalette, LOCKED_LOOK } from '../chips/Chip';
import { PanelButtons } from '../chips/PanelButtons';
import { TimeFields } from '../chips/TimeFields';
import chipStyles from '../chips/chips.module.css';
import { GlobalFilterConditionState, sharedTimes, type GlobalFilterConditionProps } from './GlobalFilterConditionState';
import styles from './filterDrawer.module.css';

export type { GlobalFilterConditionProps } from './GlobalFilterConditionState';

const ORANGE = argbToCss(fontOrange);

const palette: ChipPalette = {
  selected: { background: '#FEF3EC', color: ORANGE },
  unselected: { background: '#F3F5F8', color: '#333333' },
  locked: LOCKED_LOOK,
};

/**
 * Its props stay the same objects after a tap, so the memo in `observer` would skip it; reading
 * `revision` makes it draw the new flags. The index in the chip keys keeps them apart where two
 * options share an id.
 */
const Group = observer(function Group({ group, state }: { group: ConditionEntity; state: GlobalFilterConditionState }) {
  void state.revision;
  return (
    <div role="group" aria-label={group.title}>
      <div className={chipStyles.groupTitle}>{group.title}</div>
      <div className={chipStyles.chips}>
        {group.children.map((option, i) => (
          <Chip key={`${option.id}-${i}`} label={option.title} selected={option.checked} palette={palette} onTap={() => state.tap(group, option)} />
        ))}
      </div>
    </div>
  );
});

function View(props: GlobalFilterConditionProps) {
  // The state is created once but asks for the props when it acts, so a confirm uses the callback
  // and groups of the latest render, not of the first.
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => new GlobalFilterConditionState(() => latest.current));

  // From the panel's first build until it goes: a ClearEvent empties it without telling anyone.
  useEffect(() => {
    const sub = MessageHub.instance.observer(ClearEvent, () => state.clear());
    return () => MessageHub.instance.removeObserver(sub);
  }, [state]);

  void state.revision;
  const showTime = props.showTime ?? true;
  return (
    <div className={styles.panel} data-testid="filter-panel">
      {showTime && (
        <TimeFields
          startTime={state.startTime}
          endTime={state.endTime}
          onStartTap={() => void state.pickStartTime()}
          onEndTap={() => void state.pickEndTime()}
        />
      )}
      <div className={styles.scroll}>
        {state.groups.map((g, i) => (
          <Group key={`${g.key}-${i}`} group={g} state={state} />
        ))}
      </div>
      <PanelButtons color={ORANGE} onReset={() => state.reset()} onConfirm={() => state.confirm()} />
    </div>
  );
}

const Panel = observer(View);

type GlobalFilterConditionComponent = typeof Panel & {
  /** The start of the shared range (null: none). */
  sharedStartTime: string | null;
  /** The end of the shared range (null: none). */
  sharedEndTime: string | null;
};

/**
 * The filter panel: a start and an end time over any number of chip groups, "重置" and "确定".
 * It reports through the event hub (`DrawerSendEvent`), not to its page.
 */
export const GlobalFilterCondition = Panel as GlobalFilterConditionComponent;

// Accessors, not plain values: a write lands in `sharedTimes`, where the panel's state sees it,
// and a read inside an observer is tracked, so it renders again when the time changes.
Object.defineProperties(GlobalFilterCondition, {
  sharedStartTime: {
    get: () => sharedTimes.startTime,
    set: (v: string | null) => void (sharedTimes.startTime = v),
  },
  sharedEndTime: {
    get: () => sharedTimes.endTime,
    set: (v: string | null) => void (sharedTimes.endTime = v),
  },
});
