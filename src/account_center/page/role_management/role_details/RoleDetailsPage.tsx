/*
 * Draws the role's header above three tabs and forwards taps to `RoleDetailsLogic`, which holds
 * the data and sends the requests. The components are observers that read the state themselves, so
 * an answer redraws the parts using it without props being passed down. The three tab pages share
 * one pattern: `TabBody` picks spinner, retry, empty notice or cards from the load mark and the
 * list, and a button below it depends on a menu code. The codes only decide what is offered here;
 * no request is checked against them in these components.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '@bej_base/api/json';
import { StateLayout } from '@bej_base/widget/list/StateLayout';
import { StateType } from '@bej_base/widget/list/StateType';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { useController } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { MapFormat } from '../../../common/utils/MapFormat';
import { BottomLayoutButton } from '../../../widget/BottomLayoutButton';
import { NoData } from '../../../widget/display/NoData';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { MyTabBar } from '../../../widget/MyTabBar';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { StyleWidget } from '../../../widget/style_widget/StyleWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { PermissionButton, RemoveMark } from '../roleParts';
import { RoleDetailsLogic, type PartLoad } from './RoleDetailsLogic';
import styles from '../role.module.css';

/**
 * The position counts: index 0, 1 and 2 select the pages at the bottom of `RoleDetailsPage`, and
 * the logic creates its `TabController` for three tabs.
 */
const TABS = ['产品', '人员', '部门'] as const;

/** A tab's body: a spinner, a retry after a failed load, "暂无数据", or its cards. */
function TabBody({ load, empty, onRetry, children }: { load: PartLoad; empty: boolean; onRetry: () => void; children: ReactNode }) {
  // The spinner is shown only while there is nothing to display; cards from an earlier load stay
  // visible.
  if (load === 'loading' && empty) return <StateLayout type={StateType.loading} />;
  // Checked before `empty`, because a failed first load also leaves the list empty and would
  // otherwise look like a role without entries.
  if (load === 'failed') return <StateLayout type={StateType.error} onRetry={onRetry} />;
  // Reached only when the load is neither failed nor still running with an empty list, so "暂无数据"
  // means the answer held no rows.
  if (empty) return <NoData />;
  return <div className={styles.scroll}>{children}</div>;
}

const Header = observer(function Header({ c }: { c: RoleDetailsLogic }) {
  // Undefined until the first answer. The disabled picture below therefore tests `d` first:
  // without that, a missing status would differ from 10 and mark each role as disabled while it
  // loads.
  const d = c.state.details;
  // Read ahead of the markup because it is used twice, once to test for an empty text and once to
  // show it.
  const describe = MapFormat.optString(d, 'roleDescribe');
  return (
    <div className={styles.header} data-testid="role-header">
      <div className={styles.headerTop}>
        <span className={styles.headerName}>{MapFormat.optString(d, 'roleName')}</span>
        {StyleWidget.textButton('编辑', () => c.goToRoleSettingPage())}
      </div>
      <div className={styles.strategy}>
        {ImageLoad.loadAssertImage('ic_role_jurisdiction', 12, 12)}
        <span>{MapFormat.optString(d, 'roleStrategyMsg')}</span>
      </div>
      <div className={styles.describe}>{describe === '' ? '暂无描述' : describe}</div>
      {d && d.status !== 10 && (
        <span className={styles.forbid} data-testid="ic_forbid" aria-label="已禁用" role="img">
          {ImageLoad.loadAssertImage('ic_forbid', 70, 40)}
        </span>
      )}
    </div>
  );
});

/**
 * Uses the load mark of the details, since products come with them; its retry therefore reads the
 * whole role again and fills the header as well.
 */
export const RoleProductListPage = observer(function RoleProductListPage({ c }: { c: RoleDetailsLogic }) {
  const s = c.state;
  // Governs both ways into a product. Without it the card gets no tap handler and the "设置" button
  // is not drawn, but the product stays listed.
  const canSet = c.canSetProduct;
  return (
    <div className={styles.fill}>
      <TabBody load={s.detailsLoad} empty={s.productInfo.length === 0} onRetry={() => c._roleDetailsRequest()}>
        {s.productInfo.map((p, i) => {
          // Also part of the button's label, for example "安全环保设置", which tells apart buttons that
          // all show the same text.
          const name = MapFormat.optString(p, 'productName');
          // The key joins product code and position, such as "P_SAFETY-1", so two entries with the
          // same or a missing code still get different keys.
          return (
            <div key={`${MapFormat.optString(p, 'productCode')}-${i}`} className={styles.card} data-testid="role-product">
              <GestureTapWidget className={styles.cardTap} onTap={canSet ? () => c.gotoProductPermissionPage(p) : undefined} label={name}>
                {ImageLoad.productIcon(MapFormat.optString(p, 'productImgUrl'), 50, 50)}
                <span className={styles.cardText}>
                  <span className={styles.productName}>{name}</span>
                  <span className={styles.productDescribe}>{MapFormat.optString(p, 'productDescribe')}</span>
                </span>
              </GestureTapWidget>
              {canSet && <PermissionButton text="设置" label={`${name}设置`} onTap={() => c.gotoProductPermissionPage(p)} />}
            </div>
          );
        })}
      </TabBody>
      {hasMenuPermission('btn_role_add_product') && <BottomLayoutButton text="新增产品" isDanger={false} onTap={() => c.goToAddProductPage()} />}
    </div>
  );
});

