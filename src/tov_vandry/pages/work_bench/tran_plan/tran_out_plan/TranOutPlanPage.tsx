import { useEffect } from 'react';
import { useController } from '@platform/navigation';
import { MyTableTranOutPlanPage } from '@tov_vandry/common/widgets/table/MyTableTranOutPlanPage';
import { TranOutPlanController } from './TranOutPlanController';

/** The outbound plan table alone (the second tab of the plan page). */
export function TranOutPlanPage() {
  const c = useController(TranOutPlanController);
  useEffect(() => c.start(), [c]);
  return <MyTableTranOutPlanPage source={c} />;
}
