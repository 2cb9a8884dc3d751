/*
 * Shows the search box, the paged list and, given the permission, the button for a new role.
 * Typing and submitting go to the controller, which stores the name and then refreshes the list;
 * the list in turn calls the controller's request for each page it needs. Tapping a row or the
 * button also goes through the controller, which releases the search box's focus and waits for the
 * opened page's result.
 */
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { useController } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { SvgPath } from '../../../common/SvgPath';
import { MapFormat } from '../../../common/utils/MapFormat';
import { ButtonPublicRadius } from '../../../widget/ButtonPublicRadius';
import { MySearchBar } from '../../../widget/form/MySearchBar';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { ROLE_LIST_PAGE_SIZE, RoleManagementLogic, roleNoOf } from './RoleManagementLogic';
import styles from '../role.module.css';

/**
 * Works from its props alone. The role number is read from the row's map at the moment of the tap.
 */
function RoleRow({ c, role }: { c: RoleManagementLogic; role: JsonMap }) {
  // Used both as the visible text and as the label of the tap target, which lets the row be found
  // as a button by the role's name.
  const name = MapFormat.optString(role, 'roleName');
  return (
    <GestureTapWidget className={styles.roleRow} onTap={() => c.goToRoleDetails(roleNoOf(role))} label={name}>
      {ImageLoad.svgTagIconByPath(SvgPath.roleIcon())}
      <span className={styles.roleName} data-testid="role-name">
        {name}
      </span>
      <RightOutline className={styles.arrow} aria-hidden="true" />
    </GestureTapWidget>
  );
}

/** "角色管理": the company's roles, searchable, with the way to a new role. */
export const RoleManagementPage = observer(function RoleManagementPage() {
  // The request handed to the list is an arrow function held in a field of this controller, so it
  // keeps its `this` and is the same function on every render.
  const c = useController(RoleManagementLogic);
  return (
    <MyScaffold
      appBar={<MyAppBar title="角色管理" />}
      body={
        <div className={styles.page} data-testid="role-management">
          <MySearchBar hintText="请输入角色名称" backgroundColor="#fff" focusNode={c.focusNode} onChanged={(t) => c.onChange(t)} onSearch={(t) => c.onSearch(t)} />
          <div className={styles.list}>
            <MyListViewPublic<JsonMap>
              loadMore
              refreshOnInit
              pageSize={ROLE_LIST_PAGE_SIZE}
              controller={c.listController}
              estimatedItemHeight={70}
              request={c.getRoleListRequest}
              itemBuilder={(_i, role) => <RoleRow c={c} role={role} />}
            />
          </div>
          {hasMenuPermission('btn_new_role_') && (
            <div className={styles.bottom}>
              <ButtonPublicRadius text="新建角色" onTap={() => c.goToNewRolePage()} />
            </div>
          )}
        </div>
      }
    />
  );
});
