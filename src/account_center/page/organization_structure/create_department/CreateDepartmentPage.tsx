/*
 * Draws the department form from its controller's state and passes taps back to the controller;
 * the component keeps no state of its own. Because it is an observer, a finished detail load or a
 * returned pick redraws the parent, role and head rows. In read-only mode the name input gives way
 * to the department's number, the save action is hidden, the parent row is disabled, and the role
 * and head rows get no tap handler.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { ButtonDelete } from '../../../widget/ButtonDelete';
import { EditAppBar } from '../../../widget/EditAppBar';
import { FormInput } from '../../../widget/form/FormInput';
import { FormSelect } from '../../../widget/form/FormSelect';
import { FormShow } from '../../../widget/form/FormShow';
import { UserMessageShow } from '../../../widget/member/UserMessageShow';
import { textOf } from '../orgMaps';
import { CreateDepartmentLogic, NAME_MAX_LENGTH } from './CreateDepartmentLogic';
import styles from '../organization.module.css';

/** The department form: name, parent, roles and heads; delete in edit mode. */
export const CreateDepartmentPage = observer(function CreateDepartmentPage() {
  const c = useController(CreateDepartmentLogic);
  const s = c.state;
  // onInit sets isCreate to false whenever onlyShow is true, so !c.isCreate holds in read-only
  // mode too. That is why the delete button also tests readOnly.
  const readOnly = c.onlyShow;
  return (
    <MyScaffold
      appBar={<EditAppBar title={c.title} actionText="完成" onAction={() => c.submit()} showAction={!readOnly} showCancel={false} />}
      body={
        <div className={styles.page} data-testid="department-form">
          <div className={styles.scroll}>
            <div className={styles.form}>
              {readOnly ? (
                <FormShow label="部门编码" value={c.departmentNo ?? ''} />
              ) : (
                <FormInput label="部门名称" controller={s.nameController} maxLength={NAME_MAX_LENGTH} validate={s.validate} />
              )}
              <FormSelect label="上级部门" value={textOf(s.chosenParent, 'departmentName')} disabled={readOnly} onTap={() => c.selectDepartment()} />
            </div>
            <UserMessageShow title="关联角色" items={s.roles} itemKey="roleName" titleSize={16} onTap={readOnly ? undefined : () => c.selectRoles()} />
            <UserMessageShow title="部门负责人" items={s.managers} itemKey="userName" titleSize={16} onTap={readOnly ? undefined : () => c.selectDepartmentManager()} />
          </div>
          {!c.isCreate && !readOnly && <ButtonDelete onTap={() => c.deleteDepartment()} />}
        </div>
      }
    />
  );
});
