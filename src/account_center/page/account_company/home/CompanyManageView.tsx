/*
 * Draws the home screen of one company from the state of a single CompanyManageLogic, which the
 * root component obtains and passes down to the card and the tool grid. These three are MobX
 * observers, so a reloaded record or a refill of the menu codes redraws them, while the small
 * components around them take plain props or none. The card's link, the tools and the rows appear
 * only when hasMenuPermission accepts their code. Taps on them go to the logic, which opens a
 * page, shows a toast or does nothing.
 */
import { observer } from 'mobx-react-lite';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { Nav, useCanPop, useController } from '@platform/navigation';
import { hasMenuPermission } from '../../../common/menuCodes';
import { MapFormat } from '../../../common/utils/MapFormat';
import { AssetImageWidget } from '../../../widget/display/AssetImageWidget';
import { GestureTapWidget } from '../../../widget/GestureTapWidget';
import { ImageLoad } from '../../../widget/pictures/ImageLoad';
import { themeColor } from '../../../widget/style_widget/themeColor';
import { CompanyRoutes } from '../companyRoutes';
import {
  authLabel,
  companyAddress,
  displayName,
  HomeCodes,
  isAuthenticated,
  isSealAuthorized,
  sealLabel,
} from './companyHomeRules';
import { CompanyManageLogic } from './CompanyManageLogic';
import { CustomLine } from './CustomLine';
import styles from './CompanyManageView.module.css';

/** The grid's tools in their order: label, picture, gating code, route, and whether it gets the company. */
export const gridEntries = [
  { label: '人员管理', icon: 'company_member_manage', code: HomeCodes.memberManage, route: CompanyRoutes.memberManagerMainPage, withCompany: true },
  { label: '人员审核', icon: 'company_member_audit', code: HomeCodes.staffApprove, route: CompanyRoutes.auditStaffPage, withCompany: true },
  { label: '职位管理', icon: 'company_department_tree', code: HomeCodes.positionManage, route: CompanyRoutes.positionManagePage, withCompany: false },
  { label: '角色管理', icon: 'company_role_manage', code: HomeCodes.roleManager, route: CompanyRoutes.roleManagementPage, withCompany: false },
  { label: '企业产品', icon: 'company_product', code: HomeCodes.companyProduct, route: CompanyRoutes.enterpriseProductPage, withCompany: false },
] as const;

const SLATE = '#2E3A4E';

/**
 * The coloured strip stays even when there is no page to go back to; only the arrow depends on
 * useCanPop.
 */
function HomeBar() {
  const canPop = useCanPop();
  return (
    <header className={styles.bar} style={{ background: themeColor() }}>
      {canPop && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void Nav.handleBack()}>
          <LeftOutline />
        </button>
      )}
    </header>
  );
}

/**
 * Before the first record arrives, record is an empty map, so name and address both read "-". A
 * reload replaces the whole map in the state, and reading it here is what redraws the card.
 */
const CompanyInfo = observer(function CompanyInfo({ logic }: { logic: CompanyManageLogic }) {
  const { record } = logic.state;
  // Looks idle but subscribes this component to menuTurn, which the logic raises after each
  // fillMenuCodes. Without the read, new codes alone would not redraw the link. A redraw of the
  // parent does not help either: observer components are memoised, and the logic prop stays the
  // same object.
  void logic.state.menuTurn;
  // Two outlines are nested, theme colour outside and slate inside. The outer one's sides end at
  // 112 - 20 = 92 and its curve is lowest at 102, halfway to the control point; the inner one's
  // figures are 78 and 87.
  return (
    <CustomLine color={themeColor()} bow={20} height={112} className={styles.cardOuter}>
      <CustomLine color={SLATE} bow={18} radius={18} height={96} className={styles.cardInner}>
        <div className={styles.cardBody} data-testid="company-card">
          {ImageLoad.companyLogo(MapFormat.optString(record, 'companyLogo'))}
          <div className={styles.cardText}>
            <div className={styles.cardName}>{displayName(record)}</div>
            <div className={styles.cardAddress}>{companyAddress(record)}</div>
          </div>
          {hasMenuPermission(HomeCodes.companyInfo) && (
            <GestureTapWidget onTap={() => logic.companyInfo()} className={styles.infoLink}>
              企业信息
              <RightOutline fontSize={11} />
            </GestureTapWidget>
          )}
        </div>
      </CustomLine>
    </CustomLine>
  );
});

