/*
 * Shows the members as a searchable list with checkboxes. A tap on a row's text or on its checkbox
 * goes through `itemTap` with the wanted tick, so both routes end in the same controller method.
 * The page keeps no state of its own: typing, searching and "下一步" are handed to the controller,
 * and the list is drawn from `state.shown`.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { VirtualList } from '@bej_base/widget/list/VirtualList';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '../../../common/utils/MapFormat';
import { EditAppBar } from '../../../widget/EditAppBar';
import { MySearchBar } from '../../../widget/form/MySearchBar';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { StyleWidget } from '../../../widget/style_widget/StyleWidget';
import { ChangeDepartmentLogic } from './ChangeDepartmentLogic';
import styles from '../../staff_manager/pickers.module.css';

/**
 * One member's row. The text area asks for the opposite of the current tick, while the checkbox
 * passes on the value it reports.
 */
const MemberRow = observer(function MemberRow({ c, member }: { c: ChangeDepartmentLogic; member: JsonMap }) {
  // This read subscribes the observer row to `version`. The tick itself comes from the member map,
  // so without this line a bump of `version` would not redraw the row.
  void c.state.version;
  // A strict comparison: a member without the flag, or with 1 or "true" in it, shows unticked.
  const checked = member.isChecked === true;
  const name = MapFormat.optString(member, 'userName');
  return (
    <div className={styles.staffRow} data-testid="change-member-row">
      <span className={styles.avatar}>{ImageLoad.user(MapFormat.optString(member, 'headImg'), { width: 42, height: 42, type: ImageTransformerType.circle })}</span>
      <GestureTapWidget className={styles.staffText} onTap={() => c.itemTap(member, !checked)}>
        <span className={styles.staffName}>{name}</span>
        <span className={styles.staffMobile}>{MapFormat.optString(member, 'userMobile')}</span>
      </GestureTapWidget>
      {StyleWidget.checkBox(checked, (v) => c.itemTap(member, v), { label: name })}
    </div>
  );
});

/** "选择人员": tick the members whose departments change. */
export const ChangeDepartmentPage = observer(function ChangeDepartmentPage() {
  const c = useController(ChangeDepartmentLogic);
  return (
    <MyScaffold
      appBar={<EditAppBar title="选择人员" actionText="下一步" onAction={() => c.next()} showAction showCancel={false} />}
      body={
        <div className={styles.page} data-testid="change-department">
          <MySearchBar hintText="搜索" onChanged={(t) => c.searchKeyChange(t)} onSearch={() => c.search()} />
          <div className={styles.list}>
            <VirtualList items={c.state.shown} estimatedItemHeight={66} style={{ flex: 1, minHeight: 0 }} renderItem={(_i, m) => <MemberRow c={c} member={m} />} />
          </div>
        </div>
      }
    />
  );
});
