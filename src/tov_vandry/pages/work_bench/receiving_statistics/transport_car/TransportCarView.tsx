/*
 * Renders the statistics page of one direction, inbound or outbound, from the state of the
 * TransportCarLogic passed in. TransportCarView picks the frame and puts StatisticsArea in it,
 * which draws the totals and, when unfolded, one Shed per shed with its LabelBlocks. Taps go back
 * to the logic as method calls, and the MobX observers redraw from the state those calls change. A
 * tabIndex of 0 means inbound and decides the captions and the cell layout.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { ScreenListTop } from '@tov_vandry/common/widgets/chips/ScreenListTop';
import { FitText } from '@tov_vandry/common/widgets/chips/FitText';
import { DateTimeDefaultWidget } from '@tov_vandry/common/widgets/filter_drawer/DateTimeDefaultWidget';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { shown } from '../../transport_vehicle_management/transChildRecord';
import type { TransportCarLogic } from './TransportCarLogic';
import type { ShedMap } from './TransportCarState';
import styles from './TransportCar.module.css';

/**
 * Narrows the first argument of shown to a record, for the totals object built in StatisticsArea.
 */
const own = (values: Record<string, unknown>, key: string) => shown(values, key);

/**
 * Names the action a tap would take, not the present state: 收起 (fold) while open, 展开 (unfold)
 * while closed.
 */
function Fold({ open }: { open: boolean }) {
  return <span className={styles.fold}>{open ? <>收起 <UpOutline /></> : <>展开 <DownOutline /></>}</span>;
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.figure}>
      <div className={styles.figureLabel}>{label}</div>
      <div className={styles.figureValue}>
        <FitText text={value} fontSize={24} minFontSize={12} />
      </div>
    </div>
  );
}

function Cell({ k, v, whole = false }: { k: string; v: string; whole?: boolean }) {
  return (
    <div className={`${styles.cell} ${whole ? styles.whole : ''}`}>
      <span className={styles.key}>{k}</span>
      <span className={styles.value}>{v}</span>
    </div>
  );
}

/**
 * A plain component, not an observer: it redraws when the Shed around it does.
 */
const LabelBlock = function LabelBlock({ c, item }: { c: TransportCarLogic; item: unknown }) {
  const inbound = c.tabIndex === 0;
  // Feeds aria-disabled, which tells assistive technology about the block but does not hold back
  // clicks, so goToDetails is called for a disabled block too.
  const tappable = c.canOpenDetails(item);
  return (
    <div
      className={styles.block}
      role="button"
      aria-disabled={!tappable}
      data-testid="label-block"
      onClick={(e) => {
        // The shed around this block folds on click. If the event went on, a tap on a label would
        // also fold its shed.
        e.stopPropagation();
        c.goToDetails(item);
      }}
    >
      <span className={styles.tag}>{shown(item, 'labelName')}</span>
      {inbound ? (
        <div className={styles.cells}>
          <Cell k="货物归类" v={shown(item, 'coalName')} />
          <Cell k="入库(吨)" v={shown(item, 'tonnage')} />
          <Cell k="车辆数" v={shown(item, 'count')} />
          <Cell k="发货地址" v={shown(item, 'sendAddressCount')} />
        </div>
      ) : (
        <div className={styles.cells}>
          <Cell k="货物归类" v={shown(item, 'coalName')} whole />
          <Cell k="出库(吨)" v={shown(item, 'tonnage')} />
          <Cell k="运出车辆数" v={shown(item, 'count')} />
          <Cell k="收货地址" v={shown(item, 'sendAddressCount')} whole />
        </div>
      )}
    </div>
  );
};

/**
 * An observer of its own, so that a change of shed.expanded redraws this shed without
 * StatisticsArea having to read the flag.
 */
