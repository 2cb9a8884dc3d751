/*
 * Loads the same 2,000 waybills into either of two list components, so their scrolling can be
 * compared with identical rows and row heights. One variant fetches the rows itself and puts them
 * into a manager; the other gives the list a request function and lets it keep the rows. Both
 * publish the loaded count under the same test id.
 */
import { useEffect, useState } from 'react';
import { fetchPost } from '@tov_vandry/common/net/httpUtils';
import { MyPullToRefresh } from '@tov_vandry/common/widgets/list/MyPullToRefresh';
import { RefreshManager, rowsOf } from '@tov_vandry/common/widgets/list/RefreshManager';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyListViewPublic } from '@bej_base/widget/list/MyListViewPublic';
import { WAYBILL_ROW_HEIGHT, WaybillRow, type DemoWaybill } from './WaybillRow';
import styles from './lists.module.css';

const BIG_LIST_PATH = '/smart-guide/demo/bigList';
/**
 * Sent as the page size too, so a single reply carries the whole list.
 */
const ROWS = 2000;

/** The app's list holding 2,000 rows at once (one reply), for the scrolling bench. */
function AppFamily() {
  // Both gesture callbacks are empty: the only request is the one in the effect below. Keeping the
  // manager in state gives the effect a stable dependency, so renders do not fetch again.
  const [manager] = useState(() => new RefreshManager<DemoWaybill>(() => {}, () => {}));
  const [count, setCount] = useState(0);
  useEffect(() => {
    fetchPost(
      BIG_LIST_PATH,
      (data) => {
        // Rows and state are set before the count, so the render that setCount triggers already
        // reads the new records.
        manager.records = rowsOf(data) as DemoWaybill[];
        manager.stateType = StateType.success;
        setCount(manager.records.length);
      },
      { page: 1, pageSize: ROWS },
      { isLoading: false },
    );
  }, [manager]);
  return (
    <>
      <span className={styles.count} data-testid="loaded-count">
        {count}
      </span>
      <div className={styles.list}>
        <MyPullToRefresh<DemoWaybill> refreshManager={manager} list={manager.records} estimatedItemHeight={WAYBILL_ROW_HEIGHT} itemBuilder={(i, row) => <WaybillRow index={i} row={row} />} />
      </div>
    </>
  );
}

/** The base kit's list with the 2,000 rows as one page. */
function BaseFamily() {
  const [count, setCount] = useState(0);
  return (
    <>
      <span className={styles.count} data-testid="loaded-count">
        {count}
      </span>
      <div className={styles.list}>
        <MyListViewPublic<DemoWaybill>
          loadMore={false}
          refreshOnInit
          pageSize={ROWS}
          estimatedItemHeight={WAYBILL_ROW_HEIGHT}
          request={(page, pageSize, ok, fail, done) =>
            fetchPost(
              BIG_LIST_PATH,
              (data) => {
                const rows = rowsOf(data) as DemoWaybill[];
                // The list owns its rows, so the count is copied out here before they are handed
                // over.
                setCount(rows.length);
                ok(rows);
              },
              { page, pageSize },
              { isLoading: false, onError: fail, onDone: done },
            )
          }
          itemBuilder={(i, row) => <WaybillRow index={i} row={row} />}
        />
      </div>
    </>
  );
}

/**
 * Mounts just one family, so the other sends no request and the shared test id stays unique on the
 * page.
 */
function BigListDemo({ family }: { family: 'app' | 'base' }) {
  return (
    <div className={styles.page} data-testid={`big-list-${family}`}>
      <div className={styles.head}>{`长列表 ${ROWS} 行（${family === 'app' ? '应用' : '基础'}）`}</div>
      {family === 'app' ? <AppFamily /> : <BaseFamily />}
    </div>
  );
}

/** "/_demo/bigList": the app's list family. */
export const BigListAppDemo = () => <BigListDemo family="app" />;
/** "/_demo/bigListBase": the base kit's list. */
export const BigListBaseDemo = () => <BigListDemo family="base" />;
