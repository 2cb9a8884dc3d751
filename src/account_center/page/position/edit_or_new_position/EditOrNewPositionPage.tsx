/*
 * Draws one form for three uses: creating a position, editing it, and viewing it without the edit
 * right. The controller's canEdit and isEdit choose between them, and its observable state
 * supplies the members, the load state and the name error. Members appear in a virtual list whose
 * first row, when editable, opens the staff selection. Adding and removing change the form alone
 * until "完成" sends the whole list.
 */
import { observer } from 'mobx-react-lite';
import { AddOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { VirtualList } from '@bej_base/widget/list/VirtualList';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '../../../common/utils/MapFormat';
import { BottomButtons, ButtonItem } from '../../../widget/BottomButtons';
import { EditAppBar } from '../../../widget/EditAppBar';
import { FormInput } from '../../../widget/form/FormInput';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { EditOrNewPositionLogic, POSITION_NAME_MAX } from './EditOrNewPositionLogic';
import styles from '../position.module.css';

/**
 * The text "add" marks the row that adds members. Member rows are maps, so comparing with it is
 * enough to tell the two apart.
 */
type Row = 'add' | JsonMap;
/**
 * The add row travels inside the list and scrolls with it, and it is there even with no members:
 * two members give three rows when editable and two when not. The heading therefore counts s.users
 * and not these rows.
 */
const rowsOf = (editable: boolean, users: readonly JsonMap[]): Row[] => (editable ? ['add', ...users] : [...users]);

/** The position form: name, members, and for an edit "删除职位". */
export const EditOrNewPositionPage = observer(function EditOrNewPositionPage() {
  const c = useController(EditOrNewPositionLogic);
  // users, loadState and validate are observed through this state and redraw the page. The name's
  // text controller is excluded from observation and goes to the input as it is.
  const s = c.state;
  // Always true for a new position; for an existing one it follows the permission. It governs the
  // app bar, the name field, the add row and the remove buttons together, while the delete button
  // also needs isEdit, since a new position has nothing to delete.
  const editable = c.canEdit;
  return (
    <MyScaffold
      appBar={
        editable ? (
          <EditAppBar title={c.title} actionText="完成" onAction={() => c.confirm()} showAction showCancel actionEnabled={c.canSubmit} />
        ) : (
          <MyAppBar title="职位详情" />
        )
      }
      body={
        <div className={styles.page} data-testid="position-form">
          <div className={styles.form}>
            <FormInput label="职位名称" controller={s.name} maxLength={POSITION_NAME_MAX} isRequired enabled={editable} validate={s.validate} />
          </div>
          <div className={styles.heading}>{`职位人员（${s.users.length}）`}</div>
          {s.loadState === 'failed' && (
            <GestureTapWidget className={styles.addRow} onTap={() => c._requestPersonList()}>
              加载失败，点击重试
            </GestureTapWidget>
          )}
          {/* A position may hold a thousand members: only the rows in view are built. */}
          <VirtualList<Row>
            items={rowsOf(editable, s.users)}
            estimatedItemHeight={80}
            style={{ flex: 1, minHeight: 0 }}
            padding="0 10px 10px"
            renderItem={(_i, row) =>
              row === 'add' ? (
                <div style={{ paddingBottom: 10 }}>
                  <GestureTapWidget className={styles.addRow} onTap={() => c.goToPersonListPage()}>
                    <AddOutline aria-hidden="true" />
                    添加人员
                  </GestureTapWidget>
                </div>
              ) : (
                <div style={{ paddingBottom: 10 }}>
                  <div className={styles.memberRow} style={{ height: 70 }} data-testid="position-member">
                    {editable && (
                      <GestureTapWidget className={styles.remove} onTap={() => c.deletePerson(row)} label={`移除${MapFormat.optString(row, 'userName')}`}>
                        <MinusCircleOutline aria-hidden="true" />
                      </GestureTapWidget>
                    )}
                    {ImageLoad.user(MapFormat.optString(row, 'headImg'), { width: 50, height: 50, type: ImageTransformerType.circle })}
                    <span className={styles.memberName}>{MapFormat.optString(row, 'userName')}</span>
                  </div>
                </div>
              )
            }
          />
          {c.isEdit && editable && <BottomButtons buttons={[new ButtonItem('删除职位', () => c.deletePosition(), true)]} />}
        </div>
      }
    />
  );
});