const Shed = observer(function Shed({ c, shed }: { c: TransportCarLogic; shed: ShedMap }) {
  // A missing or non-array list counts as no items; the shed then shows its header alone.
  const items = Array.isArray(shed['truckingItemList']) ? (shed['truckingItemList'] as unknown[]) : [];
  return (
    <div className={styles.shed} data-testid="shed" onClick={() => c.childExpandedChange(shed)}>
      <div className={styles.header}>
        <span className={styles.shedName}>{shown(shed, 'shedName')}</span>
        <Fold open={shed.expanded} />
      </div>
      {shed.expanded && items.map((item, i) => <LabelBlock key={i} c={c} item={item} />)}
    </div>
  );
});

/** The totals card and, unfolded, the sheds with their goods labels. */
export const StatisticsArea = observer(function StatisticsArea({ c }: { c: TransportCarLogic }) {
  const s = c.state;
  const inbound = c.tabIndex === 0;
  // Reading the three figures during render makes the observer track them.
  const totals = { countSum: s.countSum, tonnageSum: s.tonnageSum, sendAddressCount: s.sendAddressCount };
  // Sheds already loaded stay on screen during a later load: 3 sheds with loading still show, 3
  // sheds with error give way to the error layout. With 0 sheds the state layout shows, and
  // success is then turned into empty.
  const showSheds = s.sheds.length > 0 && s.loadState !== StateType.error;
  return (
    <div className={styles.area}>
      <div className={`${styles.totals} ${s.expanded ? styles.open : ''}`}>
        <button type="button" className={styles.header} onClick={() => c.toggleExpanded()}>
          <span className={styles.marker} />
          <span className={styles.title}>汽运计划统计</span>
          <Fold open={s.expanded} />
        </button>
        <div className={styles.figures} data-testid="totals">
          <Figure label="总车数" value={own(totals, 'countSum')} />
          <Figure label={inbound ? '入库吨数' : '出库吨数'} value={own(totals, 'tonnageSum')} />
          <Figure label={inbound ? '发货地址' : '收货地址'} value={own(totals, 'sendAddressCount')} />
        </div>
      </div>
      {s.expanded && (
        <div className={styles.sheds}>
          {showSheds ? (
            s.sheds.map((shed, i) => <Shed key={i} c={c} shed={shed} />)
          ) : (
            <div className={styles.state}>
              <RefreshStateLayout stateType={s.loadState === StateType.success ? StateType.empty : s.loadState} onRetry={() => c.retry()} />
            </div>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * A direction page. In its tab (and when opened without a range) it shows the range header, the
 * chips and the chosen range; opened by route with a range it is a page of its own with the
 * statistics alone.
 */
export const TransportCarView = observer(function TransportCarView({ c, inHost }: { c: TransportCarLogic; inHost: boolean }) {
  const s = c.state;
  // Leaves before revision is read, since this frame has no chips to redraw.
  if (c.hasArguments && c.tabIndex === 0) {
    return (
      <MyScaffold backgroundColor="#F3F5F8" appBar={<MyAppBarWidget title="收发货统计" />} body={<div className={styles.column}><StatisticsArea c={c} /></div>} />
    );
  }
  // Subscribes this observer to revision. The selected flags change inside plain objects that MobX
  // does not watch, so without this read a chip change would not redraw the chips.
  void s.revision;
  const tabLayout = (
    <div className={styles.column}>
      <DateTimeDefaultWidget startTime={s.startTime} endTime={s.endTime} />
      {s.options.length > 0 && (
        <>
          <ScreenListTop items={s.options} onChanged={(sel) => c.onSelectedChange(sel)} />
          <div className={styles.rangeLine} data-testid="range-line">
            {s.startTime} 至 {s.endTime}
          </div>
        </>
      )}
      <StatisticsArea c={c} />
    </div>
  );
  // Inside the host page the bare layout is enough; alone, the page brings its own scaffold and
  // title bar.
  if (inHost) return tabLayout;
  return <MyScaffold backgroundColor="#F3F5F8" appBar={<MyAppBarWidget title="收发货统计" />} body={tabLayout} />;
});
