/*
 * Draws one level of an organisation from the observable state of its controller, and hands row,
 * button and retry taps back to that controller. The breadcrumb comes from c.parents, the rows
 * from the departments and positions in the state, and the bottom buttons from c.isRoot. Pulling
 * down and tapping the failure text both end in requestData, while a tapped row goes through
 * clickDepartment. The page keeps no state of its own, so what it shows changes only through the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import type { JsonMap } from '@bej_base/api/json';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MapFormat } from '../../../common/utils/MapFormat';
import { BottomButtons, ButtonItem } from '../../../widget/BottomButtons';
import { NoData } from '../../../widget/display/NoData';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { MyAppBar } from '../../../widget/MyAppBar';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { departmentLabel } from '../../staff_manager/member_manage_main/MemberManageMainPage';
import { StructureTopBar } from '../../staff_manager/member_manage_main/StructureTopBar';
import { organizationButtons, OrganizationStructureLogic } from './OrganizationStructureLogic';
import styles from '../../staff_manager/member_manage_main/MemberManageMain.module.css';

/**
 * The icon name does double duty: it picks the picture, and it limits the administrator badge to
 * position rows. A department row ('bumen') with adminPosition '1' therefore shows no badge, while
 * a 'zhiwei' row does.
 */
function Card({ c, map, icon }: { c: OrganizationStructureLogic; map: JsonMap; icon: string }) {
  return (
    <div className={styles.row}>
      <GestureTapWidget className={styles.card} onTap={() => c.clickDepartment(map)}>
        {ImageLoad.svgTagIcon(icon)}
        <span className={styles.cardText}>
          {departmentLabel(map)}
          {icon === 'zhiwei' && MapFormat.optString(map, 'adminPosition') === '1' && (
            <span style={{ marginLeft: 8, fontSize: 12, color: themeColor(), border: `1px solid ${themeColor()}`, borderRadius: 4, padding: '0 4px' }}>管理员</span>
          )}
        </span>
        <span className={styles.arrow} aria-hidden="true" />
      </GestureTapWidget>
    </div>
  );
}

/** One level of the organisation: its departments, then its positions under "职位". */
export const OrganizationStructurePage = observer(function OrganizationStructurePage() {
  const c = useController(OrganizationStructureLogic);
  // The load state and the two lists are drawn independently, so rows still held in the state
  // appear beneath the loading or failure line. The empty view needs 'ready' as well as two empty
  // lists; otherwise a first load would already read as having no data.
  const { departments, positions } = c.state;
  // Each button carries only an action value, which runButton interprets when it is tapped.
  const buttons = organizationButtons(c.isRoot).map((b) => new ButtonItem(b.text, () => c.runButton(b.action)));
  return (
    <MyScaffold
      appBar={<MyAppBar title={c.state.title} />}
      body={
        <div className={styles.page} data-testid="organization-level">
          <StructureTopBar departments={c.parents} />
          <div className={styles.list} style={{ overflowY: 'auto' }}>
            <PullToRefresh onRefresh={() => c.requestData()}>
              {c.state.loadState === 'loading' && <div className={styles.state}>加载中...</div>}
              {c.state.loadState === 'failed' && (
                <div className={styles.state}>
                  <GestureTapWidget className={styles.retry} onTap={() => void c.requestData()}>
                    加载失败，点击重试
                  </GestureTapWidget>
                </div>
              )}
              {departments.map((d, i) => (
                <Card key={`d${i}`} c={c} map={d} icon="bumen" />
              ))}
              {positions.length > 0 && <div style={{ padding: '12px 15px 2px', fontSize: 14, color: '#999' }}>职位</div>}
              {positions.map((p, i) => (
                <Card key={`p${i}`} c={c} map={p} icon="zhiwei" />
              ))}
              {c.state.loadState === 'ready' && departments.length === 0 && positions.length === 0 && (
                <div className={styles.empty}>
                  <NoData />
                </div>
              )}
            </PullToRefresh>
          </div>
          <BottomButtons buttons={buttons} />
        </div>
      }
    />
  );
});
