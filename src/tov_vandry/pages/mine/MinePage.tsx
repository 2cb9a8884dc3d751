/*
 * Draws the mine page from MineLogic: the header with the current company, the user card, the
 * feature grid and the company panel. Components hold no business state; they look up the same
 * logic, read its observable state and pass taps back to it. Two signals control the panel: the
 * animation's status decides whether it is mounted, while isOpen decides whether the barrier is.
 * They part during a switch, when the panel closes at once and the barrier stays.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckOutline, DownFill, RightOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import type { JsonMap } from '@bej_base/api/json';
import { getUserMobile, getUserName } from '@account_center/common/userPreferences';
import { textOf } from '@tov_vandry/common/models/jsonReaders';
import { oss } from '@tov_vandry/common/net/env';
import { GlobalValue } from '@tov_vandry/common/net/GlobalValue';
import { ImageHelper } from '@tov_vandry/common/tools/ImageHelper';
import { MineLogic, type FeatureEntry } from './MineLogic';
import icFeedback from './images/ic_feedback.svg';
import icHeaderPlaceholder from './images/ic_header_placeholder.svg';
import icMineSetting from './images/ic_mine_setting.svg';
import mineBg1 from './images/mine_bg1.svg';
import mineBg2 from './images/mine_bg2.svg';
import tabDataABg from './images/tab_data_a_bg.svg';
import styles from './MinePage.module.css';

/**
 * Maps the icon names used in MineLogic's featTab to bundled images. A new grid entry needs its
 * icon here too, otherwise its image gets no source.
 */
const FEATURE_ICONS: Record<string, string> = { ic_feedback: icFeedback };

/** The avatar: the storage address followed by the stored picture path; the placeholder until it loads, and instead of it on error. */
function Avatar() {
  const path = GlobalValue.getHeaderImg();
  const url = path ? `${oss()}${path}` : '';
  // The status is kept together with the address it was reported for.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // A result for an earlier address does not count: when the address changes, the new picture
  // starts as 'loading' in the same render, without an effect to reset it. While loading, the
  // picture is mounted but transparent, because it has to be in the page to load.
  const status = state.url === url ? state.status : 'loading';
  return (
    <span className={styles.avatar}>
      {status !== 'loaded' && <img className={styles.avatarImage} src={icHeaderPlaceholder} alt="" data-asset="ic_header_placeholder" />}
      {url && status !== 'failed' && (
        <img
          className={styles.avatarImage}
          style={status === 'loaded' ? undefined : { opacity: 0 }}
          src={url}
          alt="头像"
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
        />
      )}
    </span>
  );
}

/**
 * turns counts whole turns: 0 points down, and -0.5 is half a turn anticlockwise, so the arrow
 * points up.
 */
function Arrow({ turns }: { turns: number }) {
  return <DownFill className={styles.arrow} style={{ transform: `rotate(${turns}turn)` }} aria-hidden />;
}

const CompanyRow = observer(function CompanyRow({ company, last }: { company: JsonMap; last: boolean }) {
  const logic = useController(MineLogic);
  const no = textOf(company['companyNo']);
  const name = textOf(company['companyName']);
  // The same comparison switchCompany makes, so the row marked as current is the one that only
  // closes the panel when tapped.
  const current = no === logic.state.companyNo;
  return (
    <button
      type="button"
      className={`${styles.companyRow} ${last ? styles.companyRowLast : ''}`}
      aria-pressed={current}
      onClick={(e) => {
        // Without this the click would go on to the panel, whose handler calls reverse(). That
        // sets isOpen to false and would take the barrier away while the switch request is still
        // running.
        e.stopPropagation();
        logic.switchCompany(company);
      }}
    >
      {ImageHelper.network(textOf(company['companyLogo']), { width: 35, height: 35, radius: 6, fit: 'cover' })}
      <span className={styles.companyName}>{name}</span>
      {current && <CheckOutline className={styles.check} aria-label="当前企业" />}
    </button>
  );
});