export const UserListPage = observer(function UserListPage({ c }: { c: RoleDetailsLogic }) {
  const s = c.state;
  // Removing depends on `btn_update_role`, while the add button below has a code of its own, so a
  // user may have one without the other.
  const canRemove = hasMenuPermission('btn_update_role');
  return (
    <div className={styles.fill}>
      <TabBody load={s.membersLoad} empty={s.members.length === 0} onRetry={() => c.retryMembers()}>
        {s.members.map((m: JsonMap, i) => {
          // Goes into the label of the remove mark as well, so each row's mark can be found by the
          // member's name.
          const name = MapFormat.optString(m, 'userName');
          // The whole member map is handed to `deletePerson`, which takes the number from it; the
          // position in the key keeps rows apart if a number repeats.
          return (
            <div key={`${MapFormat.optString(m, 'userNo')}-${i}`} className={styles.card} data-testid="role-member">
              {canRemove && <RemoveMark label={`移除${name}`} onTap={() => c.deletePerson(m)} />}
              {ImageLoad.user(MapFormat.optString(m, 'headImg'), { width: 42, height: 42, type: ImageTransformerType.circle })}
              <span className={styles.cardText}>
                <span className={styles.memberName}>{name}</span>
                <span className={styles.memberMobile}>{MapFormat.optString(m, 'userMobile')}</span>
              </span>
            </div>
          );
        })}
      </TabBody>
      {hasMenuPermission('btn_role_add_user') && <BottomLayoutButton text="添加人员" isDanger={false} onTap={() => c.addUser()} />}
    </div>
  );
});

export const DepartListPage = observer(function DepartListPage({ c }: { c: RoleDetailsLogic }) {
  const s = c.state;
  // The same code as for removing members; there is no separate one for departments.
  const canRemove = hasMenuPermission('btn_update_role');
  return (
    <div className={styles.fill}>
      <TabBody load={s.departmentsLoad} empty={s.departments.length === 0} onRetry={() => c.retryDepartments()}>
        {s.departments.map((d: JsonMap, i) => {
          // Serves as the visible text and, after "移除", as the label of the remove mark.
          const name = MapFormat.optString(d, 'departmentName');
          return (
            <div key={`${MapFormat.optString(d, 'departmentNo')}-${i}`} className={styles.card} data-testid="role-department">
              {canRemove && <RemoveMark label={`移除${name}`} onTap={() => c.deleteDepart(d)} />}
              {ImageLoad.svgTagIcon('bumen')}
              <span className={styles.cardText}>
                <span className={styles.memberName}>{name}</span>
              </span>
            </div>
          );
        })}
      </TabBody>
      {hasMenuPermission('btn_role_add_department') && <BottomLayoutButton text="添加部门" isDanger={false} onTap={() => c.addDepartment()} />}
    </div>
  );
});

/** "角色详情": the role's header over its products, members and departments. */
export const RoleDetailsPage = observer(function RoleDetailsPage() {
  // The logic comes from the navigation's controller for this page, so this component creates none
  // and the tab pages receive the same instance as `c`.
  const c = useController(RoleDetailsLogic);
  // Read while rendering, so that a tab change draws the page again. Only the chosen tab is
  // mounted; the lists and load marks live in the logic, so switching back shows them without a
  // new request.
  const tab = c.tabController.index;
  return (
    <MyScaffold
      appBar={<MyAppBar title="角色详情" />}
      body={
        <div className={styles.page} data-testid="role-details">
          <Header c={c} />
          <div className={styles.tabs}>
            <MyTabBar titles={TABS} controller={c.tabController} indicatorColor={themeColor()} />
          </div>
          {tab === 0 && <RoleProductListPage c={c} />}
          {tab === 1 && <UserListPage c={c} />}
          {tab === 2 && <DepartListPage c={c} />}
        </div>
      }
    />
  );
});
