import { Controller, Nav } from '@platform/navigation';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { getCompanyNo } from '@account_center/common/userPreferences';
import { ConfirmDialog } from '@account_center/widget/dialog/ConfirmDialog';
import { asInfoMap, EnterpriseRoutes, type InfoMap } from '../enterpriseRoutes';
import { AGENT_KEYS, basicIsComplete, BASIC_KEYS, LEGAL_KEYS, mergeInto, startApplication } from './newEnterpriseMerge';
import { NewEnterpriseState } from './NewEnterpriseState';

export const SAVE_COMPANY_AUTH = '/tov-user/companyAuth/saveCompanyAuth';

interface NewEnterpriseArgs {
  basicInfo?: unknown;
  proxyPersonInfo?: unknown;
  legalPersonInfo?: unknown;
}

/** Puts the application together from its three forms and submits it for review. */
export class NewEnterpriseLogic extends Controller<NewEnterpriseArgs | undefined> {
  state!: NewEnterpriseState;
  /** The request body: the starting keys, then each form's keys once it has returned a result. */
  application: InfoMap = {};

  onInit(): void {
    const args = asInfoMap(this.args);
    this.state = new NewEnterpriseState(asInfoMap(args?.basicInfo), asInfoMap(args?.proxyPersonInfo), asInfoMap(args?.legalPersonInfo));
    this.application = startApplication(getCompanyNo());
  }

  async goToBasicPage(): Promise<void> {
    const result = asInfoMap(await Nav.toNamed(EnterpriseRoutes.basicInfo, { basicInfo: this.state.basicInfo }));
    if (!result || this.closed) return;
    this.state.basicInfo = result;
    mergeInto(this.application, result, BASIC_KEYS);
    if (basicIsComplete(result)) this.state.basicCompleted = true;
  }

  async goToProxyPersonPage(): Promise<void> {
    const result = asInfoMap(await Nav.toNamed(EnterpriseRoutes.proxyPerson, { proxyInfo: this.state.proxyPersonInfo }));
    if (!result || this.closed) return;
    this.state.proxyPersonInfo = result;
    mergeInto(this.application, result, AGENT_KEYS);
  }

  async goToLegalPersonPage(): Promise<void> {
    const result = asInfoMap(await Nav.toNamed(EnterpriseRoutes.legalPerson, { legalInfo: this.state.legalPersonInfo }));
    if (!result || this.closed) return;
    this.state.legalPersonInfo = result;
    mergeInto(this.application, result, LEGAL_KEYS);
  }

  checkConfirm(): boolean {
    if (this.state.basicCompleted) return true;
    ToastUtil.showToast('请填写企业基础信息');
    return false;
  }

  /** "提交申请": asks once more, then sends the application. */
  submit(): void {
    if (this.state.submitting || !this.checkConfirm()) return;
    ConfirmDialog.show({ message: '确认创建企业？', confirmText: '确定', cancelText: '取消', onConfirm: () => this.newEnterpriseRequest() });
  }

  newEnterpriseRequest(): void {
    // One application at a time: a second confirmation before the answer would file it twice.
    if (this.state.submitting) return;
    this.state.submitting = true;
    fetch(
      Method.post,
      () => {
        this.state.submitting = false;
        if (this.closed) return;
        ToastUtil.showToast('信息已提交成功，请耐心等待后台审核！');
        Nav.closeEntryOf(this);
      },
      SAVE_COMPANY_AUTH,
      {
        params: { ...this.application },
        // A refusal is shown by the request itself; everything stays for another try.
        onError: () => {
          this.state.submitting = false;
        },
      },
    );
  }
}
