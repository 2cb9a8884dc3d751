/*
 * Draws the settings form for a position node: the name, limited to ten characters, a yes/no
 * choice for administrator, and a delete button at the bottom. It keeps no state of its own. Taps
 * go to the controller, whose observable state redraws the radios, while the name field works
 * directly on the shared text controller. "完成" and "删除此职位" depend on separate permissions, so one
 * can show without the other.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { EditAppBar } from '../../../widget/EditAppBar';
import { FormInput } from '../../../widget/form/FormInput';
import { FormRow } from '../../../widget/form/FormRow';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { StyleWidget } from '../../../widget/style_widget/StyleWidget';
import { PositionSettingLogic } from './PositionSettingLogic';
import styles from '../organization.module.css';
import buttons from '../../../widget/Buttons.module.css';

/** "职位设置" of a position node. */
export const PositionSettingPage = observer(function PositionSettingPage() {
  const c = useController(PositionSettingLogic);
  // Reading adminPosition from this state during render is what subscribes the observer to it, so
  // a tap on either radio moves the selection.
  const s = c.state;
  return (
    <MyScaffold
      appBar={<EditAppBar title="职位设置" actionText="完成" onAction={() => c.updatePositionRequest()} showAction={c.canUpdate} showCancel />}
      body={
        <div className={styles.page} data-testid="position-setting">
          <div className={styles.scroll}>
            <div className={styles.form}>
              <FormInput label="职位名称" controller={s.name} maxLength={10} />
              <FormRow label="设为管理员">
                <div className={styles.radios} style={{ gap: 40 }} role="radiogroup" aria-label="设为管理员">
                  {StyleWidget.itemRadio(1, s.adminPosition, '是', (v) => c.changeRadio(v))}
                  {StyleWidget.itemRadio(0, s.adminPosition, '否', (v) => c.changeRadio(v))}
                </div>
              </FormRow>
            </div>
          </div>
          {c.canDelete && (
            <GestureTapWidget className={buttons.delete} onTap={() => c.deletePositionRequest()}>
              删除此职位
            </GestureTapWidget>
          )}
        </div>
      }
    />
  );
});
