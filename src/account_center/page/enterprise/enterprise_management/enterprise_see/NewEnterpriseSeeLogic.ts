import { createElement } from 'react';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { CompanyHttps } from '../../../account_company/CompanyHttps';
import { EnterpriseSeeRoutes } from '../enterpriseRoutes';
import { CancellationEnterprise } from './CancellationEnterprise';
import { EnterpriseCreator } from './EnterpriseCreator';
import { argMap, splitRecord } from './enterpriseSeeRules';
import { NewEnterpriseSeeState } from './NewEnterpriseSeeState';

/** The current enterprise's information: read from the backend, shown on three read-only pages. */
export class NewEnterpriseSeeLogic extends Controller {
  readonly state = new NewEnterpriseSeeState();

  onInit(): void {
    const args = argMap(this.args);
    // The current company is the stored one; an opener's number only stands in before there is one.
    this.state.companyNo = getCompanyNo() || MapFormat.optString(args, 'companyNo');
    this.state.type = MapFormat.optInt(args, 'type') ?? 0;
    this.getDetail();
  }

  /** An answer without a record changes nothing; a refusal is the request's toast. */
  getDetail(): void {
    CompanyHttps.getCompanyInfo(this.state.companyNo, (data) => {
      if (this.closed || !isJsonMap(data)) return;
      const parts = splitRecord(data);
      const s = this.state;
      s.companyLogo = parts.logo;
      s.companyShortName = parts.shortName;
      s.companyShortNameInitials = parts.initials;
      s.basic = parts.basic;
      s.agent = parts.agent;
      s.legal = parts.legal;
    });
  }

  goToBasicPage(): void {
    void Nav.toNamed(EnterpriseSeeRoutes.basicSee, this.state.basic);
  }

  goToProxyPersonPage(): void {
    void Nav.toNamed(EnterpriseSeeRoutes.proxySee, this.state.agent);
  }

  goToLegalPersonPage(): void {
    void Nav.toNamed(EnterpriseSeeRoutes.legalSee, this.state.legal);
  }

  /** Whatever the logo page did, the record is read again when it closes. */
  goToHeaderNamePage(): void {
    const s = this.state;
    void Nav.toNamed(EnterpriseSeeRoutes.headerAndName, {
      companyShortName: s.companyShortName,
      companyShortNameInitials: s.companyShortNameInitials,
      companyLogo: s.companyLogo,
    }).then(() => {
      if (!this.closed) this.getDetail();
    });
  }

  goToCreator(): void {
    void Nav.push(() => createElement(EnterpriseCreator), { name: 'enterpriseCreator' });
  }

  goToCancellation(): void {
    void Nav.push(() => createElement(CancellationEnterprise), { name: 'cancellationEnterprise' });
  }
}

export class NewEnterpriseSeeBinding {
  dependencies(): NewEnterpriseSeeLogic {
    return new NewEnterpriseSeeLogic();
  }
}
