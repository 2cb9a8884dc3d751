/*
 * Renders the form for creating a position: a name of up to ten characters, a yes/no radio for the
 * administrators' flag, and two tabs with the chosen people and roles. It keeps no state of its
 * own: it reads the state of `NewPositionLogic`, passes taps back to that controller, and as an
 * observer renders again when an observable it read changes. The tab index decides which list is
 * mounted, 0 for people and any other value for roles. Both lists draw their entries with the same
 * row and end in a tap target for adding more.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AddOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { SvgPath } from '../../../common/SvgPath';
import { MapFormat } from '../../../common/utils/MapFormat';
import { ButtonPublicRadius } from '../../../widget/ButtonPublicRadius';
import { FormInput } from '../../../widget/form/FormInput';
import { FormRow } from '../../../widget/form/FormRow';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { MyTabBar } from '../../../widget/MyTabBar';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { StyleWidget } from '../../../widget/style_widget/StyleWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { NewPositionLogic } from './NewPositionLogic';
import styles from '../organization.module.css';
import rows from '../../position/position.module.css';

/**
 * Removal is left to the caller: each list binds `onRemove` to the entry's own map, so the
 * controller receives the map and not an index. The icon comes in as a finished node, which lets
 * round portraits and the role icon share one layout. Both lists key their rows by index, which
 * works while the row is stateless; local state added here would pass to the next entry after a
 * removal.
 */
function Row({ icon, name, onRemove }: { icon: ReactNode; name: string; onRemove: () => void }) {
  return (
    <div className={rows.memberRow} style={{ height: 70 }} data-testid="new-position-row">
      <GestureTapWidget className={rows.remove} onTap={onRemove} label={`移除${name}`}>
        <MinusCircleOutline aria-hidden="true" />
      </GestureTapWidget>
      {icon}
      <span className={rows.memberName}>{name}</span>
    </div>
  );
}

/** "新建职位": name, the administrators' flag, and the first members and roles. */
export const NewPositionPage = observer(function NewPositionPage() {
  const c = useController(NewPositionLogic);
  // Fields of `s` are read in the JSX below, during this observer's render, and that is what makes
  // MobX track them.
  const s = c.state;
  // With `canManager` true this is false. It reaches the two radios, where 是 stands for 1 and 否
  // for 0; the name field, the tabs and the buttons are not given it.
  const forbid = !c.canManager;
  return (
    <MyScaffold
      appBar={<MyAppBar title="新建职位" />}
      body={
        <div className={styles.page} data-testid="new-position">
          <div className={styles.form} style={{ padding: '0 15px', borderRadius: 0 }}>
            <FormInput label="职位名称" controller={s.name} maxLength={10} />
            <FormRow label="设为管理员">
              <div className={styles.radios} style={{ gap: 30 }} role="radiogroup" aria-label="设为管理员">
                {StyleWidget.itemRadio(1, s.adminPosition, '是', (v) => c.changeRadio(v), { forbid })}
                {StyleWidget.itemRadio(0, s.adminPosition, '否', (v) => c.changeRadio(v), { forbid })}
              </div>
            </FormRow>
          </div>
          <div style={{ background: '#fff' }}>
            <MyTabBar titles={['人员列表', '角色详情']} controller={c.tabs} indicatorColor={themeColor()} />
          </div>
          <div className={rows.scroll} style={{ paddingTop: 10 }}>
            {c.tabs.index === 0 ? (
              <>
                {s.users.map((m: JsonMap, i) => (
                  <Row key={i} name={MapFormat.optString(m, 'userName')} onRemove={() => c.deletePerson(m)} icon={ImageLoad.user(MapFormat.optString(m, 'headImg'), { width: 50, height: 50, type: ImageTransformerType.circle })} />
                ))}
                <GestureTapWidget className={rows.addRow} onTap={() => c.goToPersonListPage()}>
                  <AddOutline aria-hidden="true" />
                  添加人员
                </GestureTapWidget>
              </>
            ) : (
              <>
                {s.roles.map((r: JsonMap, i) => (
                  <Row key={i} name={MapFormat.optString(r, 'roleName')} onRemove={() => c.deleteRole(r)} icon={ImageLoad.svgTagIconByPath(SvgPath.roleIcon())} />
                ))}
                <GestureTapWidget className={rows.addRow} onTap={() => c.goToRoleListPage()}>
                  <AddOutline aria-hidden="true" />
                  添加角色
                </GestureTapWidget>
              </>
            )}
          </div>
          <ButtonPublicRadius text="确定" margin={15} onTap={() => c.textEmpty()} />
        </div>
      }
    />
  );
});
