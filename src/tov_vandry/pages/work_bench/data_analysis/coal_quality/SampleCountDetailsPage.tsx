/*
 * Shows the single assay values of one item purely from the arguments its route was opened with.
 * The controller turns those arguments into an item, an address and a heat value, and its details
 * getter yields the rows, or an empty list when there are none. Each row is then drawn with a
 * coloured mark, its value and its time.
 */
import { useOwnedController, useRouteArgs } from '@platform/navigation';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { shownOf } from '../statisticsRange';
import { highMark, SampleCountDetailsController } from './SampleCountDetailsController';
import own from './CoalQuality.module.css';

/**
 * Three outcomes come from highMark: a value reading "1" gives the red tag, another present value
 * such as 0 gives the green one, and null or undefined gives a plain dot. Absence is therefore
 * never shown as low.
 */
function Mark({ isHigh }: { isHigh: unknown }) {
  const mark = highMark(isHigh);
  if (mark === 'none') return <span className={own.dot} data-mark="none" />;
  return (
    <span className={own.tag} data-mark={mark} style={{ background: mark === 'high' ? '#FF3141' : '#2CD7AA' }}>
      {mark === 'high' ? '高' : '低'}
    </span>
  );
}

/** "化验详情": the single assay values behind one item of a plan. */
export function SampleCountDetailsPage() {
  const args = useRouteArgs<unknown>();
  const c = useOwnedController(() => new SampleCountDetailsController(args));
  const rows = c.details;
  return (
    <div className={own.searchPage}>
      <MyAppBarWidget title="化验详情" />
      <div className={own.detailPanel}>
        <div className={own.detailAddress}>{toDefault(c.sendAddress)}</div>
        <div className={own.detailFigures}>
          <div className={own.extreme}>
            <div className={own.extremeLabel}>理论热值</div>
            <div className={own.extremeValue}>{toDefault(c.hotValue)}</div>
          </div>
          <div className={own.extreme}>
            <div className={own.extremeLabel}>样品数量</div>
            <div className={own.extremeValue}>{shownOf(c.item, 'sampleCount')}</div>
          </div>
        </div>
        {rows.length === 0 ? (
          <RefreshStateLayout stateType={StateType.empty} />
        ) : (
          rows.map((r, i) => {
            // An entry that is not an object becomes an empty record instead of being skipped, so
            // the number of rows matches the length of the list; such a row gets the dot, as its
            // isHigh is undefined.
            const row = r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
            return (
              <div key={i} className={own.detailRow} data-testid="detail-row">
                <Mark isHigh={row['isHigh']} />
                <span className={own.detailValue}>{shownOf(row, 'assayItemValue')}</span>
                <span className={own.detailTime}>{shownOf(row, 'assayTime')}</span>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
