import { useEffect } from 'react';
import { useController } from '@platform/navigation';
import { MyTableTranInPlanPage } from '@tov_vandry/common/widgets/table/MyTableTranInPlanPage';
import { TranInPlanController } from './TranInPlanController';

/** The inbound plan table alone (the first tab of the plan page). */
export function TranInPlanPage() {
  const c = useController(TranInPlanController);
  useEffect(() => c.start(), [c]);
  return <MyTableTranInPlanPage source={c} />;
}
