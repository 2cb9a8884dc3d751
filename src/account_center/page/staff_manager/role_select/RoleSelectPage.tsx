/*
 * Shows the company's roles with a search bar and a tick each, and closes with the selection on
 * "完成". Typing changes the name in the logic and starts a search, whose answer comes back through
 * the list or, while the empty view shows, through the logic's own request. Ticks are written into
 * the role maps, and a version counter makes the rows render again.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { SvgPath } from '../../../common/SvgPath';
import { MapFormat } from '../../../common/utils/MapFormat';
import { NoData } from '../../../widget/display/NoData';
import { EditAppBar } from '../../../widget/EditAppBar';
import { MySearchBar } from '../../../widget/form/MySearchBar';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { StyleWidget } from '../../../widget/style_widget/StyleWidget';
import { ROLE_PAGE_SIZE, RoleSelectLogic } from './RoleSelectLogic';
import styles from '../pickers.module.css';

const RoleRow = observer(function RoleRow({ c, role }: { c: RoleSelectLogic; role: JsonMap }) {
  // The tick is written into the role map and the map object stays the same, so this read is what
  // subscribes the row to changes. Without it a tapped row could keep its old tick.
  void c.state.version;
  // A forbidden role is drawn ticked whatever its own value, and its text takes no tap. It joins
  // the result only if it was in the selection handed in.
  const forbidden = c.isForbid(role);
  // A role whose checked field is missing counts as unticked.
  const checked = role.checked === true;
  const name = MapFormat.optString(role, 'roleName');
  return (
    <div className={styles.roleRowWrap}>
      <div className={styles.roleRow} data-testid="role-row">
        <GestureTapWidget className={styles.staffText} onTap={forbidden ? undefined : () => c.check(role, !checked)}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {ImageLoad.svgTagIconByPath(SvgPath.roleIcon())}
            <span className={styles.roleName}>{name}</span>
          </span>
        </GestureTapWidget>
        {StyleWidget.checkBox(checked || forbidden, (v) => c.check(role, v), { forbid: forbidden, label: name })}
      </div>
    </div>
  );
});

/** "角色列表": the company's roles, searchable and paged, with a tick each. */
export const RoleSelectPage = observer(function RoleSelectPage() {
  const c = useController(RoleSelectLogic);
  // The empty view takes the list's place, so listController has no mounted list at that time and
  // search() asks for page 1 itself. When roles arrive, empty turns false and the list mounts and
  // loads through refreshOnInit.
  return (
    <MyScaffold
      appBar={<EditAppBar title="角色列表" actionText="完成" onAction={() => c.finish()} showAction showCancel />}
      body={
        <div className={styles.page} data-testid="role-select">
          <MySearchBar hintText="请输入搜索内容" onChanged={(t) => c.searchTextChange(t)} onSearch={() => c.search()} />
          <div className={styles.list}>
            {c.state.empty ? (
              <NoData />
            ) : (
              <MyListViewPublic<JsonMap>
                loadMore
                refreshOnInit
                pageSize={ROLE_PAGE_SIZE}
                controller={c.listController}
                estimatedItemHeight={70}
                request={c.requestData}
                itemBuilder={(_i, role) => <RoleRow c={c} role={role} />}
              />
            )}
          </div>
        </div>
      }
    />
  );
});
