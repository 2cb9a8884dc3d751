/*
 * Lays out the search bar, the paged list and the button for a new position, and wires them to
 * PositionManageLogic. Typing passes the raw text on and submitting goes through the trimming
 * search; both end in a refresh of the same list. Tapping a row hands its record to the logic,
 * which opens the details with it.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { ButtonPublicRadius } from '../../../widget/ButtonPublicRadius';
import { MySearchBar } from '../../../widget/form/MySearchBar';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { POSITION_LIST_PAGE_SIZE, PositionManageLogic, positionLabel } from './PositionManageLogic';
import styles from '../../staff_manager/pickers.module.css';

/** "职位管理": the positions, each with how many hold it, and "新建职位". */
export function PositionManagePage() {
  // No observer wrapper is needed, because the logic has no observable fields: new rows reach the
  // screen through the list widget and its controller.
  const c = useController(PositionManageLogic);
  // The list must get its `controller` and its `request` from the same `c`. A refresh asked for by
  // the logic then reaches this list, and the request it runs sees the search key just stored.
  return (
    <MyScaffold
      appBar={<MyAppBar title="职位管理" />}
      body={
        <div className={styles.page} data-testid="position-manage">
          <MySearchBar hintText="请输入职位名称" backgroundColor="#fff" onChanged={(t) => c.searchKeyChange(t)} onSearch={(t) => c.search(t)} />
          <div className={styles.list}>
            <MyListViewPublic<JsonMap>
              loadMore
              refreshOnInit
              pageSize={POSITION_LIST_PAGE_SIZE}
              controller={c.listController}
              estimatedItemHeight={70}
              request={c.requestPositionList}
              itemBuilder={(_i, row) => (
                <div className={styles.roleRowWrap}>
                  <GestureTapWidget className={styles.roleRow} onTap={() => c.editPosition(row)}>
                    {ImageLoad.svgTagIcon('zhiwei')}
                    <span className={styles.roleName} data-testid="position-manage-row">
                      {positionLabel(row)}
                    </span>
                    <RightOutline style={{ color: '#999' }} aria-hidden="true" />
                  </GestureTapWidget>
                </div>
              )}
            />
          </div>
          <div className={styles.bottom}>
            <ButtonPublicRadius text="新建职位" onTap={() => c.newPosition()} />
          </div>
        </div>
      }
    />
  );
}
