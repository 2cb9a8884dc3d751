/*
 * Shows the figures behind one goods label, one block per row of the reply, for inbound and
 * outbound alike. The two exported pages get their logic through useController and hand it to the
 * shared DetailsView together with the caption for the weight. DetailsView observes the logic's
 * state and draws the rows on success, otherwise a RefreshStateLayout whose retry sends the same
 * request again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import tabDataABg from '../../../mine/images/tab_data_a_bg.svg';
import { shown } from '../../transport_vehicle_management/transChildRecord';
import { TransportCarDetailsLogic, TransportInCarDetailsLogic, TransportOutCarDetailsLogic } from './TransportCarDetailsLogic';
import styles from './TransportCarDetails.module.css';


function Cell({ k, v }: { k: string; v: string }) {
  return (
    <span className={styles.cell}>
      <span className={styles.key}>{k}</span>
      <span className={styles.value}>{v}</span>
    </span>
  );
}

/**
 * Translates the logic's state words into the StateType that RefreshStateLayout takes. There is no
 * entry for success, so the view must replace that word first; it uses empty.
 */
const STATE: Record<'loading' | 'empty' | 'error', StateType> = { loading: StateType.loading, empty: StateType.empty, error: StateType.error };

/**
 * The head takes its two names from the logic, which got them from the route, while the rows come
 * from the reply. The head can therefore show while the rows are still loading.
 */
const DetailsView = observer(function DetailsView({ c, weightLabel }: { c: TransportCarDetailsLogic; weightLabel: string }) {
  const s = c.state;
  return (
    <div className={styles.page}>
      <img className={styles.headerBg} src={tabDataABg} alt="" data-asset="tab_data_a_bg" />
      <div className={styles.appBar}>
        <MyAppBarWidget title="汽运详情" backgroundColor="transparent" foregroundColor="#ffffff" />
      </div>
      <div className={styles.card}>
        <div className={styles.head}>
          <span className={styles.marker} />
          <span className={styles.tag} data-testid="details-tag">
            {shown(c, 'labelName')}-{shown(c, 'coalName')}
          </span>
        </div>
        {s.stateType === 'success' && s.rows.length > 0 ? (
          <div className={styles.list}>
            {s.rows.map((row, i) => (
              <div key={i} className={styles.row} data-testid="address-row">
                <div className={styles.address}>{shown(row, 'sendAddress')}</div>
                <div className={styles.line}>
                  <Cell k="煤种" v={shown(row, 'goodsName')} />
                  <Cell k="理论热值" v={shown(row, 'calorificValue')} />
                </div>
                <div className={styles.line}>
                  <Cell k="车辆数" v={shown(row, 'count')} />
                  <Cell k={weightLabel} v={shown(row, 'tonnage')} />
                </div>
              </div>
            ))}
          </div>
        ) : (
          <RefreshStateLayout stateType={STATE[s.stateType === 'success' ? 'empty' : s.stateType]} onRetry={() => c.retry()} />
        )}
      </div>
    </div>
  );
});

export function TransportInCarDetailsPage() {
  return <DetailsView c={useController(TransportInCarDetailsLogic)} weightLabel="实收净重" />;
}

/**
 * Shares its layout with the inbound page; the logic class makes the request outbound, and the
 * caption changes from net weight received to net weight shipped.
 */
export function TransportOutCarDetailsPage() {
  return <DetailsView c={useController(TransportOutCarDetailsLogic)} weightLabel="实发净重" />;
}
