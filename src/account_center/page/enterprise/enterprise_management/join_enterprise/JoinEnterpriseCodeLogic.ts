import { isJsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Controller, Nav } from '@platform/navigation';
import { CustomizedTextInputFormatter } from '../../../../common/utils/CustomizedTextInputFormatter';
import { MapFormat } from '../../../../common/utils/MapFormat';
import { LengthLimitFormatter } from '../../../../widget/form/TextField';
import { membershipRequest, MembershipRoutes } from '../../membershipCalls';

export const INVITATION_CODE_LENGTH = 8;

/** Digits only, then at most eight: a pasted "12a3b4" reads "1234", a ninth digit is refused. */
export const invitationCodeFormatters = [new CustomizedTextInputFormatter('[0-9]'), new LengthLimitFormatter(INVITATION_CODE_LENGTH)] as const;

export class JoinEnterpriseCodeState {
  /** The code's text and focus. */
  readonly codeController = new TextController();
}

/** "加入企业": looks an invitation code up and hands over to the application. */
export class JoinEnterpriseCodeLogic extends Controller<unknown> {
  readonly state = new JoinEnterpriseCodeState();

  onInit(): void {
    this.own(() => this.state.codeController.dispose());
    this.state.codeController.setFocused(true);
  }

  joinEnterprise(): void {
    const code = this.state.codeController.text;
    if (code === '') {
      ToastUtil.showToast('请输入邀请码');
      return;
    }
    this._commitRequest(code);
  }

  _commitRequest(invitationCode: string): void {
    membershipRequest('getCompanyInfoByInvitationCode', { invitationCode }, (data) => {
      if (this.closed) return;
      // A card that names no company is no enterprise to apply to: never an application for "0".
      const companyNo = isJsonMap(data) ? MapFormat.optString(data, 'companyNo') : '';
      if (!isJsonMap(data) || companyNo === '') {
        ToastUtil.showToast('未获取到信息');
        return;
      }
      void Nav.offNamed(MembershipRoutes.joinEnterprise, {
        contactMobile: MapFormat.optString(data, 'contactMobile'),
        contactName: MapFormat.optString(data, 'contactName'),
        companyNo: data.companyNo,
        companyLogo: data.companyLogo,
        companyName: data.companyName,
      });
    });
  }
}

export class JoinEnterpriseCodeBinding {
  dependencies(): JoinEnterpriseCodeLogic {
    return new JoinEnterpriseCodeLogic();
  }
}
