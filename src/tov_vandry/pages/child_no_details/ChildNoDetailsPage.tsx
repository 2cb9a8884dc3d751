import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { argbToCss, fontOrange } from '@tov_vandry/common/style/themeDataView';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import tabDataABg from '../mine/images/tab_data_a_bg.svg';
import { BusinessContext, strategyFor } from './business/BusinessContext';
import { ChildNoDetailsController } from './ChildNoDetailsController';
import { BasicInfoWidget } from './widget/BasicInfoWidget';
import { GoodsInfoWidget } from './widget/GoodsInfoWidget';
import { TranTimeInfo } from './widget/TranTimeInfo';
import styles from './ChildNoDetailsPage.module.css';

function EmptyBox() {
  return (
    <div className={styles.empty} data-testid="empty-placeholder">
      <RefreshStateLayout stateType={StateType.empty} />
    </div>
  );
}

function _infoTitle(text: string) {
  return <h2 className={styles.infoTitle}>{text}</h2>;
}

/** The quality block of an inbound load's business type, or the placeholder. */
const QualityInfo = observer(function QualityInfo({ c }: { c: ChildNoDetailsController }) {
  void c.state.builds.qualityInfo;
  const d = c.state.details;
  const strategy = d && c.isTranInType ? strategyFor(d.businessType) : undefined;
  if (!strategy) return <EmptyBox />;
  return new BusinessContext(strategy).getView();
});

/**
 * The timeline. Without a record the page is still loading it (a failed load closes the page), so
 * the place shows that it is loading rather than an empty state a slow network would make look final.
 */
const TranInfo = observer(function TranInfo({ c }: { c: ChildNoDetailsController }) {
  void c.state.builds.tranInfo;
  if (c.state.details) return <TranTimeInfo />;
  return (
    <div className={styles.empty} data-testid="record-loading">
      <RefreshStateLayout stateType={StateType.loading} />
    </div>
  );
});

/** The whole content; the regions inside redraw on their own as well. */
const PageContent = observer(function PageContent({ c }: { c: ChildNoDetailsController }) {
  void c.state.builds.public;
  const inbound = c.isTranInType;
  return (
    <div className={styles.panel} data-testid="child-no-content">
      <BasicInfoWidget />
      {_infoTitle(inbound ? '收货信息' : '发货信息')}
      <GoodsInfoWidget controller={c} />
      {inbound && (
        <>
          {_infoTitle('质检信息')}
          <QualityInfo c={c} />
        </>
      )}
      {_infoTitle('运输信息')}
      <TranInfo c={c} />
      <div className={styles.end} />
    </div>
  );
});

const BottomButton = observer(function BottomButton({ c }: { c: ChildNoDetailsController }) {
  void c.state.builds.public;
  void c.state.builds.basicInfo;
  if (c.state.details?.status !== 20) return null;
  return (
    <div className={styles.bottom}>
      <GlobalButton text={c.isTranInType ? '确认收货' : '确认装车'} color={argbToCss(fontOrange)} onPressed={() => c.confirm()} />
    </div>
  );
});

/** "/child_no_details": one truck's load, from a waybill list or a scan. */
export const ChildNoDetailsPage = observer(function ChildNoDetailsPage() {
  const c = useController(ChildNoDetailsController);
  return (
    <div className={styles.page}>
      <img className={styles.headerBg} src={tabDataABg} alt="" data-asset="tab_data_a_bg" />
      <div className={styles.appBar}>
        <MyAppBarWidget title="运单详情" backgroundColor="transparent" foregroundColor="#ffffff" />
      </div>
      <div className={styles.content}>
        <PageContent c={c} />
        <BottomButton c={c} />
      </div>
    </div>
  );
});
