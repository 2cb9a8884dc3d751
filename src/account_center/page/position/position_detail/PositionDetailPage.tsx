/*
 * Draws the state held by PositionDetailLogic and sends the edit tap back to it. The name comes
 * first from the route's record and then from the server, and the members appear once the answer
 * is in. The heading counts the loaded array, so it reads 0 until then. A missing edit right
 * removes only the button; name and members are still drawn.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { hasMenuPermission } from '../../../common/menuCodes';
import { MapFormat } from '../../../common/utils/MapFormat';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad, ImageTransformerType } from '../../../widget/pictures/ImageLoad';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { PositionDetailLogic } from './PositionDetailLogic';
import styles from '../position.module.css';

/** "职位详情": the name, "编辑" for those allowed, and the members. */
export const PositionDetailPage = observer(function PositionDetailPage() {
  const c = useController(PositionDetailLogic);
  // The observer wrapper tracks `s.name` and `s.users` because they are read during render.
  // Replacing either one in the logic redraws the page, with no local React state involved.
  const s = c.state;
  // Members are keyed by their index, which suits rows without state of their own in a list that
  // is replaced as a whole.
  return (
    <MyScaffold
      appBar={<MyAppBar title="职位详情" />}
      body={
        <div className={styles.page} data-testid="position-detail">
          <div className={styles.nameBlock}>
            <span className={styles.name}>{s.name}</span>
            {hasMenuPermission('func_edit_position') && (
              <GestureTapWidget onTap={() => c.editPosition()}>
                <span style={{ color: themeColor(), fontSize: 15, padding: '6px 0 6px 12px', display: 'inline-block' }}>编辑</span>
              </GestureTapWidget>
            )}
          </div>
          <div className={styles.heading}>{`职位人员（${s.users.length}）`}</div>
          <div className={styles.scroll}>
            {s.users.map((u, i) => (
              <div key={i} className={styles.memberRow} style={{ height: 75 }} data-testid="position-member">
                {ImageLoad.user(MapFormat.optString(u, 'headImg'), { width: 42, height: 42, type: ImageTransformerType.circle })}
                <span className={styles.memberName}>{MapFormat.optString(u, 'userName')}</span>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
});
