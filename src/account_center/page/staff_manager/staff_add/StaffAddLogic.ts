import { makeAutoObservable } from 'mobx';
import { idText, isJsonMap, type JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { Controller, Controllers, Nav } from '@platform/navigation';
import { ExceptionHandle } from '../../../common/net/ExceptionHandle';
import { getCompanyName, getCompanyNo, getUserNo } from '../../../common/userPreferences';
import { showLoading } from '../../../widget/showLoading';
import { orgRequest } from '../../organization_structure/organizationCalls';
import { mapsOf, textOf } from '../../organization_structure/orgMaps';
import { StaffManagerMainLogic } from '../staff_manager_main/StaffManagerMainLogic';

export const EDIT_PEOPLE_ROUTE = '/staff_manager/editPeoplePage';
/** The SMS scene of a member added with a code sent to their phone. */
export const ADD_MEMBER_SMS_SCENE = 'captchaUserAddEmp';
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

export class StaffAddState {
  /** The addition is confirmed with an SMS code ("是"). */
  codeAdd = false;
  /** The name field takes input; it starts locked until the phone decides. */
  nameEditable = false;
  readonly name = new TextController();
  readonly phone = new TextController();
  readonly code = new TextController();
  constructor() {
    makeAutoObservable(this, { name: false, phone: false, code: false });
  }
}

/** "新建人员": a person added to the company by phone, then their assignments. */
export class StaffAddLogic extends Controller<unknown> {
  readonly state = new StaffAddState();
  /** Who adds whom where, fixed when the page opens. */
  readonly baseBody: JsonMap = {
    companyName: getCompanyName(),
    companyNo: getCompanyNo(),
    operationUserNo: getUserNo(),
  };
  private saving = false;

  onClose(): void {
    this.state.name.dispose();
    this.state.phone.dispose();
    this.state.code.dispose();
  }

  onPhoneNumberInput(text: string): void {
    const s = this.state;
    if (text.length !== PHONE_LENGTH) {
      s.nameEditable = true;
      s.name.clear();
      return;
    }
    orgRequest(
      'getCommonUserByMobile',
      { mobile: text },
      (data) => {
        // An answer for a number the field no longer holds is about someone else.
        if (this.closed || s.phone.text !== text) return;
        if (isJsonMap(data)) {
          s.name.setText(textOf(data, 'userName'));
          s.nameEditable = false;
        } else {
          s.nameEditable = true;
          s.name.clear();
        }
      },
      // The request helper toasts the message; the name stays as it is.
      { onError: () => {} },
    );
  }

  verifyChange(value: boolean): void {
    this.state.codeAdd = value === true;
  }

  /** The first failed check's message, or undefined when all pass. */
  checkMessage(): string | undefined {
    const s = this.state;
    if (s.phone.text.length !== PHONE_LENGTH) return '请输入正确的电话号码';
    if (s.name.text === '') return '请输入人员名称';
    if (s.codeAdd && s.code.text.length !== CODE_LENGTH) return '请输入正确的验证码';
    return undefined;
  }

  checkData(): boolean {
    const message = this.checkMessage();
    if (message) ToastUtil.showToast(message);
    return message === undefined;
  }

  getRequestParams(): JsonMap {
    const s = this.state;
    const body: JsonMap = { ...this.baseBody, userMobile: s.phone.text, userName: s.name.text };
    if (s.codeAdd) body.verificationCode = s.code.text;
    return body;
  }

  submit(): void {
    if (this.saving) return;
    if (!this.checkData()) {
      KeyBoardUtils.hideKeyboard();
      return;
    }
    this.saving = true;
    showLoading();
    const body = this.getRequestParams();
    orgRequest('saveCompanyUser', body, (data) => this.added(typeof data === 'string' ? data : idText(data)), {
      onError: (code) => {
        if (ExceptionHandle.isUnanswered(code)) this.lookForAdded(textOf(body, 'userMobile'));
        else this.failed();
      },
    });
  }

  private added(userNo: string): void {
    LoadingOverlay.dismiss();
    this.saving = false;
    if (this.closed) return;
    ToastUtil.showToast('添加成功');
    Controllers.find(StaffManagerMainLogic)?.userListController.callRefresh();
    void Nav.offNamed(EDIT_PEOPLE_ROUTE, { userNo });
  }

  private failed(): void {
    LoadingOverlay.dismiss();
    this.saving = false;
  }

  /**
   * An addition that got no answer may have been made, and a second one would only be refused (the
   * phone is then the company's already): the company's members of that phone are read first. One
   * found is the new member, and the page goes on to the assignments as after a save.
   */
  private lookForAdded(mobile: string): void {
    orgRequest(
      'listCompanyUsers',
      { page: 1, pageSize: 20, companyNo: this.baseBody.companyNo, searchKey: mobile },
      (list) => {
        const found = mapsOf(list).find((m) => textOf(m, 'userMobile') === mobile);
        if (found) this.added(textOf(found, 'userNo'));
        else this.failed();
      },
      { onError: () => this.failed() },
    );
  }
}

export class StaffAddBinding {
  dependencies(): StaffAddLogic {
    return new StaffAddLogic();
  }
}
