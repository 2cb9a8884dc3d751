/*
 * Shows one position node with its members and roles in two tabs, and offers the actions its
 * controller allows. The controller owns the list requests and list controllers that the tabs are
 * given, which lets it refresh a list after a change made elsewhere. Only the list of the selected
 * tab is mounted. Removals start from a row and go through a confirmation in the controller, while
 * additions and settings start from the bottom buttons and open other pages.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { SvgPath } from '../../../common/SvgPath';
import { MapFormat } from '../../../common/utils/MapFormat';
import { BottomButtons, ButtonItem } from '../../../widget/BottomButtons';
import { NoData } from '../../../widget/display/NoData';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { MyTabBar } from '../../../widget/MyTabBar';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { StructureTopBar } from '../../staff_manager/member_manage_main/StructureTopBar';
import { POSITION_MEMBERS_PAGE_SIZE, PositionDetailsLogic } from './PositionDetailsLogic';
import styles from '../../staff_manager/pickers.module.css';

const RED = '#fd5c5c';

/**
 * The visible text is the same on each row, so the label adds the person's or role's name to tell
 * the buttons apart; the tests find them by it.
 */
function RemoveButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <GestureTapWidget onTap={onTap} label={label}>
      <span style={{ color: RED, fontSize: 14, padding: '6px 0 6px 10px', display: 'inline-block' }}>移除</span>
    </GestureTapWidget>
  );
}

/** The members tab. */
const StaffListPage = observer(function StaffListPage({ c }: { c: PositionDetailsLogic }) {
  // The answer depends on the node and the user's codes, not on the member, so one check serves
  // all rows.
  const removable = c.shows('removeMember');
  return (
    <MyListViewPublic<JsonMap>
      loadMore
      refreshOnInit
      pageSize={POSITION_MEMBERS_PAGE_SIZE}
      controller={c.memberListController}
      estimatedItemHeight={66}
      request={c.usersListRequest}
      itemBuilder={(_i, m) => (
        <div className={styles.staffRow}>
          <span className={styles.avatar}>{ImageLoad.user(MapFormat.optString(m, 'headImg'), { width: 42, height: 42, type: ImageTransformerType.circle })}</span>
          <span className={styles.staffText} data-testid="position-node-member">
            <span className={styles.staffName}>{MapFormat.optString(m, 'userName')}</span>
            <span className={styles.staffMobile}>{MapFormat.optString(m, 'userMobile')}</span>
          </span>
          {removable && <RemoveButton label={`移除${MapFormat.optString(m, 'userName')}`} onTap={() => c.confirmRemoveMember(m.userNo)} />}
        </div>
      )}
    />
  );
});

/** The roles tab. */
const RoleListPage = observer(function RoleListPage({ c }: { c: PositionDetailsLogic }) {
  // While this view stands in for the list, the list controller has nothing mounted to refresh.
  // That is why reloadRoles then calls loadRoles directly: a non-empty answer clears the flag, and
  // the list is mounted again.
  if (c.state.roleListEmpty) return <NoData />;
  const removable = c.shows('removeRole');
  // Further loading is off because roleListRequest ignores the page and size it is given; one
  // answer holds the rows to show. The page size passed here therefore never reaches the role
  // request.
  return (
    <MyListViewPublic<JsonMap>
      loadMore={false}
      refreshOnInit
      pageSize={POSITION_MEMBERS_PAGE_SIZE}
      controller={c.roleListController}
      estimatedItemHeight={70}
      request={c.roleListRequest}
      itemBuilder={(_i, r) => (
        <div className={styles.roleRowWrap}>
          <div className={styles.roleRow} data-testid="position-node-role">
            {ImageLoad.svgTagIconByPath(SvgPath.roleIcon())}
            <span className={styles.roleName} style={{ fontSize: 18, color: '#000' }}>
              {MapFormat.optString(r, 'roleName')}
            </span>
            {removable && <RemoveButton label={`移除${MapFormat.optString(r, 'roleName')}`} onTap={() => c.confirmDeleteRow(r)} />}
          </div>
        </div>
      )}
    />
  );
});

/** A position node: its name, its members and roles, and the actions the codes allow. */
export const PositionDetailsPage = observer(function PositionDetailsPage() {
  const c = useController(PositionDetailsLogic);
  const s = c.state;
  // Each button is checked on its own, so a user may see none, some or all three, in this fixed
  // order. On an administrator position of the user's own department the row is empty whatever
  // codes are held.
  const buttons = [
    ...(c.shows('addRole') ? [new ButtonItem('添加角色', () => c.goToRolePage())] : []),
    ...(c.shows('addMember') ? [new ButtonItem('添加人员', () => c.goToStaffPage())] : []),
    ...(c.shows('setting') ? [new ButtonItem('职位设置', () => c.goToPositionSettingPage())] : []),
  ];
  // The order of the tab titles is tied to the controller: index 0 must stay the members and 1 the
  // roles, since showMembers and showRoles switch by these numbers. The name and badge are read
  // from the state, so they follow when the node is loaded again after a return from the settings.
  return (
    <MyScaffold
      appBar={<MyAppBar title={s.title} />}
      body={
        <div className={styles.page} data-testid="position-details">
          <StructureTopBar departments={c.parents} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '12px 15px', background: '#fff' }}>
            <span style={{ fontSize: 18, fontWeight: 700, color: '#333' }} data-testid="position-node-name">
              {s.name}
            </span>
            {s.adminLabel !== '' && (
              <span style={{ fontSize: 12, color: themeColor(), border: `1px solid ${themeColor()}`, borderRadius: 4, padding: '0 4px' }}>{s.adminLabel}</span>
            )}
          </div>
          <div style={{ background: '#fff' }}>
            <MyTabBar titles={['人员列表', '角色详情']} controller={c.tabs} indicatorColor={themeColor()} />
          </div>
          <div className={styles.list}>{c.tabs.index === 0 ? <StaffListPage c={c} /> : <RoleListPage c={c} />}</div>
          <BottomButtons buttons={buttons} />
        </div>
      }
    />
  );
});
