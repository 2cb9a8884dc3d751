import { Controller, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { KeyBoardUtils } from '@bej_base/utils/keyBoardUtils';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { fetch } from '@account_center/api/base_model/fetch';
import { accountSettings, storageAddressOf } from '@account_center/common/accountSettings';
import { Method } from '@account_center/common/net/DioUtils';
import { MapFormat } from '@account_center/common/utils/MapFormat';
import { getUserMobile, getUserNo } from '@account_center/common/userPreferences';
import { afterFaceStarted, IdentificationUtil } from '@account_center/utils/IdentificationUtil';
import { ConfirmDialog } from '@account_center/widget/dialog/ConfirmDialog';
import { IdentityDoing } from './result/IdentityDoing';
import { IdentitySuccess } from './result/IdentitySuccess';
import { auditProblem, endOfStored, isOrcSuccess, saveBody, type IdCardInput } from './idCardRules';
import { IdentityUserIdCardState, type CardSide } from './IdentityUserIdCardState';

export const ID_CARD_INFO_PATH = '/tov-user/userShow/getUserIdCardInfo';
export const RECOGNISE_PATH = '/tov-user/user/idCard/saveUserIdCardImgFace';
export const ID_CARD_CODE_PATH = '/tov-user/captchaSms/sendUserIdCardUpdateCaptcha';
export const ORC_SAVE_PATH = '/tov-user/user/idCard/saveUserIdCardInfo';
export const AUDIT_SAVE_PATH = '/tov-user/user/idCard/saveUserIdCardAuditRecord';

export const LAW_NOTICE =
  '您好！根据《中华人民共和国网络安全法》和其他相关法律法规的规定：办理个人实名认证需要国家指定机构授权，如确认办理将跳转到第三方平台进行授权。';

/** 1 the portrait side, 2 the national-emblem side. */
export type Side = 1 | 2;

/**
 * "实名认证" with the ID card: the two photos are recognised, the user confirms the data with an
 * SMS code; data equal to the recognition are saved at once and lead to the face verification,
 * anything else goes to the manual audit. In change-date mode only the card's data are renewed.
 */
export class IdentityUserIdCardLogic extends Controller<{ isChangeDate?: unknown } | undefined> {
  readonly state = new IdentityUserIdCardState();
  isChangeDate = false;
  isFirstPage = false;

  onInit(): void {
    this.isChangeDate = isJsonMap(this.args) && this.args.isChangeDate === true;
    this.state.phone = getUserMobile();
    this.own(() => this.state.dispose());
  }

  onReady(): void {
    this.requestIdentityInfo();
  }

  /** The stored data fill the page; they stand in for both recognitions until a new photo. */
  requestIdentityInfo(): void {
    fetch(
      Method.get,
      (data) => {
        if (this.closed || !isJsonMap(data) || Object.keys(data).length === 0) return;
        const s = this.state;
        s.front.path = MapFormat.optString(data, 'cardFaceImg');
        s.back.path = MapFormat.optString(data, 'cardBackImg');
        s.name.setText(MapFormat.optString(data, 'name'));
        s.idCardNo.setText(MapFormat.optString(data, 'idCardNo'));
        s.start = MapFormat.optString(data, 'cardBeginDate');
        s.end = endOfStored(data);
        s.front.record = data;
        s.back.record = data;
      },
      ID_CARD_INFO_PATH,
      { queryParameters: { userNo: getUserNo() } },
    );
  }

  sideOf(side: Side): CardSide {
    return side === 1 ? this.state.front : this.state.back;
  }

  /** A picture of one side was uploaded: the backend reads it. An empty path (a failed upload) reads nothing. */
  recognise(side: Side, path: string): void {
    if (path === '') return;
    const s = this.sideOf(side);
    s.path = path;
    LoadingUtils.showLoading();
    fetch(
      Method.post,
      (data) => {
        LoadingOverlay.dismiss();
        if (this.closed) return;
        const reply = isJsonMap(data) ? data : {};
        if (side === 1) {
          this.state.name.setText(MapFormat.optString(reply, 'name'));
          this.state.idCardNo.setText(MapFormat.optString(reply, 'idCardNo'));
        } else {
          this.state.start = MapFormat.optString(reply, 'startDate');
          this.state.end = MapFormat.optString(reply, 'endDate');
        }
        s.record = reply;
        s.failed = false;
        s.error = '';
      },
      RECOGNISE_PATH,
      {
        params: { userNo: getUserNo(), idCardImgUrl: path, host: storageAddressOf(accountSettings.env), side },
        onError: (_code, message) => {
          LoadingOverlay.dismiss();
          if (this.closed) return;
          if (side === 1) {
            this.state.name.setText('');
            this.state.idCardNo.setText('');
          } else {
            this.state.start = '';
            this.state.end = '';
          }
          s.record = undefined;
          s.failed = true;
          s.error = message;
        },
      },
    );
  }

  /** Whether a validity row may be used: it holds a text, or the emblem side is there. */
  canPickDates(text: string): boolean {
    return text !== '' || this.state.back.path !== '';
  }

  setStart(day: string, presetEnd: string): void {
    this.state.start = day;
    this.state.end = presetEnd;
  }

  setEnd(text: string): void {
    this.state.end = text;
  }

  sendCode(): Promise<boolean> {
    return new Promise((resolve) => {
      fetch(Method.get, () => resolve(true), ID_CARD_CODE_PATH, { onError: () => resolve(false) });
    });
  }

  get input(): IdCardInput {
    const s = this.state;
    return {
      frontPath: s.front.path,
      backPath: s.back.path,
      frontFailed: s.front.failed,
      backFailed: s.back.failed,
      frontRecord: s.front.record,
      backRecord: s.back.record,
      name: s.name.text,
      idCardNo: s.idCardNo.text,
      start: s.start,
      end: s.end,
      code: s.code.text,
    };
  }

  isOrcSuccess(): boolean {
    return isOrcSuccess(this.input);
  }

  /** The bottom button. */
  confirm(): void {
    if (this.state.code.text === '') {
      this.state.codeError = true;
      ToastUtil.showToast('请输入验证码');
      return;
    }
    if (this.isOrcSuccess()) this.orcIdentity();
    else this.peopleIdentity();
  }

  private save(path: string, body: JsonMap, done: () => void): void {
    LoadingUtils.showLoading();
    fetch(
      Method.post,
      () => {
        LoadingOverlay.dismiss();
        if (!this.closed) done();
      },
      path,
      { params: body, onError: () => LoadingOverlay.dismiss() },
    );
  }

  /** The recognised data as they are: saved without audit. */
  private orcIdentity(): void {
    this.save(ORC_SAVE_PATH, saveBody('orc', this.input, getUserNo()), () => {
      if (this.isChangeDate) {
        void Nav.offPush(() => <IdentitySuccess />, { name: 'IdentitySuccess' });
        return;
      }
      ConfirmDialog.show({ message: LAW_NOTICE, confirmText: '确定', cancelText: '我再想想', onConfirm: () => this.toEsign() });
    });
  }

  /** Data that differ from the recognition go to the manual audit, once they look complete. */
  private peopleIdentity(): void {
    const problem = auditProblem(this.input);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    this.save(AUDIT_SAVE_PATH, saveBody('audit', this.input, getUserNo()), () => {
      if (this.isChangeDate) void Nav.offPush(() => <IdentitySuccess />, { name: 'IdentitySuccess' });
      else void Nav.offPush(() => <IdentityDoing />, { name: 'IdentityDoing' });
    });
  }

  /** On to the outside face verification. */
  toEsign(): void {
    KeyBoardUtils.hideKeyboard();
    void IdentificationUtil.startFaceVerify().then((record) => {
      if (record) afterFaceStarted(this, record);
    });
  }
}
