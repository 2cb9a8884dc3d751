/*
 * Edits the enterprise's logo and its two names, starting from the values the opener passed as
 * route arguments. The two differ in who saves: a chosen logo is sent to the backend from here and
 * shown once that succeeds, while the names go to another page and come back as its result. The
 * observable state is this page's own copy, so other pages learn of a new logo by reading it
 * again.
 */
import type { ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { Controller, Controllers, Nav, useController } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { ImageLoad } from '@account_center/widget/pictures/ImageLoad';
import { selectPicType } from '@account_center/widget/pictures/selectPic';
import { showLoading } from '@account_center/widget/showLoading';
import { AccountCenterLogic } from '../../../account_center/home/AccountCenterLogic';
import { CompanyManageLogic } from '../../../account_company/home/CompanyManageLogic';
import { EnterpriseSeeRoutes } from '../enterpriseRoutes';
import { argMap, textOrNull } from '../enterprise_see/enterpriseSeeRules';
import styles from '../enterprise_see/enterpriseSee.module.css';

export const UPDATE_LOGO_PATH = '/tov-user/company/updateCompanyLogo';

export class EnterpriseHeaderAndNameState {
  companyLogo = '';
  companyShortName = '';
  companyShortNameInitials = '';

  constructor() {
    makeAutoObservable(this);
  }
}

/** The enterprise's logo (saved at once) and its two names (edited on a page of their own). */
export class EnterpriseHeaderAndNameLogic extends Controller {
  readonly state = new EnterpriseHeaderAndNameState();

  onInit(): void {
    const a = argMap(this.args);
    this.state.companyLogo = textOrNull(a.companyLogo) ?? '';
    this.state.companyShortName = textOrNull(a.companyShortName) ?? '';
    this.state.companyShortNameInitials = textOrNull(a.companyShortNameInitials) ?? '';
  }

  cameraCapture(): void {
    // The callback may arrive after the page has been left, which is why updateLogo checks closed
    // itself.
    selectPicType((path) => this.updateLogo(path));
  }

  /**
   * Saves a new logo and has the pages below that show it read it again. A failed upload gives no
   * path: saving that would wipe the logo there is, so nothing is sent.
   */
  updateLogo(path: string): void {
    if (!path || this.closed) return;
    // The overlay is dismissed in both the success and the error callback; a new way out of the
    // request has to dismiss it too.
    showLoading();
    // This is the imported fetch, which hides the browser's global one: it takes the method, the
    // success callback, the path and the options, in that order.
    fetch(
      Method.post,
      () => {
        LoadingOverlay.dismiss();
        // Assigned only on success, so after a failed request the page keeps showing the logo that
        // is still stored.
        this.state.companyLogo = path;
        // Either controller may be absent when its page is not open; ?. then skips its refresh.
        Controllers.find(AccountCenterLogic)?.listController.callRefresh();
        void Controllers.find(CompanyManageLogic)?.getCompanyUserByNo();
      },
      UPDATE_LOGO_PATH,
      { params: { companyNo: getCompanyNo(), logoUrl: path }, onError: () => LoadingOverlay.dismiss() },
    );
  }

  goToUpdatePage(title: string): void {
    const s = this.state;
    // Both names are sent whichever row was tapped; only the title differs.
    void Nav.toNamed<unknown>(EnterpriseSeeRoutes.updateShortName, {
      title,
      shortName: s.companyShortName,
      shortNameInitials: s.companyShortNameInitials,
    }).then((result) => {
      // undefined means the page closed without a result, so the names stay as they were.
      if (this.closed || result === undefined) return;
      const r = argMap(result);
      // A result replaces both names together: one that carried only shortName would blank the
      // initials, so the update page has to return the pair.
      s.companyShortName = textOrNull(r.shortName) ?? '';
      s.companyShortNameInitials = textOrNull(r.shortNameInitials) ?? '';
    });
  }
}

export class EnterpriseHeaderAndNameBinding {
  dependencies(): EnterpriseHeaderAndNameLogic {
    return new EnterpriseHeaderAndNameLogic();
  }
}

function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap: () => void }) {
  return (
    <GestureTapWidget className={styles.row} onTap={onTap} label={label}>
      <span className={styles.rowLabel}>{label}</span>
      {children}
      <RightOutline className={styles.arrow} aria-hidden="true" />
    </GestureTapWidget>
  );
}

export const EnterpriseHeaderAndNamePage = observer(function EnterpriseHeaderAndNamePage() {
  const logic = useController(EnterpriseHeaderAndNameLogic);
  // This is the observable state itself, not a copy. The fields are read while this observer
  // renders, also those placed inside Row, so Row needs no observer of its own.
  const s = logic.state;
  return (
    <MyScaffold
      appBar={<MyAppBar title="账户信息" />}
      body={
        <div className={styles.scroll}>
          <div className={styles.block}>
            <Row label="企业标志" onTap={() => logic.cameraCapture()}>
              <span data-testid="enterprise-logo">{ImageLoad.companyLogo(s.companyLogo, { width: 42, height: 42 })}</span>
            </Row>
            <Row label="企业简称" onTap={() => logic.goToUpdatePage('企业简称')}>
              <span className={styles.rowValue}>{s.companyShortName}</span>
            </Row>
            <Row label="企业拼音" onTap={() => logic.goToUpdatePage('企业拼音')}>
              <span className={styles.rowValue}>{s.companyShortNameInitials}</span>
            </Row>
          </div>
        </div>
      }
    />
  );
});
