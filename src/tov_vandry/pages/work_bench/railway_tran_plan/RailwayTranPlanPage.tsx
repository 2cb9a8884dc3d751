/*
 * Draws the railway plan list from the logic's state and hands user actions back to it. An
 * optional header with dates, chips and totals comes first, then the owner strip, then the plan
 * cards or a placeholder. Reply values are untyped, so they are narrowed to text here and passed
 * through toDefault, which puts "--" where a value is missing. Taps go to the logic as a chip
 * selection, a retry, a fold or a move to the details, and the observers redraw when the state
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { isLosslessNumber } from 'lossless-json';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { ScreenListTop } from '@tov_vandry/common/widgets/chips/ScreenListTop';
import { DateTimeDefaultWidget } from '@tov_vandry/common/widgets/filter_drawer/DateTimeDefaultWidget';
import { DrawerZoomWidget } from '@tov_vandry/common/widgets/filter_drawer/DrawerZoomWidget';
import { MyStackStatusContainer } from '@tov_vandry/common/widgets/form/MyStackStatusContainer';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { getStatusColor, RailwayTranPlanLogic, statusLabel } from './RailwayTranPlanLogic';
import type { RailPlan } from './RailwayTranPlanState';
import styles from './RailwayTranPlanPage.module.css';

/**
 * Booleans, maps and arrays are not shown as text here: they give undefined, which shown() turns
 * into an empty string before applying the default.
 */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || isLosslessNumber(v) ? String(v) : undefined;
/** A value as shown: its text form ("null" when absent) through the default. */
const shown = (v: unknown) => toDefault(v === undefined || v === null ? 'null' : (textOf(v) ?? ''));

/**
 * The value is taken raw, so callers can pass reply fields without checking them first.
 */
function Cell({ label, value }: { label: string; value: unknown }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{shown(value)}</span>
    </div>
  );
}

/**
 * The fold state lives on the plan and not in the card, so the card holds nothing of its own that
 * could be lost or end up on another plan. As an observer it redraws by itself when its plan is
 * toggled.
 */
