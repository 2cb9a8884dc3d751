/*
 * Shows one member as a header card over two tabs, with a bottom bar for users who hold the edit
 * right. StaffDetailLogic loads the member and replaces the detail, departments, roles and
 * positions in its state, and the observer redraws from them. Taps go back to the logic, which
 * sends the request or opens the next page. The roles list feeds both tabs.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MapFormat } from '../../../common/utils/MapFormat';
import { StyleParams } from '../../../style/StyleParams';
import { appBarTextColor } from '../../../widget/appBarLook';
import { BottomButtons, ButtonItem } from '../../../widget/BottomButtons';
import { AppBarBack } from '../../../widget/MyAppBar';
import { MyTabBar } from '../../../widget/MyTabBar';
import { RoleDetail } from '../../../widget/member/RoleDetail';
import { UserBaseMessage } from '../../../widget/member/UserBaseMessage';
import { imageAddress } from '../../../widget/pictures/imageAddress';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { hasMenuPermission } from '../../../common/menuCodes';
import { statusToggle, StaffDetailLogic } from './StaffDetailLogic';
import styles from './StaffDetailPage.module.css';

/** The administrator's actions, in their order; the toggle only once the status is known. */
function bottomButtons(c: StaffDetailLogic): ButtonItem[] {
  // Called while the page renders, so reading c.status ties the bar to the loaded detail. Status
  // "10" gives "编辑", "禁用", "离职"; before the first answer the status matches nothing and the middle
  // button is left out. The toggle supplies just the label here, as enableUser works it out again
  // at the tap.
  const toggle = statusToggle(c.status);
  return [
    new ButtonItem('编辑', () => c.editPeople()),
    ...(toggle ? [new ButtonItem(toggle.label, () => c.enableUser())] : []),
    new ButtonItem('离职', () => c.remove(), true),
  ];
}

/** "人员详情": the member's card over the two tabs, and the actions for those allowed. */
export const StaffDetailPage = observer(function StaffDetailPage() {
  const c = useController(StaffDetailLogic);
  const s = c.state;
  // Starts as an empty map and is replaced whole by each successful read. Changing a key inside it
  // would not redraw the page, because the state tracks the reference alone.
  const detail = s.detail;
  // With an address, the picture is the first background layer and so is painted over the
  // gradient, which still shows if the picture does not load. Without one, no inline style is set
  // and the stylesheet decides.
  const background = imageAddress(StyleParams.empHomeBgImg);
  const color = appBarTextColor();
  // The empty span after the title mirrors the one holding the back button and is hidden from
  // screen readers. Tab index 0 shows the assignments, and the other tab shows the roles with a
  // tap that opens their details.
  return (
    <div className={styles.page} data-testid="staff-detail">
      <div className={styles.header} style={background ? { backgroundImage: `url("${background}"), linear-gradient(#2f7cf6, #6aa5ff)` } : undefined} />
      <div className={styles.content}>
        <div className={styles.titleRow} style={{ color }}>
          <span className={styles.side}>
            <AppBarBack color={color} />
          </span>
          <h1 className={styles.title}>人员详情</h1>
          <span className={styles.side} aria-hidden="true" />
        </div>
        <div className={styles.cardWrap}>
          <div className={styles.picture}>{ImageLoad.user(MapFormat.optString(detail, 'headImg'), { width: 70, height: 70 })}</div>
          <div className={styles.card}>
            <div className={styles.name}>{MapFormat.optString(detail, 'userName')}</div>
            <div className={styles.mobile}>{MapFormat.optString(detail, 'userMobile')}</div>
            <div className={styles.mobile}>{`入职时间：${MapFormat.optString(detail, 'inductionDate')}`}</div>
          </div>
        </div>
        <MyTabBar titles={['基本详情', '角色管理']} controller={c.controller} indicatorColor={themeColor()} />
        <div className={styles.tabBody}>
          {c.controller.index === 0 ? (
            <UserBaseMessage departments={s.departments} roles={s.roles} positions={s.positions} />
          ) : (
            <RoleDetail roles={s.roles} onRoleTap={(r) => c.toRoleDetail(r)} />
          )}
        </div>
        {hasMenuPermission('func_user_edit') && <BottomButtons buttons={bottomButtons(c)} />}
      </div>
    </div>
  );
});
