import { OUT_PLAN_SEPARATOR, outPlanColumns, outPlanFrozen } from './planColumns';
import { PlanTable, type PlanTableSource } from './PlanTable';

/** The outbound plan table: by receiving address, on the way, arrived, loaded and gone out. */
export function MyTableTranOutPlanPage({ source }: { source: PlanTableSource }) {
  return <PlanTable source={source} frozen={outPlanFrozen} columns={outPlanColumns} separator={OUT_PLAN_SEPARATOR} />;
}
