/*
 * Builds a controller from the route's arguments and shows its table; only the inner Table
 * observes the controller, so a finished load redraws the table without the app bar.
 */
import { observer } from 'mobx-react-lite';
import { useOwnedController, useRouteArgs } from '@platform/navigation';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { AssayResultDetailsController } from './AssayResultDetailsController';
import { MyTableAssayResultPage } from './MyTableAssayResultPage';
import styles from './AssayResultDetailsPage.module.css';

const Table = observer(function Table({ c }: { c: AssayResultDetailsController }) {
  // A failed first load sets loaded as well, so the retry view gets past this check.
  if (!c.loaded) return null;
  return <MyTableAssayResultPage rows={c.rows} columns={c.columns} refreshController={c.refreshController} onRefresh={() => c.pullDown()} failed={c.failed} />;
});

/** "化验数据详情": the page makes its own controller and it goes with the page. */
export function AssayResultDetailsPage() {
  const args = useRouteArgs<unknown>();
  const c = useOwnedController(() => new AssayResultDetailsController(args));
  return (
    <div className={styles.page}>
      <MyAppBarWidget title="化验数据详情" />
      <Table c={c} />
    </div>
  );
}
