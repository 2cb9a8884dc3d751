/*
 * Draws the truck picker: a search box that opens the plate keyboard, a paged list of loads, and
 * "确认" once the state allows it. The components keep no state of their own: taps go to the
 * controller, and changes to its observable state redraw what read them. Rows take another way,
 * from `getData` through the list's success callback, and each card then watches its own record.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { appDrawing } from '@tov_vandry/common/tools/appDrawings';
import { copyText } from '@tov_vandry/common/tools/sysTools';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { MyListViewRefresh } from '@tov_vandry/common/widgets/list/MyListViewRefresh';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { AppBarSearchDecorate } from '@tov_vandry/common/widgets/search/AppBarSearchDecorate';
import { ChooseAbnormalCarLogic } from './ChooseAbnormalCarLogic';
import type { TruckRecord } from './ChooseAbnormalCarState';
import styles from './ChooseAbnormalCarPage.module.css';

/** A member as the card joins it: an absent one is written "null", which `toDefault` shows as "--". */
const t = (v: unknown) => valueText(v);

/**
 * An observer of its own, so a change of mark redraws the cards whose `checked` changed and not
 * the whole list. This works because `getData` wraps each row in `observable`; with plain objects
 * a tap would set the flag and the border would not follow.
 */
const ItemView = observer(function ItemView({ c, record }: { c: ChooseAbnormalCarLogic; record: TruckRecord }) {
  const childNo = toDefault(t(record['childNo']));
  // Lines made of two members are joined first and pass through `toDefault` as a whole. A load
  // with a driver's name but no phone becomes "name null" and is shown as "name --", so one absent
  // member does not hide the other.
  return (
    <div className={styles.cardBox}>
      <div
        className={styles.card}
        role="article"
        aria-label={childNo}
        aria-selected={record.checked}
        style={record.checked ? { borderColor: '#3434B6' } : undefined}
        onClick={() => c.chooseChange(record)}
      >
        <div className={styles.titleRow}>
          <span className={styles.childNo}>{childNo}</span>
          <button
            type="button"
            className={styles.copy}
            aria-label="复制运单号"
            onClick={(e) => {
              // The button lies inside the card, whose own click marks the load; without this,
              // copying the number would also move the mark.
              e.stopPropagation();
              void copyText(childNo);
            }}
          >
            <img src={appDrawing('ic_copy')} alt="" width={16} height={16} />
          </button>
        </div>
        <div className={styles.locationRow}>
          <span className={styles.tag}>卸车位置</span>
          <span className={styles.location}>{toDefault(`${t(record['locationName'])}-${t(record['labelName'])}`)}</span>
        </div>
        <div className={styles.info}>
          <div className={styles.address}>{toDefault(t(record['sendAddress']))}</div>
          <div className={styles.driver}>{toDefault(`${t(record['driverName'])} ${t(record['driverPhone'])}`)}</div>
        </div>
        <div className={styles.footer}>{toDefault(`${t(record['inTime'])}入场过磅`)}</div>
        <div className={styles.footer}>{toDefault(`${t(record['outTime'])}出场过磅`)}</div>
      </div>
    </div>
  );
});

/** "车牌号": the loads of a typed plate; the page closes with the one marked. */
export const ChooseAbnormalCarPage = observer(function ChooseAbnormalCarPage() {
  const c = useController(ChooseAbnormalCarLogic);
  // `plateText` and `showConfirm` are read during render and so redraw the page. `records` is left
  // out of the state's observables: replacing that array redraws nothing here, and new rows appear
  // because the list itself was given them.
  const s = c.state;
  return (
    <MyScaffold
      appBar={<MyAppBarWidget title="车牌号" />}
      body={
        <div className={styles.page}>
          <div className={styles.search}>
            {/* Keyed by the plate: the box shows the page's plate, also after the keyboard empties it. */}
            <AppBarSearchDecorate
              key={s.plateText}
              type="selfStatistics"
              hintText="请输入"
              searchText={s.plateText}
              onTap={() => c.openKeyboard()}
              onClear={() => c.searchClearRequest()}
            />
          </div>
          <div className={styles.list}>
            <MyListViewRefresh<TruckRecord>
              canLoadMore
              pageSize={10}
              controller={s.listController}
              request={(page, pageSize, ok, fail, done) => c.getData(page, pageSize, ok, fail, done)}
              itemBuilder={(_i, record) => <ItemView c={c} record={record} />}
            />
          </div>
          {s.showConfirm && (
            <div className={styles.confirm}>
              <GlobalButton text="确认" color="#FA8F46" onPressed={() => c.confirm()} />
            </div>
          )}
        </div>
      }
    />
  );
});
