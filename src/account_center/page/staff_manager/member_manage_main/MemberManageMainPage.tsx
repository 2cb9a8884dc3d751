/*
 * Draws one level of the member tree from its controller. The observer page turns the controller's
 * state into a flat list of typed rows, and a virtual list renders each through LevelRow, whose
 * taps go back to the controller to open a deeper level, a member or the list of members without a
 * department. Pulling down and the retry row share the controller's refreshData. The breadcrumb
 * above and the buttons below come from the same controller.
 */
import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { VirtualList } from '@bej_base/widget/list/VirtualList';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '../../../common/utils/MapFormat';
import { BottomButtons, ButtonItem } from '../../../widget/BottomButtons';
import { DepartmentManagerTag } from '../../../widget/DepartmentManagerTag';
import { NoData } from '../../../widget/display/NoData';
import { MySearchBar } from '../../../widget/form/MySearchBar';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { levelButtons, MemberManageMainLogic } from './MemberManageMainLogic';
import { StructureTopBar } from './StructureTopBar';
import styles from './MemberManageMain.module.css';

/**
 * The kind decides which other fields exist. 'loading' and 'failed' are spelled as in the state's
 * loadState, which lets rowsOf use that value directly as a kind.
 */
type Row = { kind: 'dept'; map: JsonMap } | { kind: 'user'; map: JsonMap } | { kind: 'noDept'; count: number } | { kind: 'empty' } | { kind: 'loading' } | { kind: 'failed' };

/** A department's card text: its name and, in full-width brackets, its member count. */
export function departmentLabel(dept: JsonMap): string {
  // An empty count is shown as zero: a department named 计量站 with no empNum text reads "计量站（0）",
  // and with 12 it reads "计量站（12）".
  const num = MapFormat.optString(dept, 'empNum');
  return `${MapFormat.optString(dept, 'departmentName')}（${num === '' ? '0' : num}）`;
}

function rowsOf(c: MemberManageMainLogic): Row[] {
  const { childDepts, users, noDeptCount, loadState } = c.state;
  // Until a load has succeeded, a single status row stands for the whole level, so a failure is
  // not mistaken for an empty department. Even a no-department count that has already arrived
  // stays hidden until then.
  if (loadState !== 'ready') return [{ kind: loadState }];
  const rows: Row[] = [...childDepts.map((map) => ({ kind: 'dept', map }) as const), ...users.map((map) => ({ kind: 'user', map }) as const)];
  // The count is requested at the root alone, and a zero count gives no card.
  if (c.isRoot && noDeptCount > 0) rows.push({ kind: 'noDept', count: noDeptCount });
  // Looks at departments and members but not at the count. A root with neither, and 3 members
  // without a department, gives two rows: the "未分配部门（3）" card and the empty notice under it.
  if (childDepts.length === 0 && users.length === 0) rows.push({ kind: 'empty' });
  return rows;
}

// A row is rebuilt only when its own record changes: scrolling a long level builds the new rows only.
const LevelRow = memo(function LevelRow({ c, row }: { c: MemberManageMainLogic; row: Row }) {
  // Every kind returns from its own case, so a new kind in Row needs a case here or its row
  // renders nothing.
  switch (row.kind) {
    // The tapped record itself becomes the last breadcrumb entry of the level it opens.
    case 'dept':
      return (
        <div className={styles.row}>
          <GestureTapWidget className={styles.card} onTap={() => c.clickDepartment(row.map)}>
            {ImageLoad.svgTagIcon('bumen')}
            <span className={styles.cardText}>{departmentLabel(row.map)}</span>
            <span className={styles.arrow} aria-hidden="true" />
          </GestureTapWidget>
        </div>
      );
    // The manager tag depends on userType read as text and compared with '2'.
    case 'user':
      return (
        <div className={styles.row}>
          <GestureTapWidget className={styles.card} onTap={() => c.toUserDetail(row.map)}>
            {/* Most members have no picture: the default head is the style sheet's, so a long
                level does not build a picture element per row. */}
            {MapFormat.optString(row.map, 'headImg') === '' ? (
              <span className={`${styles.avatar} ${styles.defaultHead}`} data-testid="default-head" />
            ) : (
              <span className={styles.avatar}>{ImageLoad.user(MapFormat.optString(row.map, 'headImg'), { width: 40, height: 40, type: ImageTransformerType.circle })}</span>
            )}
            <span className={styles.cardText}>
              <span className={styles.name}>
                {MapFormat.optString(row.map, 'userName')}
                {MapFormat.optString(row.map, 'userType') === '2' && <DepartmentManagerTag />}
              </span>
              <span className={styles.mobile}>{MapFormat.optString(row.map, 'userMobile')}</span>
            </span>
            <span className={styles.arrow} aria-hidden="true" />
          </GestureTapWidget>
        </div>
      );
    case 'noDept':
      return (
        <div className={styles.row}>
          <GestureTapWidget className={styles.card} onTap={() => c.toNoDepartmentUserList()}>
            <span className={styles.cardText}>{`未分配部门（${row.count}）`}</span>
            <span className={styles.arrow} aria-hidden="true" />
          </GestureTapWidget>
        </div>
      );
    case 'empty':
      return (
        <div className={styles.empty}>
          <NoData />
        </div>
      );
    case 'loading':
      return <div className={styles.state}>加载中...</div>;
    // Retrying goes through refreshData rather than requestData, so at the root the count is asked
    // for again together with the lists.
    case 'failed':
      return (
        <div className={styles.state}>
          <GestureTapWidget className={styles.retry} onTap={() => void c.refreshData()}>
            加载失败，点击重试
          </GestureTapWidget>
        </div>
      );
  }
});

/** One level of the member and department tree: its departments, its members, its actions. */
export const MemberManageMainPage = observer(function MemberManageMainPage() {
  const c = useController(MemberManageMainLogic);
  // The breadcrumb's entries change in place; reading the counter rebuilds the bar with them.
  void c.state.version;
  // Reading the state during this render is what subscribes the observer: new lists, a new count
  // or a changed loadState draw the page again.
  const rows = rowsOf(c);
  // Each action is the name of a controller method, which runButton calls on this level's
  // controller, so an added action needs a method of the same name.
  const buttons = levelButtons(c.isRoot).map((b) => new ButtonItem(b.text, () => c.runButton(b.action)));
  // The search bar is disabled because it serves as a button: the wrapper around it takes the tap
  // and opens the staff list. The pull-down indicator stays until refreshData settles, which also
  // happens when a request fails, since the error handlers resolve their promises too. The 70 is
  // an estimated row height for the virtual list.
  return (
    <MyScaffold
      appBar={<MyAppBar title="人员管理" />}
      body={
        <div className={styles.page} data-testid="member-tree-level">
          <GestureTapWidget className={styles.search} onTap={() => c.toStaffList()} label="搜索人员">
            <MySearchBar enabled={false} hintText="请输入搜索内容" />
          </GestureTapWidget>
          <StructureTopBar departments={c.parents} />
          <div className={styles.list}>
            <PullToRefresh onRefresh={() => c.refreshData()}>
              <VirtualList items={rows} estimatedItemHeight={70} renderItem={(_i, row) => <LevelRow c={c} row={row} />} style={{ flex: 1, minHeight: 0 }} padding="0 0 10px" />
            </PullToRefresh>
          </div>
          <BottomButtons buttons={buttons} />
        </div>
      }
    />
  );
});
