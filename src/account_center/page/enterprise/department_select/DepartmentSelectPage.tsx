/*
 * Draws the department tree with its search field and a retry row after a failed load. Typed text
 * goes into the controller's state and from there into the tree widget, so the filter affects the
 * display and not the nodes. Taps on disabled nodes are reported back to the controller, which
 * decides whether to explain them. "完成" closes the page with the ticked departments.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { EditAppBar } from '../../../widget/EditAppBar';
import { MySearchBar } from '../../../widget/form/MySearchBar';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { TreeListWidget } from '../../../widget/tree/TreeListWidget';
import { DepartmentSelectLogic } from './DepartmentSelectLogic';
import styles from '../../organization_structure/organization.module.css';

/** "选择部门": the company's department tree with checkboxes. */
export const DepartmentSelectPage = observer(function DepartmentSelectPage() {
  // The render reads the nodes, the search text and the failed flag, so a change to one of them
  // redraws the page.
  const c = useController(DepartmentSelectLogic);
  return (
    <MyScaffold
      appBar={<EditAppBar title="选择部门" actionText="完成" onAction={() => c.confirm()} showAction showCancel={false} />}
      body={
        <div className={styles.page} data-testid="department-select">
          <MySearchBar hintText="请输入部门名称" onChanged={(t) => c.setKey(t)} />
          {c.state.failed && (
            <GestureTapWidget className={styles.plain} onTap={() => c._requestDepartmentTree()}>
              加载失败，点击重试
            </GestureTapWidget>
          )}
          <div className={styles.fill}>
            <TreeListWidget roots={c.state.nodes} searchKey={c.state.searchKey} selectType={c.selectType} onDisabledTap={(n) => c.onDisabledTap(n)} />
          </div>
        </div>
      }
    />
  );
});
