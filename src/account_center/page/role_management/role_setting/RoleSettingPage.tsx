/*
 * Lays out the settings form and connects each control to its controller. The two text boxes write
 * into the state's text controllers, while the radios, the switch and the buttons call methods
 * that check or send the change. Being an observer, the page redraws when the strategy, the switch
 * or the unreadable flag changes, which also makes a refused status change visible without further
 * code here.
 */
import { observer } from 'mobx-react-lite';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { useController } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { BottomLayoutButton } from '../../../widget/BottomLayoutButton';
import { EditAppBar } from '../../../widget/EditAppBar';
import { FormInput } from '../../../widget/form/FormInput';
import { FormRow } from '../../../widget/form/FormRow';
import { StyleWidget } from '../../../widget/style_widget/StyleWidget';
import { ROLE_DESCRIBE_MAX, ROLE_NAME_MAX } from '../new_role/NewRoleLogic';
import { StrategyRadios } from '../roleParts';
import { RoleSettingLogic } from './RoleSettingLogic';
import styles from '../role.module.css';

/** "编辑角色": name, strategy, description, the status switch and the removal. */
export const RoleSettingPage = observer(function RoleSettingPage() {
  // Permissions decide separately on saving and removal, so a user may be offered one without the
  // other.
  const c = useController(RoleSettingLogic);
  // The status text and the switch both read switchValue, so they turn, and spring back, together.
  const s = c.state;
  // False once the details could not be read. The inputs, radios and switch are then disabled, and
  // the save and removal buttons are left out whatever the permissions say.
  const editable = !s.unreadable;
  return (
    <MyScaffold
      appBar={<EditAppBar title="编辑角色" actionText="完成" showAction={editable && hasMenuPermission('btn_update_role')} showCancel={false} onAction={() => c.updateRoleRequest()} />}
      body={
        <div className={styles.page} data-testid="role-setting">
          <div className={styles.scroll}>
            <div className={styles.form} style={{ marginTop: 10 }}>
              <FormInput label="角色名称" controller={s.nameController} maxLength={ROLE_NAME_MAX} enabled={editable} />
              <FormRow label="角色策略" crossAxisAlignment="start">
                <StrategyRadios value={s.roleStrategy} onChanged={(v) => c.radioChange(v)} wrap disabled={!editable} />
              </FormRow>
              <FormInput label="描述" controller={s.describeController} maxLength={ROLE_DESCRIBE_MAX} enabled={editable} />
              <FormRow label="状态">
                <div className={styles.status}>
                  <span className={styles.statusText}>{s.switchValue ? '启用' : '禁用'}</span>
                  <span className={styles.switch}>{StyleWidget.switchButton(s.switchValue, (v) => c.switchChange(v), { label: '状态', disabled: !editable })}</span>
                </div>
              </FormRow>
            </div>
            {editable && hasMenuPermission('btn_delete_role_') && (
              <div className={styles.removeRole}>
                <BottomLayoutButton text="移除此角色" isDanger onTap={() => c.deleteRoleRequest()} />
              </div>
            )}
          </div>
        </div>
      }
    />
  );
});
