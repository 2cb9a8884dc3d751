/*
 * Shows the load's steps by handing the entries of the details' node list to the step progress
 * widget, which is told by key name which field to read for each part.
 */
import { observer } from 'mobx-react-lite';
import { isJsonMap } from '@bej_base/api/json';
import { BaseWidget } from '@tov_vandry/common/widgets/display/BaseWidget';
import { StepTitleProgress } from '@tov_vandry/common/widgets/step_progress/StepTitleProgress';
import { ChildNoDetailsController } from '../ChildNoDetailsController';

const base = new BaseWidget(ChildNoDetailsController);

/** The weighing and handling steps of the load. */
export const TranTimeInfo = observer(function TranTimeInfo() {
  const c = base.getController();
  if (c) void c.state.builds.tranInfo;
  // Missing details or a missing list give an empty array, and entries that are not JSON maps are
  // dropped before the widget reads fields from them.
  const steps = (c?.state.details?.weightChildNodeInfoVoList ?? []).filter(isJsonMap);
  return base.containerRadius(
    <div data-testid="tran-info">
      <StepTitleProgress key="StepTitleProgress" steps={steps} titleKey="typeName" operatorKey="operatorName" timeKey="operatorTime" remarkKey="remark" />
    </div>,
  );
});
