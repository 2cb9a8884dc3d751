import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { appDrawing } from '@tov_vandry/common/tools/appDrawings';
import { copyText } from '@tov_vandry/common/tools/sysTools';
import { MyListViewRefresh } from '@tov_vandry/common/widgets/list/MyListViewRefresh';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { shown, typeText, type AbnormalRecord } from '../abnormalRecord';
import { DriverOrderAbnormalLogic } from './DriverOrderAbnormalLogic';
import styles from './DriverOrderAbnormalPage.module.css';

function ItemInfo({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function ItemView({ c, record }: { c: DriverOrderAbnormalLogic; record: AbnormalRecord }) {
  const batchNo = shown(record['batchNo']);
  return (
    <div className={styles.cardBox}>
      <div className={styles.card} role="article" aria-label={batchNo} onClick={() => c.goToDetails(record)}>
        <div className={styles.titleRow}>
          <span className={styles.batchNo}>{batchNo}</span>
          <button
            type="button"
            className={styles.copy}
            aria-label="复制编号"
            onClick={(e) => {
              // The number is copied, as on the exception list; the card does not open.
              e.stopPropagation();
              void copyText(batchNo);
            }}
          >
            <img src={appDrawing('ic_copy')} alt="" width={16} height={16} />
          </button>
        </div>
        <div className={styles.block}>
          <ItemInfo label="对象" value={shown(record['typesName'])} />
          <ItemInfo label="类别" value={shown(record['categoryName'])} />
          <ItemInfo label="类型" value={typeText(record)} />
        </div>
        <div className={styles.footer}>
          <span className={styles.time}>{shown(record['reportTime'])}</span>
          <span className={styles.reporter}>{shown(record['reportName'])}</span>
          <span className={styles.time}>上报</span>
        </div>
      </div>
    </div>
  );
}

/** "异常情况": what was reported about one sub-waybill. */
export const DriverOrderAbnormalPage = observer(function DriverOrderAbnormalPage() {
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
            itemBuilder={(_i, record) => <ItemView c={c} record={record} />}
          />
        </div>
      }
    />
  );
});
