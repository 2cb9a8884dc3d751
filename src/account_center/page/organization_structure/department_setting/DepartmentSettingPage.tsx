/*
 * Renders one department's settings: a name field, a two-way choice for manageStatus and a delete
 * bar. The name is edited through the state's nameController, while a radio tap goes through
 * changeRadio and comes back as the observed manageStatus that marks the chosen option. canSave
 * and canDelete each show or hide their own action, so one can appear without the other; the name
 * field and the radios do not depend on them.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { EditAppBar } from '../../../widget/EditAppBar';
import { FormInput } from '../../../widget/form/FormInput';
import { FormRow } from '../../../widget/form/FormRow';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { StyleWidget } from '../../../widget/style_widget/StyleWidget';
import { DepartmentSettingLogic, SETTING_NAME_MAX_LENGTH } from './DepartmentSettingLogic';
import styles from '../organization.module.css';
import buttons from '../../../widget/Buttons.module.css';

/** "部门设置". */
export const DepartmentSettingPage = observer(function DepartmentSettingPage() {
  const c = useController(DepartmentSettingLogic);
  // This takes just the reference. The read of s.manageStatus further down happens during the
  // observer's render, which is what makes a radio tap redraw the page.
  const s = c.state;
  return (
    <MyScaffold
      appBar={<EditAppBar title="部门设置" actionText="完成" onAction={() => c.updatePositionRequest()} showAction={c.canSave} showCancel={false} />}
      body={
        <div className={styles.page} data-testid="department-setting">
          <div className={styles.scroll}>
            <div className={styles.form}>
              <FormInput label="部门名称" controller={s.nameController} maxLength={SETTING_NAME_MAX_LENGTH} />
              <FormRow label="主管管理">
                <div className={styles.radios} role="radiogroup" aria-label="主管管理">
                  {StyleWidget.itemRadio(1, s.manageStatus, '允许', (v) => c.changeRadio(v))}
                  {StyleWidget.itemRadio(0, s.manageStatus, '不允许', (v) => c.changeRadio(v))}
                </div>
              </FormRow>
            </div>
          </div>
          {c.canDelete && (
            <GestureTapWidget className={buttons.delete} onTap={() => c.deleteDepartment()}>
              删除此部门
            </GestureTapWidget>
          )}
        </div>
      }
    />
  );
});