/**
 * Holds no condition of its own: the page decides when the banner is shown, and the logic decides
 * what its tap does, so it can share one handler with the row "企业认证".
 */
function Authentication({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.banner} role="region" aria-label="企业认证提示">
      <AssetImageWidget name="company_home_auth" width={24} height={24} />
      <span className={styles.bannerText}>立即认证，享受更多权益</span>
      <GestureTapWidget onTap={onTap} className={styles.bannerButton}>
        立即认证
        <span className={styles.bannerArrow} aria-hidden="true">
          <RightOutline fontSize={9} />
        </span>
      </GestureTapWidget>
    </div>
  );
}

function WarpItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <GestureTapWidget onTap={onTap} className={styles.warpItem}>
      <AssetImageWidget name={icon} width={34} height={34} />
      <span>{label}</span>
    </GestureTapWidget>
  );
}

/**
 * Filtering before mapping keeps the order of gridEntries and leaves no gaps for refused tools;
 * the heading stays even if none passes. A tap on "人员管理" passes the company number along, one on
 * "职位管理" passes no arguments.
 */
const CompanyManage = observer(function CompanyManage({ logic }: { logic: CompanyManageLogic }) {
  void logic.state.menuTurn;
  return (
    <section aria-label="企业管理">
      <h2 className={styles.heading}>企业管理</h2>
      <div className={styles.grid} data-testid="company-tools">
        {gridEntries
          .filter((e) => hasMenuPermission(e.code))
          .map((e) => (
            <WarpItem key={e.label} icon={e.icon} label={e.label} onTap={() => logic.openTool(e.route, e.withCompany)} />
          ))}
      </div>
    </section>
  );
});

/**
 * The arrow is only a hint, and onTap is attached with or without it. The row "企业认证" loses its
 * arrow at status 4, where a tap still reaches authentication() but ends in the outcome "nothing".
 */
function CompanyHomeItem({ title, value, arrow, onTap }: { title: string; value: string; arrow: boolean; onTap: () => void }) {
  return (
    <GestureTapWidget onTap={onTap} className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{value}</span>
      {arrow && <RightOutline className={styles.rowArrow} />}
    </GestureTapWidget>
  );
}

/** The home of one company: its card, the banner while not authenticated, the tools and the rows. */
export const CompanyManageView = observer(function CompanyManageView() {
  const logic = useController(CompanyManageLogic);
  const { record } = logic.state;
  void logic.state.menuTurn;
  const authenticated = isAuthenticated(record);
  // An empty record gets the label "未认证", which would be a false statement about a company still
  // being loaded. While loading is true the banner is therefore held back and the two status rows
  // show a blank value.
  const { loading } = logic.state;
  return (
    <div className={styles.page} data-testid="company-home">
      <HomeBar />
      <div className={styles.scroll}>
        <CompanyInfo logic={logic} />
        {!authenticated && !loading && <Authentication onTap={() => logic.authentication()} />}
        <CompanyManage logic={logic} />
        <div className={styles.rows}>
          {hasMenuPermission(HomeCodes.enterpriseAuth) && (
            <CompanyHomeItem title="企业认证" value={loading ? '' : authLabel(record)} arrow={!authenticated} onTap={() => logic.authentication()} />
          )}
          {hasMenuPermission(HomeCodes.enterpriseCertification) && (
            <CompanyHomeItem title="企业签章" value={loading ? '' : sealLabel(record)} arrow onTap={() => logic.seal()} />
          )}
          {hasMenuPermission(HomeCodes.stampUseHistory) && isSealAuthorized(record) && (
            <CompanyHomeItem title="签章使用记录" value="查看" arrow onTap={() => logic.stampUseHistory()} />
          )}
          {hasMenuPermission(HomeCodes.inviteMember) && <CompanyHomeItem title="邀请人员" value="" arrow onTap={() => logic.inviteMember()} />}
        </div>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
});
