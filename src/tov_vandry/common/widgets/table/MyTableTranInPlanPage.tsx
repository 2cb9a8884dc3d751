import { IN_PLAN_SEPARATOR, inPlanColumns, inPlanFrozen } from './planColumns';
import { PlanTable, type PlanTableSource } from './PlanTable';

/** The inbound plan table: by mine, on the way, arrived and received. */
export function MyTableTranInPlanPage({ source }: { source: PlanTableSource }) {
  return <PlanTable source={source} frozen={inPlanFrozen} columns={inPlanColumns} separator={IN_PLAN_SEPARATOR} />;
}
