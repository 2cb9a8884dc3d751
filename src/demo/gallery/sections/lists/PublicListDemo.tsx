/*
 * Shows the base kit's list fetching its own pages through a request function. The list decides
 * which page it needs; the function posts that page and size and reports back through the success,
 * error and done callbacks it was given.
 */
import { useState } from 'react';
import { fetchPost } from '@tov_vandry/common/net/httpUtils';
import { rowsOf } from '@tov_vandry/common/widgets/list/RefreshManager';
import { MyListController } from '@bej_base/widget/list/MyListController';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { WAYBILL_ROW_HEIGHT, WaybillRow, type DemoWaybill } from './WaybillRow';
import { WAYBILL_LIST_PATH } from './RefreshListDemo';
import styles from './lists.module.css';

/** The owner's request function: its own request, the rows found in "records". */
export const waybillPages: PageRequest<DemoWaybill> = (page, pageSize, onSuccess, onError, onDone) =>
  fetchPost(WAYBILL_LIST_PATH, (data) => onSuccess(rowsOf(data) as DemoWaybill[]), { page, pageSize }, { isLoading: false, onError, onDone });

/** The base kit's self-paging list over the same waybills. */
export function PublicListDemo() {
  // Created once per mount, so the list gets the same controller on each render.
  const [controller] = useState(() => new MyListController());
  // With a page size of 10, a call for page 2 posts page 2 and pageSize 10, and the rows in that
  // reply go to onSuccess.
  return (
    <div className={styles.page} data-testid="public-list-demo">
      <div className={styles.head}>自分页列表</div>
      <div className={styles.list}>
        <MyListViewPublic<DemoWaybill>
          loadMore
          refreshOnInit
          pageSize={10}
          controller={controller}
          emptyImage="default_drawing_1"
          errorImage="default_drawing_5"
          estimatedItemHeight={WAYBILL_ROW_HEIGHT}
          request={waybillPages}
          itemBuilder={(i, row) => <WaybillRow index={i} row={row} />}
        />
      </div>
    </div>
  );
}