const PlanCard = observer(function PlanCard({ c, plan }: { c: RailwayTranPlanLogic; plan: RailPlan }) {
  const colors = getStatusColor(plan['status']);
  // A missing or malformed detail list counts as no goods, so an opened card then simply has no
  // goods lines.
  const goods = Array.isArray(plan['railPlanDetailVoList']) ? (plan['railPlanDetailVoList'] as unknown[]) : [];
  const remark = plan['remark'];
  // Either part may be absent. With ownerName "同煤国电" and colNum "3列" the title is "同煤国电-3列";
  // without colNum the text "同煤国电-null" reaches toDefault, which turns the "null" into "--". The
  // same title names the article for assistive technology.
  const title = toDefault(`${textOf(plan['ownerName']) ?? 'null'}-${textOf(plan['colNum']) ?? 'null'}`);
  // The title button and the folding block are siblings, so a click on the title does not bubble
  // into the block and toggle the card. The shortage and unaudited marks compare with 0 strictly,
  // so a missing flag or the string "0" shows no mark.
  return (
    <div className={styles.cardBox} role="article" aria-label={title}>
      <MyStackStatusContainer
        status={statusLabel(plan)}
        colors={colors.colors}
        textColor={colors.text}
        showShortage={plan['enoughFlag'] === 0}
        showUnaudited={plan['auditStatus'] === 0}
        child={
          <div className={styles.card}>
            <button type="button" className={styles.title} data-expanded={plan.expanded} onClick={() => c.goToDetails(plan)}>
              {title}
            </button>
            <div className={styles.block} data-testid="plan-block" onClick={() => c.toggle(plan)}>
              <div className={styles.cells}>
                <Cell label="计划日期" value={plan['planDate']} />
                <Cell label="计划类型" value={plan['planType']} />
                {plan.expanded && (
                  <>
                    <Cell label="进站车次" value={plan['trainNumber']} />
                    <Cell label="出站车次" value={plan['outTrainNumber']} />
                    <Cell label="运出总吨" value={plan['tonnage']} />
                    <Cell label="运测热值" value={plan['calorificValue']} />
                  </>
                )}
              </div>
              {plan.expanded && (
                <>
                  <div className={styles.divider} />
                  {goods.map((g, i) => {
                    // An entry that is no object becomes an empty map, so its two cells show the
                    // default instead of throwing on null.
                    const line = g && typeof g === 'object' ? (g as Record<string, unknown>) : {};
                    return (
                      <div key={i} className={styles.cells} data-testid="goods-line">
                        <Cell label="货物归类" value={line['coalName']} />
                        <Cell label="货物吨数" value={line['tonnage']} />
                      </div>
                    );
                  })}
                  {typeof remark === 'string' && remark !== '' && (
                    <div className={styles.remark}>
                      <span className={styles.cellLabel}>备注</span>
                      <span className={styles.remarkText}>{remark}</span>
                    </div>
                  )}
                </>
              )}
              <div className={styles.toggle}>
                {plan.expanded ? '收起' : '展开'}
                <span className={styles.arrow}>{plan.expanded ? <UpOutline /> : <DownOutline />}</span>
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
});

/**
 * A separate observer, so a change in the totals alone redraws this row and not the whole page.
 */
const Totals = observer(function Totals({ c }: { c: RailwayTranPlanLogic }) {
  const s = c.state;
  // Each entry holds the caption, the value, the flex weight and an optional colour. The weights
  // add up to 4.5, so the tonnage column with 1.5 gets about a third of the width.
  const items: Array<[string, string | null, number, string | undefined]> = [
    ['提报', s.count, 1, undefined],
    ['批复', s.approvedCount, 1, undefined],
    ['完成', s.completedCount, 1, '#00B578'],
    ['已出库吨数', s.tonnageSum, 1.5, undefined],
  ];
  // The captions serve as keys and must therefore stay distinct.
  return (
    <div className={styles.totals} data-testid="totals">
      {items.map(([caption, value, flex, color]) => (
        <div key={caption} className={styles.total} style={{ flex }}>
          <div className={styles.totalCaption}>{caption}</div>
          <div className={styles.totalValue} style={color ? { color } : undefined}>
            {toDefault(value)}
          </div>
        </div>
      ))}
    </div>
  );
});

/** "铁运计划". */
export const RailwayTranPlanPage = observer(function RailwayTranPlanPage() {
  // The JSX given to child and body is evaluated during this render, so the state it reads is
  // tracked by this observer.
  const c = useController(RailwayTranPlanLogic);
  // Failure has two forms that exclude each other: with plans on screen a banner with its own
  // retry sits above them, and without plans the placeholder takes the error type. The owner strip
  // depends on ownerCounts alone, so it can show above an empty list. The key on ScreenListTop
  // changes with chipRevision, which rebuilds the chips after the logic changes their selection
  // from outside.
  const s = c.state;
  return (
    <DrawerZoomWidget
      controller={s.drawerController}
      dateFormat="yyyy年 MM月 dd日"
      child={
        <MyScaffold
          backgroundColor="#F3F5F8"
          appBar={<MyAppBarWidget title="铁运计划" />}
          body={
            <div className={styles.page}>
              {s.showHeader && (
                <div className={styles.header}>
                  <DateTimeDefaultWidget startTime={s.startDate} endTime={s.endDate} />
                  <div className={styles.chips}>
                    <ScreenListTop key={s.chipRevision} items={s.chips} onChanged={(sel) => c.onSelectedChange(sel)} />
                  </div>
                  <Totals c={c} />
                </div>
              )}
              {s.ownerCounts.length > 0 && (
                <div className={styles.owners} data-testid="owners">
                  {s.ownerCounts.map((o, i) => {
                    // Owner entries are not checked when the reply is stored, so a null or plain
                    // value is replaced by an empty map here and shows defaults.
                    const m = o && typeof o === 'object' ? (o as Record<string, unknown>) : {};
                    return (
                      <span key={i} className={styles.owner}>
                        <span className={styles.ownerName}>{toDefault(textOf(m['ownerName']))}</span>
                        <b>{toDefault(textOf(m['count']))}</b>
                      </span>
                    );
                  })}
                </div>
              )}
              {s.failed && s.plans.length > 0 && (
                <div className={styles.failed} role="alert">
                  请求失败，请重试
                  <button type="button" className={styles.retry} onClick={() => c.getData()}>
                    重新加载
                  </button>
                </div>
              )}
              <div className={styles.list}>
                {s.plans.length > 0 ? (
                  s.plans.map((p, i) => <PlanCard key={i} c={c} plan={p} />)
                ) : (
                  // Nothing is known after a failure: "暂无数据" would say there is nothing to show.
                  <RefreshStateLayout stateType={s.failed ? StateType.error : StateType.empty} onRetry={() => c.getData()} />
                )}
              </div>
            </div>
          }
        />
      }
    />
  );
});
