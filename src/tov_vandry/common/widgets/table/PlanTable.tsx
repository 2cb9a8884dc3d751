import { observer } from 'mobx-react-lite';
import { RefreshStateLayout } from '../list/RefreshStateLayout';
import type { StateType } from '../list/StateType';
import type { RefreshController } from '../list/RefreshController';
import { FrozenGrid, type GridColumn } from './FrozenGrid';
import { planCellText, type PlanColumn } from './planColumns';

/** What a plan table needs of its controller. */
export interface PlanTableSource {
  readonly rows: readonly unknown[];
  readonly stateType: StateType;
  readonly refreshController: RefreshController;
  onRefreshChange(): void;
  /** The pull-down: settles when the reload has been applied or has failed. */
  pullDown(): Promise<boolean>;
  onLoadMoreChange(): void;
}

export interface PlanTableProps {
  source: PlanTableSource;
  frozen: readonly PlanColumn[];
  columns: readonly PlanColumn[];
  separator: string;
}

const built = new WeakMap<readonly PlanColumn[], Map<string, GridColumn<unknown>[]>>();

/** The grid's columns of a plan column table, made once per table and separator. */
function gridColumns(list: readonly PlanColumn[], separator: string): GridColumn<unknown>[] {
  let bySeparator = built.get(list);
  if (!bySeparator) built.set(list, (bySeparator = new Map<string, GridColumn<unknown>[]>()));
  let columns = bySeparator.get(separator);
  if (!columns) {
    columns = list.map((c) => ({ title: c.title, width: c.width, color: c.color, headColor: c.headColor, text: (row: unknown) => planCellText(c, row, separator) }));
    bySeparator.set(separator, columns);
  }
  return columns;
}

/**
 * A truck plan table: the frozen first column, the scrolling ones, fifty rows a page. Without rows
 * it is the list placeholder (loading, empty, or the failure with its retry), which has no pull.
 */
export const PlanTable = observer(function PlanTable({ source, frozen, columns, separator }: PlanTableProps) {
  if (source.rows.length === 0) return <RefreshStateLayout stateType={source.stateType} onRetry={() => source.onRefreshChange()} />;
  return (
    <FrozenGrid
      frozen={gridColumns(frozen, separator)}
      columns={gridColumns(columns, separator)}
      rows={source.rows}
      headerHeight={50}
      rowHeight={54}
      refreshController={source.refreshController}
      onPullDown={() => source.pullDown()}
      onLoadMore={() => source.onLoadMoreChange()}
      tooltip
      roundLastHead
    />
  );
});
