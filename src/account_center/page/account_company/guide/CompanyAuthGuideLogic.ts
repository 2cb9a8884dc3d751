import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { CompanyAuthFrom, CompanyRoutes, readAuthFrom } from '../companyRoutes';

/** The guide before a company's first authentication: its one button goes on to the flow. */
export class CompanyAuthGuideLogic extends Controller<{ authFrom?: unknown } | undefined> {
  authFrom = CompanyAuthFrom.none;

  onInit(): void {
    this.authFrom = readAuthFrom(isJsonMap(this.args) ? this.args.authFrom : undefined);
  }

  /** The guide gives its place to the flow, so the flow's back (and its result) goes to the opener. */
  gotoCompanyAuth(): void {
    void Nav.offNamed(CompanyRoutes.companyAuth, { authFrom: this.authFrom });
  }
}

export class CompanyAuthGuideBind {
  dependencies(): CompanyAuthGuideLogic {
    return new CompanyAuthGuideLogic();
  }
}
