/*
 * Draws the coal quality reply as one card per plan, each listing its assay items with average,
 * highest and lowest value. The controller's state supplies the range, the search address, the
 * failure flag and the raw reply rows, which the view narrows to JSON maps before handing them to
 * the cards. Taps go the other way, as calls on the controller to search, clear, retry or open the
 * samples behind an item. The components keep no state of their own, so what is on screen follows
 * the controller's state.
 */
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { isJsonMap } from '@bej_base/api/json';
import { copyText } from '@tov_vandry/common/tools/sysTools';
import { CirclePoint, PointType } from '@tov_vandry/common/widgets/display/CirclePoint';
import { DateTimeDefaultWidget } from '@tov_vandry/common/widgets/filter_drawer/DateTimeDefaultWidget';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { AppBarSearchDecorate } from '@tov_vandry/common/widgets/search/AppBarSearchDecorate';
import { OwnedOrBound } from '../OwnedOrBound';
import { shownOf } from '../statisticsRange';
import { statisticsDrawing } from '../statisticsDrawings';
import { NewCoalQualityController } from './NewCoalQualityController';
import styles from '../statistics.module.css';
import own from './CoalQuality.module.css';

type Json = Record<string, unknown>;

/**
 * The arrow is optional because the average has no direction; the name given is resolved to an
 * image by statisticsDrawing, and the empty alt leaves the label to carry the meaning.
 */
function Extreme({ label, value, arrow }: { label: string; value: string; arrow?: string }) {
  return (
    <div className={own.extreme}>
      <div className={own.extremeLabel}>
        {label}
        {arrow && <img src={statisticsDrawing(arrow)} alt="" width={12} height={12} />}
      </div>
      <div className={own.extremeValue}>{value}</div>
    </div>
  );
}

function PlanCard({ c, group }: { c: NewCoalQualityController; group: Json }) {
  // A missing or non-array 'vos' gives an empty list, so the card still shows its head, just
  // without item rows. Entries that fail isJsonMap are dropped here, so the casts to a record need
  // no further check below.
  const items = Array.isArray(group['vos']) ? (group['vos'] as unknown[]).filter(isJsonMap) : [];
  // One text serves the card's label, the button and the clipboard, so what is copied is exactly
  // what is shown.
  const planNo = shownOf(group, 'planNo');
  return (
    <div className={styles.card} role="article" aria-label={planNo}>
      <div className={own.planHead}>
        <span>计划编号</span>
        <button type="button" className={own.planNo} aria-label={`复制 ${planNo}`} onClick={() => void copyText(planNo)}>
          {planNo}
        </button>
        <span className={own.spacer} />
        <span>理论热值</span>
        <span className={own.hot}>{shownOf(group, 'theoreticalCalorificValue')}</span>
      </div>
      {items.map((item, i) => (
        <div key={i} className={own.item}>
          <div className={own.itemHead}>
            <CirclePoint type={PointType.rect} rectWidth={4} rectHeight={12} color="#0569DD" />
            <span className={own.itemName}>{shownOf(item, 'assayItem')}</span>
            <button type="button" className={own.count} onClick={() => c.goToSampleCountDetail(item, group)}>
              样品数量 <span className={own.countValue}>{shownOf(item, 'sampleCount')}</span>
              <RightOutline fontSize={12} />
            </button>
          </div>
          <div className={own.extremes}>
            <Extreme label="均值" value={shownOf(item, 'avg')} />
            <Extreme label="最高" value={shownOf(item, 'maxValue')} arrow="ic_arrow_up_red" />
            <Extreme label="最低" value={shownOf(item, 'minValue')} arrow="ic_arrow_down_green" />
          </div>
        </div>
      ))}
    </div>
  );
}

const NewCoalQualityView = observer(function NewCoalQualityView({ c }: { c: NewCoalQualityController }) {
  const s = c.state;
  // Filtering comes before the length check, so a reply holding no usable map shows the empty
  // state instead of a blank list. The failure banner is decided separately and can stand above
  // either.
  const groups = s.result.filter(isJsonMap);
  return (
    <div className={styles.tab}>
      <div className={styles.rangeBox}>
        <DateTimeDefaultWidget startTime={s.startTime ?? ''} endTime={s.endTime ?? ''} />
      </div>
      <div className={styles.searchBox}>
        {/* Drawn anew for every address, so a cleared choice never lingers in the bar. */}
        <AppBarSearchDecorate
          key={s.sendAddress ?? ''}
          type="selfStatistics"
          hintText="请输入"
          searchText={s.sendAddress ?? ''}
          onTap={() => void c.goToSearch()}
          onClear={() => c.clearSearch()}
        />
      </div>
      {s.failed && (
        <div className={styles.failed} role="alert">
          请求失败，请重试
          <button type="button" className={styles.retry} onClick={() => c.retry()}>
            重新加载
          </button>
        </div>
      )}
      <div className={styles.scroll}>
        {groups.length === 0 ? <RefreshStateLayout stateType={StateType.empty} /> : groups.map((g, i) => <PlanCard key={i} c={c} group={g} />)}
      </div>
    </div>
  );
});

/** The tab "煤质分析" (also the page of its own route). */
export function NewCoalQualityPage() {
  // The factory only says how to build a controller; the view works with whichever instance
  // OwnedOrBound passes to it.
  return <OwnedOrBound type={NewCoalQualityController} make={() => new NewCoalQualityController()} view={(c) => <NewCoalQualityView c={c} />} />;
}
