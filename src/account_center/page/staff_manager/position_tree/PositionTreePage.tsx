/*
 * Shows the branch of departments down to a position, a retry line after a failed load and, with
 * the right menu code, the removal button. It renders from the logic's observable state, and its
 * taps call back into the logic, which loads again or asks for confirmation.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { hasMenuPermission } from '../../../common/menuCodes';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { TreeListWidget } from '../../../widget/tree/TreeListWidget';
import { PositionTreeLogic } from './PositionTreeLogic';
import styles from '../../organization_structure/organization.module.css';

/** "职位详情": the branch down to the position, and "移除此职位" for those allowed. */
export const PositionTreePage = observer(function PositionTreePage() {
  const c = useController(PositionTreeLogic);
  // The retry line stands above the tree and does not replace it, so nodes loaded earlier stay
  // visible. A tap clears failed at once, which hides the line until the new request fails too.
  // The logic does not check the right again, so this condition alone keeps the removal from
  // members without it.
  return (
    <MyScaffold
      appBar={<MyAppBar title="职位详情" />}
      body={
        <div className={styles.page} data-testid="position-tree">
          {c.state.failed && (
            <GestureTapWidget className={styles.plain} onTap={() => c.requestPositionTree()}>
              加载失败，点击重试
            </GestureTapWidget>
          )}
          <div className={styles.fill}>
            <TreeListWidget roots={c.state.nodes} searchKey="" selectType={c.selectType} />
          </div>
          {hasMenuPermission('btn_remove_member_position') && (
            <div style={{ background: '#fff', padding: '5px 0', textAlign: 'center' }}>
              <GestureTapWidget onTap={() => c.deletePosition()}>
                <span style={{ color: '#fd5c5c', fontSize: 16, fontWeight: 600, display: 'inline-block', padding: '8px 20px' }}>移除此职位</span>
              </GestureTapWidget>
            </div>
          )}
        </div>
      }
    />
  );
});
