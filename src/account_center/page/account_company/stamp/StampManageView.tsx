/*
 * Draws the company's seals from the state of `StampManageLogic` and sends taps back to it. The
 * error view needs both a failed load and an empty list, so a failure with seals already held
 * leaves the cards on screen; with no seals and no failure the scroll area stays blank. The add
 * button depends on `showAddButton` alone, whatever the list shows.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import type { JsonMap } from '@bej_base/api/json';
import { StateLayout } from '@bej_base/widget/list/StateLayout';
import { StateType } from '@bej_base/widget/list/StateType';
import { MapFormat } from '../../../common/utils/MapFormat';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { CompanyManageNav } from '../home/CompanyManageNav';
import { StampManageLogic } from './StampManageLogic';
import styles from './StampManageView.module.css';

/** One seal: its name on one line above its picture, which opens the preview. */
export function StampItem({ seal }: { seal: JsonMap }) {
  // Used twice: as the accessible name of the group and as the visible line above the picture.
  const name = MapFormat.optString(seal, 'name');
  return (
    <div className={styles.card} aria-label={name} role="group">
      <div className={styles.cardName}>{name}</div>
      <div className={styles.picture}>{ImageLoad.loadNetImage(MapFormat.optString(seal, 'imageUrl'), { fit: 'contain' })}</div>
    </div>
  );
}

/** "企业签章": the company's seals, two a row, and "新增签章" while another may be added. */
export const StampManageView = observer(function StampManageView() {
  const logic = useController(StampManageLogic);
  // The fields of `s` have to be read during this render: `observer` tracks the observable ones
  // read here and redraws the page when they change.
  const s = logic.state;
  const theme = themeColor();
  return (
    <div className={styles.page} data-testid="stamp-manage">
      {CompanyManageNav.createNav('企业签章')}
      <div className={styles.scroll}>
        {s.loadFailed && s.seals.length === 0 && <StateLayout type={StateType.error} errorImage="default_drawing_5" onRetry={() => logic.getStampList()} />}
        {s.seals.length > 0 && (
          <div className={styles.panel}>
            {s.seals.map((seal, i) => (
              <StampItem key={MapFormat.optString(seal, 'id') || i} seal={seal} />
            ))}
          </div>
        )}
      </div>
      {s.showAddButton && (
        <div className={styles.bottom}>
          <GestureTapWidget className={styles.add} style={{ background: theme, borderColor: theme }} onTap={() => logic.appleNewStamp()}>
            新增签章
          </GestureTapWidget>
        </div>
      )}
    </div>
  );
});
