/*
 * Shows the pickable positions as rows with a checkbox, under a bar whose action finishes the
 * selection. The list widget loads rows through the logic, and each row sends its ticks back
 * there. Redrawing after a tick rests on the shared `version` counter, because the row maps are
 * not observable.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '../../../common/utils/MapFormat';
import { EditAppBar } from '../../../widget/EditAppBar';
import { MySearchBar } from '../../../widget/form/MySearchBar';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { StyleWidget } from '../../../widget/style_widget/StyleWidget';
import { POSITION_PAGE_SIZE, PositionSelectLogic } from './PositionSelectLogic';
import styles from '../../staff_manager/pickers.module.css';

/**
 * The row's text and its checkbox both end in `check`: the text flips the present state, while the
 * box passes on its new value.
 */
const PositionRow = observer(function PositionRow({ c, row }: { c: PositionSelectLogic; row: JsonMap }) {
  // Reading the counter during render subscribes this row to it. Without the read, a tick would
  // change `row.checked` and nothing would redraw.
  void c.state.version;
  // A forbidden row gets no tap handler on its text and is drawn ticked whatever its own flag
  // says, so the tick shown does not mean it is in the selection.
  const forbidden = c.isForbid(row);
  const checked = row.checked === true;
  const name = MapFormat.optString(row, 'positionName');
  return (
    <div className={styles.roleRowWrap}>
      <div className={styles.roleRow} data-testid="position-row" data-forbid={forbidden || undefined}>
        <GestureTapWidget className={styles.staffText} onTap={forbidden ? undefined : () => c.check(row, !checked)}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {ImageLoad.svgTagIcon('zhiwei')}
            <span className={styles.roleName}>{name}</span>
          </span>
        </GestureTapWidget>
        {StyleWidget.checkBox(checked || forbidden, (v) => c.check(row, v), { forbid: forbidden, label: name })}
      </div>
    </div>
  );
});

/** "职位列表": the company's positions with a tick each. */
export function PositionSelectPage() {
  // The page itself reads no observable value, so it needs no observer wrapper; a tick redraws the
  // rows alone.
  const c = useController(PositionSelectLogic);
  return (
    <MyScaffold
      appBar={<EditAppBar title="职位列表" actionText="完成" onAction={() => c.finish()} showAction showCancel />}
      body={
        <div className={styles.page} data-testid="position-select">
          <MySearchBar hintText="请输入搜索内容" backgroundColor="#fff" onChanged={(t) => c.search(t)} onSearch={(t) => c.search(t.trim())} />
          <div className={styles.list}>
            <MyListViewPublic<JsonMap>
              loadMore
              refreshOnInit
              pageSize={POSITION_PAGE_SIZE}
              controller={c.listController}
              estimatedItemHeight={70}
              request={c.requestData}
              itemBuilder={(_i, row) => <PositionRow c={c} row={row} />}
            />
          </div>
        </div>
      }
    />
  );
}
