/*
 * Draws a form from its controller's state and sends each tap back to it. Three cards show the
 * departments, roles and positions held there, and tapping one asks the controller to open the
 * matching selection. The bar's action calls submit and is enabled while canSubmit is true.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { EditAppBar } from '../../../widget/EditAppBar';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { UserDepartments } from '../../../widget/member/UserDepartments';
import { UserMessageShow } from '../../../widget/member/UserMessageShow';
import { EditPeopleLogic } from './EditPeopleLogic';
import styles from '../../organization_structure/organization.module.css';

/** "编辑人员": the three cards, each opening its picker. */
export const EditPeoplePage = observer(function EditPeoplePage() {
  const c = useController(EditPeopleLogic);
  const s = c.state;
  // A failed load adds a retry row above the cards and does not replace them, so they stay drawn
  // with whatever lists the state holds. The row disappears once loadState leaves 'failed'.
  return (
    <MyScaffold
      appBar={<EditAppBar title="编辑人员" actionText="完成" onAction={() => c.submit()} showAction showCancel={false} actionEnabled={c.canSubmit} />}
      body={
        <div className={styles.page} data-testid="edit-people">
          <div className={styles.scroll}>
            {s.loadState === 'failed' && (
              <GestureTapWidget className={styles.plain} onTap={() => c.requestDetail()}>
                加载失败，点击重试
              </GestureTapWidget>
            )}
            <UserDepartments title="分配部门" items={s.departments} onTap={() => c.selectDepartment()} />
            <UserMessageShow title="分配角色" items={s.roles} itemKey="roleName" titleSize={15} onTap={() => c.selectRole()} />
            <UserMessageShow title="分配职位" items={s.positions} itemKey="positionName" titleSize={15} onTap={() => c.selectPosition()} />
          </div>
        </div>
      }
    />
  );
});
