/*
 * Shows the queue's trucks in a single pull-to-refresh list, without tabs, search or drawer. The
 * rows come from the controller's one manager. Cards use the queue variant and get no `onTap`, so
 * a tap outside the title row does nothing, while the title still copies its number.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MyPullToRefresh } from '@tov_vandry/common/widgets/list/MyPullToRefresh';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { TransChildCard } from '../transport_vehicle_management/TransChildCard';
import { TransportVehicleManagementQueueController } from './TransportVehicleManagementQueueController';

export const TransportVehicleManagementQueuePage = observer(function TransportVehicleManagementQueuePage() {
  const c = useController(TransportVehicleManagementQueueController);
  const m = c.refreshManager;
  return (
    <MyScaffold
      appBar={<MyAppBarWidget title="运单管理" />}
      body={<MyPullToRefresh refreshManager={m} list={m.records} estimatedItemHeight={190} itemBuilder={(_, record) => <TransChildCard record={record} variant="queue" />} />}
    />
  );
});
