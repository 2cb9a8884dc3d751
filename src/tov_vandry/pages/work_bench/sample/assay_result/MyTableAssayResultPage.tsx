/*
 * Shows assay rows under a header, or a state view when there are none, inside a pull-to-refresh
 * frame. Header and body are drawn from one column list with the name column put first, so their
 * cells line up by index and width. A tap on a cell stores its id and anchor, from which a single
 * CellTip shows the whole value. The rows themselves belong to the caller; only the open tip is
 * local state.
 */
import { useCallback, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { classicHeader } from '@tov_vandry/common/widgets/list/classicHeader';
import type { RefreshController } from '@tov_vandry/common/widgets/list/RefreshController';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { anchorOf, CellTip, type CellTipAnchor } from '@tov_vandry/common/widgets/table/CellTip';
import { FROZEN_COLUMN, type AssayColumn, type AssayRow } from './combineResultDetails';
import styles from './AssayResultDetailsPage.module.css';

export interface MyTableAssayResultPageProps {
  rows: readonly AssayRow[];
  columns: readonly AssayColumn[];
  refreshController: RefreshController;
  onRefresh: () => Promise<void>;
  /** The last load failed (with no rows: a retry in place of "暂无数据"). */
  failed?: boolean;
}

function HeaderCell({ column, last, frozen }: { column: AssayColumn; last: boolean; frozen: boolean }) {
  // Only an undefined flag omits the badge: an empty string, which an absent type name gives,
  // still draws an empty one. Without a flag colour the top border stays transparent.
  return (
    <div
      role="columnheader"
      className={frozen ? `${styles.head} ${styles.frozen}` : styles.head}
      style={{
        width: column.width,
        background: column.headColor ?? '#F3F5F8',
        borderTopColor: column.flagColor ?? 'transparent',
        borderTopRightRadius: last ? 8 : undefined,
      }}
      data-flag={column.flag}
    >
      {column.flag !== undefined && (
        <span className={styles.flag} style={{ background: column.flagColor }}>
          {column.flag}
        </span>
      )}
      {column.title}
    </div>
  );
}

/** The assay table: a fixed header, the frozen name column, the value columns scrolling sideways. */
export const MyTableAssayResultPage = observer(function MyTableAssayResultPage({ rows, columns, refreshController, onRefresh, failed = false }: MyTableAssayResultPageProps) {
  const [tip, setTip] = useState<{ id: string; anchor: CellTipAnchor } | undefined>(undefined);
  const table = useRef<HTMLDivElement>(null);
  // One stable callback serves both scrolling and the tip's own closing, so the tip can't stay
  // behind at an old position while the cells move.
  const closeTip = useCallback(() => setTip(undefined), []);
  const all = [FROZEN_COLUMN, ...columns];
  // The table gets the exact sum of its columns. With a name column of 130 and four value columns
  // of 75 that is 430, and a narrower screen scrolls sideways.
  const width = all.reduce((sum, c) => sum + c.width, 0);
  // The failed flag matters only without rows, so a failed reload keeps the table that is already
  // there. The state view sits inside PullToRefresh too, so an empty page can still be pulled.
  const content =
    rows.length === 0 ? (
      <RefreshStateLayout stateType={failed ? StateType.error : StateType.empty} onRetry={() => void onRefresh()} />
    ) : (
      <div className={styles.scroller} data-testid="assay-table" onScroll={closeTip}>
        <div ref={table} role="table" className={styles.table} style={{ width }}>
          <div role="row" className={styles.headRow}>
            {all.map((c, i) => (
              <HeaderCell key={i} column={c} frozen={i === 0} last={i === all.length - 1 && i > 0} />
            ))}
          </div>
          {rows.map((row, r) => (
            <div role="row" key={r} className={styles.row}>
              {all.map((c, i) => {
                // The placeholder replaces the empty string only, and the tip receives this same
                // text.
                const value = row[c.key] === '' ? '--' : row[c.key];
                // Row and column index, so '2:0' is the name cell of the third row.
                const id = `${r}:${i}`;
                return (
                  <div
                    role={i === 0 ? 'rowheader' : 'cell'}
                    key={i}
                    className={i === 0 ? `${styles.cell} ${styles.frozen}` : styles.cell}
                    style={{ width: c.width, background: c.color ?? '#FFFFFF' }}
                    onClick={(e) => {
                      const box = table.current;
                      // A second tap on the same cell closes the tip, and a tap on another cell
                      // moves it there. The anchor is worked out against the table element, so
                      // without that element no tip opens.
                      setTip(tip?.id === id || !box ? undefined : { id, anchor: anchorOf(value, e.currentTarget, box) });
                    }}
                  >
                    <span className={styles.value}>{value}</span>
                  </div>
                );
              })}
            </div>
          ))}
          <CellTip anchor={tip?.anchor} onClose={closeTip} />
        </div>
      </div>
    );
  return (
    <div className={styles.host}>
      <PullToRefresh onRefresh={onRefresh} {...classicHeader(refreshController)}>
        {content}
      </PullToRefresh>
    </div>
  );
});
