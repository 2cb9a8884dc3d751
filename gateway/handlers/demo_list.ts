import { http } from 'msw';
import { body, ok } from '../envelope';
import { defineState } from '../state';

/**
 * A demo-only paged list for the component gallery and the list bench, until the station's real
 * list pages bring their own endpoints. It lives under the smart-guide family, so the demo's fault
 * injection (`?fault=…,path:/smart-guide/`) reaches it.
 */
export interface DemoWaybill {
  id: string;
  plateNo: string;
  mine: string;
  coalType: string;
  /** Net weight in tonnes, two decimals. */
  netWeight: number;
  inTime: string;
  status: number;
  statusMsg: string;
}

const PLATES = ['晋A', '晋B', '晋F', '蒙K', '冀G', '陕K'];
const MINES = ['平鲁一矿', '朔南矿', '塔山矿', '同忻矿', '燕子山矿', '马道头矿', '四台矿'];
const COALS = ['焦煤', '动力煤', '1/3焦煤', '气煤', '肥煤', '贫瘦煤'];
const STATUS = ['待入场', '已过磅', '已卸车', '已出场'];

function waybill(i: number): DemoWaybill {
  // A small deterministic generator, so every start of the demo tells the same story.
  const n = (i * 7919 + 104_729) % 99_991;
  const minute = (i * 13) % 60;
  const hour = 6 + ((i * 5) % 16);
  const day = 1 + ((i * 3) % 20);
  const status = i % STATUS.length;
  return {
    id: `1860000000000${String(500000 + i).padStart(6, '0')}`,
    plateNo: `${PLATES[i % PLATES.length]}·${String(10000 + (n % 90000)).padStart(5, '0')}`,
    mine: MINES[(i * 3) % MINES.length],
    coalType: COALS[(i * 5) % COALS.length],
    netWeight: Math.round((28 + (n % 1300) / 100) * 100) / 100,
    inTime: `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
    status,
    statusMsg: STATUS[status],
  };
}

/** 47 waybills: four full pages of 10 and a short fifth, so paging ends on its own. */
export const demoWaybills = defineState(() => Array.from({ length: 47 }, (_, i) => waybill(i)));
/** Enough rows for the long-list bench. */
const bigList = Array.from({ length: 2000 }, (_, i) => waybill(i));

function intOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function pageOf(rows: DemoWaybill[], request: Record<string, unknown>, maxSize: number) {
  const page = intOf(request.page, 1);
  const pageSize = Math.min(intOf(request.pageSize, 10), maxSize);
  const keyword = typeof request.keyword === 'string' ? request.keyword.trim() : '';
  const matching = keyword ? rows.filter((r) => r.plateNo.includes(keyword) || r.mine.includes(keyword) || r.coalType.includes(keyword)) : rows;
  const start = (page - 1) * pageSize;
  return { records: matching.slice(start, start + pageSize), total: matching.length, current: page, size: pageSize };
}

export const demoListHandlers = [
  http.post('*/smart-guide/demo/waybillList', async ({ request }) => ok(pageOf(demoWaybills.value, await body(request), 100))),
  http.post('*/smart-guide/demo/bigList', async ({ request }) => ok(pageOf(bigList, await body(request), 2000))),
];
