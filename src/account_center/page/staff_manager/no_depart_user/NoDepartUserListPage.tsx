/*
 * Renders the members without a department as a paged list above two buttons, one for adding
 * people and one for moving the loaded members. The list fetches through the logic's requestData,
 * while row taps and buttons go to the logic, which does the navigation.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '../../../common/utils/MapFormat';
import { BottomButtons, ButtonItem } from '../../../widget/BottomButtons';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { NO_DEPARTMENT_PAGE_SIZE, NoDepartUserListLogic } from './NoDepartUserListLogic';
import styles from '../pickers.module.css';

/**
 * The test id sits on the text and not on the tappable wrapper; a click there still reaches onTap
 * by bubbling up.
 */
function MemberRow({ c, member }: { c: NoDepartUserListLogic; member: JsonMap }) {
  return (
    <div className={styles.roleRowWrap}>
      <GestureTapWidget className={styles.roleRow} onTap={() => c.toUserDetail(member)}>
        <span className={styles.avatar}>{ImageLoad.user(MapFormat.optString(member, 'headImg'), { width: 42, height: 42, type: ImageTransformerType.circle })}</span>
        <span className={styles.staffText} data-testid="no-department-row">
          <span className={styles.staffName}>{MapFormat.optString(member, 'userName')}</span>
          <span className={styles.staffMobile}>{MapFormat.optString(member, 'userMobile')}</span>
        </span>
        <RightOutline style={{ color: '#999' }} aria-hidden="true" />
      </GestureTapWidget>
    </div>
  );
}

/** "未分配人员": the members in no department, with adding and the batch move for everyone. */
export function NoDepartUserListPage() {
  const c = useController(NoDepartUserListLogic);
  // The list must be given the logic's own listController, because changeDepartment refreshes
  // through that object. With refreshOnInit the list asks for its first page itself, so nothing
  // here starts a load. The buttons are built without a permission check, unlike the removal on
  // the position page.
  return (
    <MyScaffold
      appBar={<MyAppBar title="未分配人员" />}
      body={
        <div className={styles.page} data-testid="no-department-users">
          <div className={styles.list}>
            <MyListViewPublic<JsonMap>
              loadMore
              refreshOnInit
              pageSize={NO_DEPARTMENT_PAGE_SIZE}
              controller={c.listController}
              estimatedItemHeight={76}
              request={c.requestData}
              itemBuilder={(_i, member) => <MemberRow c={c} member={member} />}
            />
          </div>
          <BottomButtons buttons={[new ButtonItem('添加人员', () => c.addPeople()), new ButtonItem('批量变更部门', () => c.changeDepartment())]} />
        </div>
      }
    />
  );
}
