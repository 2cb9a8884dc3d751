/*
 * Draws the sample details page from the controller's state and derived values. The outer
 * component takes the route's arguments, creates the controller and renders the background and
 * title bar; the inner body observes the controller and draws the header, the sample card, the
 * assay results and the log. Taps go back through the controller for the retry, the log toggle and
 * the way to the assay table, while copying the code and viewing photos are handled by shared
 * helpers. The outer component is no observer, so anything that reads changing state belongs in
 * the body.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline, FileOutline, RightOutline, UpOutline, UserOutline } from 'antd-mobile-icons';
import { useOwnedController, useRouteArgs } from '@platform/navigation';
import { ExpandableText } from '@tov_vandry/common/widgets/display/ExpandableText';
import { openImageViewer } from '@tov_vandry/common/widgets/image_viewer/ImageViewer';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { StepTitleProgress, type StepMap } from '@tov_vandry/common/widgets/step_progress/StepTitleProgress';
import { copyText } from '@tov_vandry/common/tools/sysTools';
import { sampleDrawing } from '../sampleDrawings';
import { assayNames, hasText, shown } from '../sample_manage/sampleRecord';
import { SampleDetailsController } from './SampleDetailsController';
import styles from './SampleDetailsPage.module.css';

/**
 * Re-renders when the observable state it has read changes, such as the record arriving or the log
 * being toggled.
 */
const Body = observer(function Body({ c }: { c: SampleDetailsController }) {
  const r = c.state.record;
  // Without a record there are two cases: after a failure the retry is shown, otherwise nothing,
  // so no half-filled cards appear while the request runs. The retry clears `failed` first, which
  // takes the error away until the new request ends.
  if (!r) {
    return c.state.failed ? (
      <div className={styles.failed}>
        <RefreshStateLayout stateType={StateType.error} onRetry={() => c._getDataDetailsRequest()} />
      </div>
    ) : null;
  }
  // The getter builds a new list on each access, so it is read once here and shared by the
  // button's condition and the viewer.
  const photos = c.imgList;
  const names = assayNames(r['assayItemsNames']);
  // An empty name means no overtime tag; the image is then left out altogether.
  const tag = c.moreTimeImgPath;
  // A value that is not a list becomes undefined and shows 暂无数据. An empty list is still truthy and
  // goes to the step component with no steps.
  const steps = Array.isArray(r['timeList']) ? (r['timeList'] as StepMap[]) : undefined;
  // Fields differ in how they treat a missing value. The remark, coal source and location are
  // tested with `hasText` and their rows disappear, whereas the code, task name and results keep
  // their rows and leave the placeholder to `shown`. The assay items use their index as key, since
  // two items may bear the same name, and each one after the first is preceded by a bar: three
  // names give two bars.
  return (
    <div className={styles.scroll}>
      <div className={styles.header}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{c.sampleName === '' ? '--' : c.sampleName}</span>
          {photos.length > 0 && (
            <button type="button" className={styles.photos} onClick={() => void openImageViewer(photos, 0)}>
              查看图片
            </button>
          )}
        </div>
        {c.isCancelStatus && (
          <div className={styles.cancelBox} data-testid="cancel-box">
            <div>
              <UserOutline /> 取消人：{shown(r['cancelPeopleName'])}
            </div>
            <div>
              <FileOutline /> 原因：{shown(r['cancelReason'])}
            </div>
          </div>
        )}
      </div>
      <div className={styles.content}>
        <div className={styles.card}>
          {tag !== '' && <img className={styles.tag} src={sampleDrawing(tag)} alt={tag} data-tag={tag} height={30} />}
          <button type="button" className={styles.codeRow} onClick={() => void copyText(shown(r['samplingNo']))}>
            <span className={styles.label}>采样编码</span>
            <b>{shown(r['samplingNo'])}</b>
            <span className={styles.idCode}>{shown(r['identificationCode'])}</span>
          </button>
          <div className={styles.task}>
            <img src={sampleDrawing('ic_sample_type')} alt="" width={22} height={22} />
            <b className={styles.ellipsis}>{shown(r['taskName'])}</b>
          </div>
          {hasText(r['remark']) && (
            <div className={styles.row}>
              <span className={styles.label}>备注</span>
              <ExpandableText text={shown(r['remark'])} />
            </div>
          )}
          {hasText(r['coalSource']) && <div className={styles.indent}>{shown(r['coalSource'])}</div>}
          {hasText(r['samplingLocationName']) && <div className={styles.indent}>{shown(r['samplingLocationName'])}</div>}
        </div>
        <button type="button" className={styles.resultHead} onClick={() => c.goToAssayResultDetails()}>
          <span>化验结果</span>
          <span className={styles.more}>
            查看详情 <RightOutline />
          </span>
        </button>
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.itemLabel}>化验项</span>
            <span className={styles.items} data-testid="assay-items">
              {names.map((n, i) => (
                <span key={i} className={styles.item}>
                  {i > 0 && <span className={styles.bar} data-bar />}
                  {n}
                </span>
              ))}
            </span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>化验结果</span>
            <span>{shown(r['assayResult'])}</span>
          </div>
          {c.isSample1 && (
            <div className={styles.row}>
              <span className={styles.label}>复核结果</span>
              <span>{shown(r['checkResult'])}</span>
            </div>
          )}
        </div>
        <button type="button" className={styles.logHead} aria-expanded={c.state.expandedLog} onClick={() => c.setExpandedLog()}>
          <span>操作日志</span>
          <span className={styles.more}>{c.state.expandedLog ? <>收起 <UpOutline /></> : <>展开 <DownOutline /></>}</span>
        </button>
        {c.state.expandedLog &&
          (steps ? (
            <div className={styles.card}>
              <StepTitleProgress steps={steps} titleKey="timeName" operatorKey="viewName" timeKey="time" remarkKey="viewContent" />
            </div>
          ) : (
            <div className={`${styles.card} ${styles.empty}`}>暂无数据</div>
          ))}
      </div>
    </div>
  );
});

/** "样品详情": the page makes its own controller and it goes with the page. */
export function SampleDetailsPage() {
  const args = useRouteArgs<unknown>();
  // The arguments are handed over when the controller is created; it keeps them for its onInit.
  const c = useOwnedController(() => new SampleDetailsController(args));
  // The background and the title bar stand outside the body, so they are there while the record is
  // loading and after a failure.
  return (
    <div className={styles.page}>
      <img className={styles.bg} src={sampleDrawing('tab_data_a_bg')} alt="" />
      <div className={styles.appBar}>
        <MyAppBarWidget title="样品详情" backgroundColor={0x00000000} foregroundColor={0xffffffff} />
      </div>
      <Body c={c} />
    </div>
  );
}
