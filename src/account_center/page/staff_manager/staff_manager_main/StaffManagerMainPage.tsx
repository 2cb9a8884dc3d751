/*
 * Shows the company's members as a searchable list that loads page by page, with an add button for
 * users who hold the right. The list widget asks the logic's getItemList for pages, and each raw
 * map is turned into a StaffModel when its row is drawn. A search change stores the key in the
 * logic and refreshes through the shared list controller, so the next request carries the new key.
 */
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { hasMenuPermission } from '../../../common/menuCodes';
import { ButtonPublicRadius } from '../../../widget/ButtonPublicRadius';
import { MySearchBar } from '../../../widget/form/MySearchBar';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { STAFF_LIST_PAGE_SIZE, StaffManagerMainLogic } from './StaffManagerMainLogic';
import { StaffModel } from './StaffModel';
import styles from '../pickers.module.css';

function StaffRow({ c, map }: { c: StaffManagerMainLogic; map: JsonMap }) {
  // The map is converted on each render of the row, and the same record serves the display and the
  // tap. A missing or empty headImg falls back to the bundled default picture, and a missing name
  // or phone shows as empty text.
  const record = StaffModel.fromJson(map);
  return (
    <GestureTapWidget className={styles.staffRow} onTap={() => c.toStaffDetail(record)}>
      <span className={styles.avatar}>
        {record.headImg ? ImageLoad.loadNetImage(record.headImg, { width: 42, height: 42, type: ImageTransformerType.circle }) : ImageLoad.loadAssertImage('default_head_ic', 42, 42)}
      </span>
      <span className={styles.staffText} data-testid="staff-list-row">
        <span className={styles.staffName}>{record.userName ?? ''}</span>
        <span className={styles.staffMobile}>{record.userMobile ?? ''}</span>
      </span>
    </GestureTapWidget>
  );
}

/** "人员管理": the flat member list with its search and, for those allowed, "新建人员". */
export function StaffManagerMainPage() {
  // The component is not a MobX observer, so a new search key does not redraw it; the list is
  // renewed through callRefresh on its controller.
  const c = useController(StaffManagerMainLogic);
  // The list must get the logic's own userListController, because searches, and a successful
  // addition in StaffAddLogic, refresh through that object. refreshOnInit makes the first request,
  // with an empty key. getItemList can be passed without binding because it is an arrow function
  // property and keeps its this.
  return (
    <MyScaffold
      appBar={<MyAppBar title="人员管理" />}
      body={
        <div className={styles.page} data-testid="staff-list">
          <MySearchBar hintText="搜索" onChanged={(t) => c.searchKeyChange(t)} onSearch={() => c.search()} />
          <div className={styles.list}>
            <MyListViewPublic<JsonMap>
              loadMore
              refreshOnInit
              pageSize={STAFF_LIST_PAGE_SIZE}
              controller={c.userListController}
              estimatedItemHeight={66}
              request={c.getItemList}
              itemBuilder={(_i, map) => <StaffRow c={c} map={map} />}
            />
          </div>
          {hasMenuPermission('btn_new_member') && (
            <div className={styles.bottom}>
              <ButtonPublicRadius text="新建人员" onTap={() => c.toAdd()} />
            </div>
          )}
        </div>
      }
    />
  );
}
