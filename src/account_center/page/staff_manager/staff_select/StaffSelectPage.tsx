/*
 * Draws the member picker: a bar with cancel and done, a search box, and a paged list of rows with
 * tick boxes. The components keep no state of their own; searches, taps and completion go to the
 * StaffSelectLogic controller, whose getItemList feeds the list. A tap that changes the selection
 * also bumps state.version, which makes the observing rows read the selection again.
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
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { StyleWidget } from '../../../widget/style_widget/StyleWidget';
import { STAFF_PAGE_SIZE, StaffSelectLogic } from './StaffSelectLogic';
import styles from '../pickers.module.css';

const StaffRow = observer(function StaffRow({ c, member }: { c: StaffSelectLogic; member: JsonMap }) {
  // This read subscribes the row to the counter that itemTap bumps. The controller does not mark
  // selection as observable, so without this line a tick would not redraw.
  void c.state.version;
  // A forbidden member is drawn ticked even when it is not in the selection, and itemTap ignores
  // taps on it, so the tick alone does not put it in the result.
  const forbidden = c.isForbid(member);
  // Compared by userNo, not by object, so a member fetched again after a search still shows its
  // tick.
  const selected = c.isChecked(member);
  const name = MapFormat.optString(member, 'userName');
  return (
    <div className={styles.staffRow} data-testid="staff-row">
      <span className={styles.avatar}>{ImageLoad.user(MapFormat.optString(member, 'headImg'), { width: 42, height: 42, type: ImageTransformerType.circle })}</span>
      <GestureTapWidget className={styles.staffText} onTap={() => c.itemTap(member, !selected, forbidden)}>
        <span className={styles.staffName}>{name}</span>
        <span className={styles.staffMobile}>{MapFormat.optString(member, 'userMobile')}</span>
      </GestureTapWidget>
      {StyleWidget.checkBox(selected || forbidden, (v) => c.itemTap(member, v, forbidden), { forbid: forbidden || c.maxPositionNum(member), label: name })}
    </div>
  );
});

/** "选择人员": the company's members, searchable and paged, with a tick each. */
export function StaffSelectPage() {
  const c = useController(StaffSelectLogic);
  return (
    <MyScaffold
      appBar={<EditAppBar title="选择人员" actionText="完成" onAction={() => c.completed()} showAction showCancel />}
      body={
        <div className={styles.page} data-testid="staff-select">
          <MySearchBar hintText="输入人员名称、手机号" onChanged={(t) => c.searchKeyChange(t)} onSearch={() => c.search()} />
          <div className={styles.list}>
            <MyListViewPublic<JsonMap>
              loadMore
              refreshOnInit
              pageSize={STAFF_PAGE_SIZE}
              controller={c.state.listController}
              estimatedItemHeight={66}
              request={c.getItemList}
              itemBuilder={(_i, member) => <StaffRow c={c} member={member} />}
            />
          </div>
        </div>
      }
    />
  );
}
