import { isLosslessNumber } from 'lossless-json';
import type { Controller } from '@platform/navigation';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { TimeUtil } from '@tov_vandry/common/tools/timeUtil';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';

/** The range a statistics page shows; null only when a drawer confirm came without that end. */
export interface RangeHolder {
  startTime: string | null;
  endTime: string | null;
}

/** Now minus `agoDay` whole days, same time of day, up to now. */
export function defaultRange(agoDay: number): { startTime: string; endTime: string } {
  return { startTime: TimeUtil.getFormattedThreeDaysAgoTime({ agoDay }), endTime: TimeUtil.getFormattedCurrentTime() };
}

/** Lets the drawer open on this range. */
export function presetShared(range: RangeHolder): void {
  sharedTimes.startTime = range.startTime;
  sharedTimes.endTime = range.endTime;
}

/** The backend's range: whole minutes widened to their first and last second (a missing end reads "null"). */
export function rangeBody(range: RangeHolder): { startTime: string; endTime: string } {
  return { startTime: `${range.startTime}:00`, endTime: `${range.endTime}:59` };
}

const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Follows every drawer's confirm and reset while the controller lives. `keepMissing`: a confirm
 * without one of the times keeps that end; otherwise it takes what the map has (or null).
 */
export function followDrawer(
  owner: Controller,
  range: RangeHolder,
  { keepMissing, onReset, onEither }: { keepMissing: boolean; onReset: () => void; onEither: () => void },
): void {
  MessageHub.instance.observeIn(owner, DrawerSendEvent, (event) => {
    if (owner.closed) return;
    if (event.type === 'confirm') {
      const start = asText(event.map['startTime']);
      const end = asText(event.map['endTime']);
      if (!keepMissing || start !== undefined) range.startTime = start ?? null;
      if (!keepMissing || end !== undefined) range.endTime = end ?? null;
    } else {
      onReset();
    }
    onEither();
  });
}

/** A reply member as text: a number as its digits, anything absent as undefined. */
export function scalarText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || isLosslessNumber(v)) return String(v);
  return undefined;
}

/** A member of a reply object, shown: "--" when absent. */
export function shownOf(record: unknown, key: string): string {
  const map = record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : undefined;
  return toDefault(scalarText(map?.[key]));
}

/** A value shown: "--" when absent. */
export const shownValue = (v: unknown): string => toDefault(scalarText(v));

/**
 * Numbers each request of a page, so that a reply to an older one (the tab, the range or the
 * search changed since) is dropped: what is shown always answers what the header says.
 */
export class RequestSequence {
  #last = 0;

  next(): () => boolean {
    const mine = ++this.#last;
    return () => mine === this.#last;
  }
}
