/*
 * Draws the chosen departments of the member group and hands both actions to the controller. A tap
 * on the department block opens the picker, and "完成" saves. The component observes
 * `state.departments`, so the block redraws when a pick arrives and again when the detailed reply
 * replaces it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { EditAppBar } from '../../../widget/EditAppBar';
import { UserDepartments } from '../../../widget/member/UserDepartments';
import { SetUserDepartmentLogic } from './SetUserDepartmentLogic';
import styles from '../../organization_structure/organization.module.css';

/** "编辑人员": the departments for the ticked members. */
export const SetUserDepartmentPage = observer(function SetUserDepartmentPage() {
  // The ticked members are not shown here; the controller reads them from the route arguments when
  // it starts.
  const c = useController(SetUserDepartmentLogic);
  return (
    <MyScaffold
      appBar={<EditAppBar title="编辑人员" actionText="完成" onAction={() => c.confirm()} showAction showCancel={false} />}
      body={
        <div className={styles.page} data-testid="set-user-department">
          <div className={styles.scroll}>
            <UserDepartments title="分配部门" items={c.state.departments} onTap={() => c.selectDepartment()} />
          </div>
        </div>
      }
    />
  );
});
