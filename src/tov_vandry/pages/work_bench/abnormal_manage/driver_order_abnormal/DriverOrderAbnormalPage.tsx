/*
 * Shows the exceptions of one sub-waybill as a paged list of cards. The list widget keeps the rows
 * and decides when to ask for a page; the controller adds the sub-waybill number, fetches, and
 * opens the details of a tapped card.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MyListViewRefresh } from '@tov_vandry/common/widgets/list/MyListViewRefresh';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import type { AbnormalRecord } from '../abnormalRecord';
import { AbnormalCard } from '../widget/AbnormalCard';
import { DriverOrderAbnormalLogic } from './DriverOrderAbnormalLogic';
import styles from './DriverOrderAbnormalPage.module.css';

/** "异常情况": what was reported about one sub-waybill. */
export const DriverOrderAbnormalPage = observer(function DriverOrderAbnormalPage() {
  // The list's requests read `childNo` from this controller, which sets it in `onInit`; a request
  // sent earlier would carry an empty number.
  const c = useController(DriverOrderAbnormalLogic);
  return (
    <MyScaffold
      appBar={<MyAppBarWidget title="异常情况" />}
      body={
        <div className={styles.list}>
          <MyListViewRefresh<AbnormalRecord>
            canLoadMore
            pageSize={10}
            request={(page, pageSize, ok, fail, done) => c.getListData(page, pageSize, ok, fail, done)}
            itemBuilder={(_i, record) => <AbnormalCard record={record} onOpen={() => c.goToDetails(record)} />}
          />
        </div>
      }
    />
  );
});
