/*
 * Holds and sends an application to join one company. onInit fills the state from two sources: the
 * applicant's name and mobile from the stored preferences, the company's number, name and logo
 * from the route arguments. The page shows this state and writes the remark into its text
 * controller; commitApplyRequest builds the body from these values at the moment of the tap.
 */
import { makeAutoObservable } from 'mobx';
import { isJsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Nav } from '@platform/navigation';
import { accountSettings } from '../../../../common/accountSettings';
import { getUserMobile, getUserName } from '../../../../common/userPreferences';
import { MapFormat } from '../../../../common/utils/MapFormat';
import { membershipRequest } from '../../membershipCalls';

export const REMARK_MAX_LENGTH = 200;

export class JoinEnterpriseState {
  userName = '';
  userMobile = '';
  companyLogo: string | undefined = undefined;
  companyName: string | undefined = undefined;
  readonly remarkController = new TextController();

  constructor() {
    // The text controller is left out of the tracking: its reference never changes, and it manages
    // its own text.
    makeAutoObservable(this, { remarkController: false });
  }
}

/** The application to join the enterprise the code named; closes after it was sent. */
export class JoinEnterpriseLogic extends Controller<unknown> {
  readonly state = new JoinEnterpriseState();
  companyNo: string | undefined = undefined;

  onInit(): void {
    this.own(() => this.state.remarkController.dispose());
    // Arguments that aren't a map count as empty, so the page opens without company details
    // instead of throwing.
    const args = isJsonMap(this.args) ? this.args : {};
    const s = this.state;
    s.userName = getUserName();
    s.userMobile = getUserMobile();
    s.companyLogo = typeof args.companyLogo === 'string' ? args.companyLogo : undefined;
    s.companyName = typeof args.companyName === 'string' ? args.companyName : undefined;
    // Missing and null stay undefined and never reach optString; any other value, such as a
    // number, is turned into text by it.
    this.companyNo = args.companyNo === undefined || args.companyNo === null ? undefined : MapFormat.optString(args, 'companyNo');
  }

  /** The body of the application, in the backend's order. */
  applyBody(): Record<string, unknown> {
    return {
      companyNo: this.companyNo,
      applyContent: this.state.remarkController.text,
      userName: this.state.userName,
      mobile: this.state.userMobile,
      productCode: accountSettings.productCode,
    };
  }

  commitApplyRequest(): void {
    membershipRequest('saveByInvitationCode', this.applyBody(), () => {
      ToastUtil.showToast('已提交申请，请耐心等待企业审核');
      Nav.closeEntryOf(this);
    });
  }
}

export class JoinEnterpriseBinding {
  dependencies(): JoinEnterpriseLogic {
    return new JoinEnterpriseLogic();
  }
}
