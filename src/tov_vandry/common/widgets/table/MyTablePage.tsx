import { useEffect, useMemo, useRef, useState } from 'react';
import { Nav } from '@platform/navigation';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import type { QueueGroupModel } from '@tov_vandry/common/models/QueueStatisticModel';
import { RefreshController } from '../list/RefreshController';
import { RefreshStateLayout } from '../list/RefreshStateLayout';
import { StateType } from '../list/StateType';
import { FrozenGrid, type GridColumn } from './FrozenGrid';

/** The queue list a count of the table opens. */
export const QUEUE_LIST_ROUTE = '/work_bench_transport_vehicle_management_queue';

type CountKey = 'onTheWay' | 'queuing' | 'calledNum' | 'expiredNumber' | 'alreadyEntered' | 'receivedGoods';

/** The count columns, in order: title, the row's count, and the queue stage a tap asks the list for. */
export const QUEUE_COUNT_COLUMNS: ReadonlyArray<{ title: string; key: CountKey; status: number }> = [
  { title: '未取号', key: 'onTheWay', status: 10 },
  { title: '排队中', key: 'queuing', status: 20 },
  { title: '已叫号', key: 'calledNum', status: 1007 },
  { title: '已过号', key: 'expiredNumber', status: 40 },
  { title: '已入场', key: 'alreadyEntered', status: 50 },
  { title: '已收货', key: 'receivedGoods', status: 55 },
];

/**
 * The queue list's arguments for a tap on a count: the first row stands for every group, so it
 * narrows the list to no group at all.
 */
export function queueListArgs(tabIndex: number, rowIndex: number, name: string | undefined, status: number) {
  return { status, address: rowIndex === 0 ? '' : (name ?? ''), type: tabIndex === 0 ? 1 : 2 };
}

/** How long the pull-down header shows its reload, whatever the reply does. */
export const QUEUE_PULL_MS = 1000;

/**
 * The table's pull-down: runs the reload and marks the header complete after a fixed second, as
 * the reply fills the table whenever it comes. `timer` receives the handle so the view can cancel it.
 */
export function timedPull(rc: RefreshController, onRefresh: () => void, timer?: (handle: ReturnType<typeof setTimeout>) => void): Promise<boolean> {
  onRefresh();
  const done = rc.beginRefresh();
  const handle = setTimeout(() => rc.refreshCompleted(), QUEUE_PULL_MS);
  timer?.(handle);
  return done;
}

export interface MyTablePageProps {
  /** The tab's position: 0 by mine, 1 by queue. */
  index: number;
  rows: readonly QueueGroupModel[];
  /** The pull-down's reload. */
  onRefresh: () => void;
}

const countText = (v: number | { toString(): string } | undefined) => (v === undefined || v === null ? '--' : toDefault(v.toString()));

/**
 * The queue counts of one tab: a row per group, the name frozen at the left, a column per queue
 * stage. A tap on a count opens the trucks behind it. The table never pages: its footer says there
 * is nothing more from the start.
 */
export function MyTablePage({ index, rows, onRefresh }: MyTablePageProps) {
  const [rc] = useState(() => {
    const c = new RefreshController();
    c.loadNoData();
    return c;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const frozen = useMemo<GridColumn<QueueGroupModel>[]>(() => [{ title: index === 0 ? '矿名' : '排队', width: 120, text: (r) => toDefault(r.name), headColor: '#F3F5F8' }], [index]);
  const columns = useMemo<GridColumn<QueueGroupModel>[]>(
    () =>
      QUEUE_COUNT_COLUMNS.map((c) => ({
        title: c.title,
        width: 60,
        headColor: '#F3F5F8',
        text: (r) => countText(r[c.key]),
        onTap: (r, i) => void Nav.toNamed(QUEUE_LIST_ROUTE, queueListArgs(index, i, r.name, c.status)),
      })),
    [index],
  );

  if (rows.length === 0) return <RefreshStateLayout stateType={StateType.empty} />;

  const pullDown = () => {
    clearTimeout(timer.current);
    return timedPull(rc, onRefresh, (handle) => (timer.current = handle));
  };

  return <FrozenGrid frozen={frozen} columns={columns} rows={rows} headerHeight={44} rowHeight={48} maxLines={2} refreshController={rc} onPullDown={pullDown} />;
}
