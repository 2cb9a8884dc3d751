import { makeAutoObservable } from 'mobx';
import { isJsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { Clipboard } from '@platform/clipboard';
import { Controller } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { isoEpochMillis } from '../../common/utils/companyExtension';
import { MapFormat } from '../../common/utils/MapFormat';
import { membershipRequest } from '../enterprise/membershipCalls';

/** The validity choices of a new code, in the order shown. */
export const EFFECT_DAYS = [
  ['1天', 1],
  ['7天', 7],
  ['15天', 15],
  ['30天', 30],
] as const;

export class InviteMembersState {
  companyNo = '';
  effectDays = 7;
  invitationCode = '';
  invitationExpireTime = '';

  constructor() {
    makeAutoObservable(this);
  }
}

const readPref = (key: string): string => {
  try {
    return Preferences.getString(key) ?? '';
  } catch {
    return '';
  }
};

/**
 * Whether a stored expiry still lies ahead: read as ISO 8601 (a blank for "T", no zone meaning
 * local time); an empty or unreadable text counts as long past.
 */
export function isCodeValid(expireTime: string, now: number): boolean {
  if (expireTime === '') return false;
  return now < (isoEpochMillis(expireTime) ?? 0);
}

/** "邀请人员": the company's invitation code, reused while valid, renewed on demand, copied. */
export class InviteMembersLogic extends Controller<unknown> {
  readonly state = new InviteMembersState();

  onInit(): void {
    this.state.companyNo = MapFormat.optString(isJsonMap(this.args) ? this.args : undefined, 'companyNo');
  }

  onReady(): void {
    this._initCode();
  }

  get companyInviteCode(): string {
    return `${this.state.companyNo}inviteCode`;
  }

  get companyInviteCodeInvalid(): string {
    return `${this.state.companyNo}inviteCodeInvalid`;
  }

  _initCode(): void {
    const expire = readPref(this.companyInviteCodeInvalid);
    if (isCodeValid(expire, Date.now())) {
      this.state.invitationCode = readPref(this.companyInviteCode);
      this.state.invitationExpireTime = expire;
      return;
    }
    this.generateInviteCode();
  }

  generateInviteCode(): void {
    membershipRequest('saveInvitationCode', { companyNo: this.state.companyNo, effectDays: this.state.effectDays }, (data) => {
      if (!isJsonMap(data)) return;
      const code = MapFormat.optString(data, 'invitationCode');
      const expire = MapFormat.optString(data, 'invitationExpireTime');
      void Preferences.setString(this.companyInviteCode, code);
      void Preferences.setString(this.companyInviteCodeInvalid, expire);
      if (this.closed) return;
      this.state.invitationCode = code;
      this.state.invitationExpireTime = expire;
    });
  }

  chooseDays(days: number): void {
    this.state.effectDays = days;
  }

  /** Nothing to copy until a code is known; a refused clipboard says so. */
  async copyCode(): Promise<void> {
    const code = this.state.invitationCode;
    if (code === '') return;
    try {
      await Clipboard.setText(code);
      ToastUtil.showToast('复制成功');
    } catch {
      ToastUtil.showToast('复制失败');
    }
  }
}

export class InviteMembersBinding {
  dependencies(): InviteMembersLogic {
    return new InviteMembersLogic();
  }
}