/** Grows from the top edge with the animation; a tap outside a row closes it. */
const CompanyPanel = observer(function CompanyPanel() {
  const logic = useController(MineLogic);
  const animation = logic.rotationController;
  // The panel stays mounted through 'reverse', so the closing can be seen, and goes only when the
  // animation has ended.
  if (animation.status === 'dismissed') return null;
  // The list is empty or holds the last reply. Row keys join the company number with the index, so
  // a number that occurs twice still gives distinct keys.
  const { companies, companyName } = logic.state;
  return (
    <div
      className={styles.panel}
      data-status={animation.status}
      onClick={() => logic.reverse()}
      role="region"
      aria-label="切换企业"
    >
      <button
        type="button"
        className={styles.panelHeader}
        aria-label={`收起 ${companyName}`}
        onClick={(e) => {
          // The header closes the panel itself; the surrounding handler would call reverse() a
          // second time.
          e.stopPropagation();
          logic.reverse();
        }}
      >
        <span className={styles.panelTitle}>{companyName}</span>
        <Arrow turns={animation.arrowTurns} />
      </button>
      <div className={styles.companies}>
        {companies.map((c, i) => (
          <CompanyRow key={`${textOf(c['companyNo'])}-${i}`} company={c} last={i === companies.length - 1} />
        ))}
      </div>
    </div>
  );
});

/**
 * Knows nothing of routes: the page passes a callback that hands the entry to openFeature, which
 * picks the route or the feedback page.
 */
function FeatureCell({ entry, onTap }: { entry: FeatureEntry; onTap: () => void }) {
  return (
    <button type="button" className={styles.featureCell} onClick={onTap}>
      <img src={FEATURE_ICONS[entry.icon]} alt="" width={32} height={32} data-asset={entry.icon} />
      <span className={styles.featureName}>{entry.name}</span>
    </button>
  );
}

/** The mine tab (and "/mine"): the current company, the user, and the ways on. */
export const MinePage = observer(function MinePage() {
  // The same controller instance the panel and its rows find, so a switch made in a row also
  // renames this header.
  const logic = useController(MineLogic);
  const { companyName } = logic.state;
  // Both arrows, here and in the panel's header, take their angle from this one animation and so
  // turn together.
  const animation = logic.rotationController;
  return (
    <div className={styles.page}>
      <h1 className={styles.pageTitle}>我的</h1>
      <img className={styles.topBg} src={tabDataABg} alt="" data-asset="tab_data_a_bg" />
      <div className={styles.content}>
        <div className={styles.header}>
          <button type="button" className={styles.companyButton} onClick={() => logic.requestCompanyList()} aria-label={`当前企业 ${companyName}，切换企业`}>
            <span className={styles.headerName}>{companyName}</span>
            <Arrow turns={animation.arrowTurns} />
          </button>
          <button type="button" className={styles.settings} onClick={() => logic.goToSettings()} aria-label="设置">
            <img src={icMineSetting} alt="" width={24} height={24} data-asset="ic_mine_setting" />
          </button>
        </div>

        <div className={styles.userCard} style={{ backgroundImage: `url("${mineBg2}")` }}>
          <div className={styles.userRow}>
            <Avatar />
            <div className={styles.userText}>
              <div className={styles.userName}>Hi～{getUserName()}</div>
              <div className={styles.userMobile}>{getUserMobile()}</div>
            </div>
            <button type="button" className={styles.accountLink} onClick={() => logic.goToUserInfo()}>
              账户中心
              <RightOutline aria-hidden />
            </button>
          </div>
          <img className={styles.userStrip} src={mineBg1} alt="" data-asset="mine_bg1" />
        </div>

        <div className={styles.features}>
          {logic.featTab.map((entry) => (
            <FeatureCell key={entry.name} entry={entry} onTap={() => logic.openFeature(entry)} />
          ))}
        </div>
      </div>

      {/* Blocks the page while the panel is up (and, during a switch, until the reply). */}
      {logic.isOpen && <div className={styles.barrier} data-testid="mine-barrier" />}
      <CompanyPanel />
    </div>
  );
});
