/*
 * Shows a searchable waybill list whose controller owns the keyword, the fault switch and the
 * paging manager. Opening the page, searching and pulling down all go through the same load
 * method, as does loading further rows, so the keyword applies to each request. The component only
 * reads controller state and passes user input back.
 */
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { Button } from 'antd-mobile';
import { Controller, useController } from '@platform/navigation';
import { resetFaults, setFaults } from '@gateway/state';
import { RefreshManager } from '@tov_vandry/common/widgets/list/RefreshManager';
import { MyPullToRefresh } from '@tov_vandry/common/widgets/list/MyPullToRefresh';
import { AppBarSearchDecorate } from '@tov_vandry/common/widgets/search/AppBarSearchDecorate';
import { SELF_STATISTICS } from '@tov_vandry/common/widgets/search/keywordHistory';
import { WAYBILL_ROW_HEIGHT, WaybillRow, type DemoWaybill } from './WaybillRow';
import styles from './lists.module.css';

/**
 * Exported because the self-paging demo requests the same rows.
 */
export const WAYBILL_LIST_PATH = '/smart-guide/demo/waybillList';

/**
 * Observable, so the observer component below renders again when the keyword or the switch
 * changes.
 */
class RefreshListDemoState {
  keyword = '';
  faulty = false;
  constructor() {
    makeAutoObservable(this);
  }
}

/** A list page as the station's pages build one: one manager, one function for both gestures. */
export class RefreshListDemoController extends Controller {
  readonly state = new RefreshListDemoState();
  /**
   * The arrows look up load when a gesture happens, not while the fields are being initialised.
   */
  readonly manager = new RefreshManager<DemoWaybill>(
    () => this.load(true),
    () => this.load(false),
  );

  onInit(): void {
    this.load(true);
    // The demo's injected fault must not outlive the page that switched it on.
    this.own(() => resetFaults());
  }

  /**
   * Builds the parameters afresh on each call, so further pages are asked for with the same
   * keyword as the current search.
   */
  load(isRefresh: boolean): void {
    const params = { keyword: this.state.keyword };
    if (isRefresh) this.manager.refresh(WAYBILL_LIST_PATH, params, () => {});
    else this.manager.loadMore(WAYBILL_LIST_PATH, params, () => {});
  }

  /**
   * The keyword is stored first because load reads it from the state. Clearing the field passes an
   * empty string and reloads through this same path.
   */
  search(keyword: string): void {
    this.state.keyword = keyword;
    this.load(true);
  }

  /**
   * The flag drives the button, while the fault itself lives in the gateway's shared state. The
   * fault path is a prefix of WAYBILL_LIST_PATH. Switching sends no request, so the rows already
   * loaded stay until the next load.
   */
  setFaulty(faulty: boolean): void {
    this.state.faulty = faulty;
    if (faulty) setFaults({ status: 500, path: '/smart-guide/demo/' });
    else resetFaults();
  }
}

export const RefreshListDemo = observer(function RefreshListDemo() {
  const c = useController(RefreshListDemoController);
  return (
    <div className={styles.page} data-testid="refresh-list-demo">
      <div className={styles.head}>入场运单（下拉刷新 · 上拉加载）</div>
      <div className={styles.search}>
        <AppBarSearchDecorate type={SELF_STATISTICS} searchText={c.state.keyword} hintText="请输入车牌号或矿点" onSearch={(k) => c.search(k)} onClear={() => c.search('')} />
      </div>
      <div className={styles.tools}>
        <span className={styles.count}>
          <span data-testid="row-count">{`已加载 ${c.manager.records.length} 条`}</span>
          <span data-testid="page-number">{` · 第 ${c.manager.page} 页`}</span>
        </span>
        <Button size="mini" color={c.state.faulty ? 'primary' : 'default'} onClick={() => c.setFaulty(!c.state.faulty)}>
          {c.state.faulty ? '恢复正常' : '模拟故障'}
        </Button>
      </div>
      <div className={styles.list}>
        <MyPullToRefresh<DemoWaybill>
          refreshManager={c.manager}
          list={c.manager.records}
          estimatedItemHeight={WAYBILL_ROW_HEIGHT}
          itemBuilder={(i, row) => <WaybillRow index={i} row={row} />}
        />
      </div>
    </div>
  );
});
