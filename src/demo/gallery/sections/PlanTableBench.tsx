/*
 * Renders the plan table from a fixed source built in memory, with refresh callbacks that request
 * nothing. Time spent here is therefore rendering and scrolling work.
 */
import { useState } from 'react';
import { RefreshController } from '@tov_vandry/common/widgets/list/RefreshController';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyTableTranInPlanPage } from '@tov_vandry/common/widgets/table/MyTableTranInPlanPage';
import type { PlanTableSource } from '@tov_vandry/common/widgets/table/PlanTable';

const MINES = ['平鲁一矿', '朔南矿', '塔山矿', '同忻矿', '燕子山矿', '马道头矿'];

/** 500 inbound plans, made here: the bench measures the table, not the backend. */
function rows(): unknown[] {
  // Values depend on the index alone, so each run shows the same rows. Row 13 wraps back to a
  // calorific value of 4500 after row 12 reached 5700, and row 28 returns to day 01, which keeps
  // the dates valid.
  return Array.from({ length: 500 }, (_, i) => ({
    coalSource: MINES[i % MINES.length],
    expectCoalName: ['5500混煤', '5000末煤', '4500洗混煤'][i % 3],
    goodsName: ['混煤', '末煤', '块煤'][i % 3],
    calorificValue: String(4500 + (i % 13) * 100),
    planStartDate: `2026-12-${String(1 + (i % 28)).padStart(2, '0')}`,
    sumTonnage: 900 + i,
    onTheWayCount: i % 12,
    onTheWayTon: (i % 12) * 48.2,
    enteredCount: i % 9,
    enteredTon: (i % 9) * 48.8,
    toOutCount: i % 31,
    toOutTon: (i % 31) * 48.7,
  }));
}

/** "/_bench_planTable": the inbound plan table with 500 rows, for scripts/bench-plans.mjs. */
export function PlanTableBench() {
  // The initialiser runs once per mount, so rows and controller keep their identity across
  // renders.
  const [source] = useState<PlanTableSource>(() => {
    const refreshController = new RefreshController();
    refreshController.loadNoData();
    return {
      rows: rows(),
      stateType: StateType.success,
      refreshController,
      onRefreshChange: () => {},
      // Resolves at once, so a pull ends without loading.
      pullDown: () => Promise.resolve(true),
      onLoadMoreChange: () => {},
    };
  });
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }} data-testid="plan-bench">
      <MyTableTranInPlanPage source={source} />
    </div>
  );
}
