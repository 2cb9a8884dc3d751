import { isJsonMap } from '@bej_base/api/json';
import { SampleInfo, SampleStatisticModel, SampleStatusArr, SampleStatusInfo, SampleTypeArr } from '@tov_vandry/common/models/SampleStatisticModel';
import { scalarText } from '../statisticsRange';

/** The blocks in the order they are shown, whatever order the reply has. */
export const BLOCK_KEYS = ['completed', 'completedCheck', 'assaying', 'waitingCheck', 'waitingTake', 'sampled', 'timeout', 'canceled'] as const;
/** Unloading, coal pile, loading. */
export const SAMPLE_TYPE_COLORS = [0xff0569dd, 0xffffa722, 0xff24bfa7];
/** Normal, ash fusibility, both. */
export const OVERTIME_COLORS = [0xff00b578, 0xffffa722, 0xff939393];
export const CANCELED_TINTS = [0xffe9f2fc, 0xffffefe6, 0xffeafaf7];
export const OVERTIME_TINT = 0xfff4f7fd;

const TYPE_PAIRS = ['unloadingCount', 'coalPileCount', 'loadingCount'];
const CANCEL_PAIRS = ['cancelCheckCount', 'cancelReceiveCount', 'giveUpTakeCount', 'rejectTakeCount', 'canceledTakeCount'];

type Json = Record<string, unknown>;
const obj = (v: unknown): Json | undefined => (isJsonMap(v) ? v : undefined);

/** A count as the reply gives it (a number, or a text of one); anything else shows "--". */
function count(v: unknown): number | undefined {
  const t = typeof v === 'boolean' ? undefined : scalarText(v);
  if (t === undefined || t.trim() === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const pair = (v: unknown) => ({ title: scalarText(obj(v)?.['key']) ?? '', value: count(obj(v)?.['value']) });

function groupEntry(group: unknown, color: number, tint: number, statusKeys: readonly string[]): SampleTypeArr {
  const g = obj(group);
  const inner = obj(g?.['value']);
  const title = scalarText(g?.['key']);
  const statuses = statusKeys.map((k) => {
    const p = pair(inner?.[k]);
    return new SampleStatusArr(p.title, p.value);
  });
  return new SampleTypeArr(title, count(inner?.['count']), color, new SampleStatusInfo(title, tint, statuses));
}

/** The blocks of a statistics reply, in the fixed order; a key the reply lacks gives no block. */
export function buildBlocks(data: unknown): SampleStatisticModel[] {
  const d = obj(data) ?? {};
  const blocks: SampleStatisticModel[] = [];
  for (const key of BLOCK_KEYS) {
    if (!(key in d)) continue;
    const block = obj(d[key]);
    const v = obj(block?.['value']);
    let entries: SampleTypeArr[];
    if (key === 'timeout') {
      entries = ['normal', 'ashFusibility', 'both'].map((g, i) => groupEntry(v?.[g], OVERTIME_COLORS[i], OVERTIME_TINT, TYPE_PAIRS));
    } else if (key === 'canceled') {
      entries = ['unloading', 'coalPile', 'loading'].map((g, i) => groupEntry(v?.[g], SAMPLE_TYPE_COLORS[i], CANCELED_TINTS[i], CANCEL_PAIRS));
    } else {
      entries = TYPE_PAIRS.map((p, i) => {
        const { title, value } = pair(v?.[p]);
        return new SampleTypeArr(title, value, SAMPLE_TYPE_COLORS[i]);
      });
    }
    blocks.push(new SampleStatisticModel(scalarText(block?.['key']), count(v?.['count']), new SampleInfo(entries)));
  }
  return blocks;
}
