import { isLosslessNumber } from 'lossless-json';
import { sameId, type ExactInt, type JsonMap } from '@bej_base/api/json';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const intOrNull = (v: unknown): ExactInt | null =>
  (typeof v === 'number' && Number.isInteger(v)) || (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) ? (v) : null;
const boolOrNull = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** One member of a company, as the member list returns it; every field may be absent. */
export class StaffModel {
  companyName: string | null = null;
  /** The membership record's number: equality and hash use it alone. */
  id: ExactInt | null = null;
  inductionTime: string | null = null;
  /** 10 enabled, 20 disabled. */
  status: ExactInt | null = null;
  statusMsg: string | null = null;
  type: ExactInt | null = null;
  typeMsg: string | null = null;
  userMobile: string | null = null;
  userName: string | null = null;
  userNo: string | null = null;
  authStatus: ExactInt | null = null;
  isChecked: boolean | null = null;
  headImg: string | null = null;

  static fromJson(json: JsonMap): StaffModel {
    const m = new StaffModel();
    m.isChecked = false;
    m.companyName = textOrNull(json.companyName);
    m.id = intOrNull(json.id);
    m.inductionTime = textOrNull(json.inductionTime);
    m.status = intOrNull(json.status);
    m.statusMsg = textOrNull(json.statusMsg);
    m.type = intOrNull(json.type);
    m.typeMsg = textOrNull(json.typeMsg);
    m.userMobile = textOrNull(json.userMobile);
    m.userName = textOrNull(json.userName);
    m.userNo = textOrNull(json.userNo);
    m.authStatus = intOrNull(json.authStatus);
    // Read like the others: an absent mark leaves it null.
    m.isChecked = boolOrNull(json.isChecked);
    m.headImg = textOrNull(json.headImg);
    return m;
  }

  toJson(): JsonMap {
    return {
      companyName: this.companyName,
      id: this.id,
      inductionTime: this.inductionTime,
      status: this.status,
      statusMsg: this.statusMsg,
      type: this.type,
      typeMsg: this.typeMsg,
      userMobile: this.userMobile,
      userName: this.userName,
      userNo: this.userNo,
      authStatus: this.authStatus,
      isChecked: this.isChecked,
      headImg: this.headImg,
    };
  }

  /** Same record when the ids are the same number; two records without one are equal too. */
  equals(other: unknown): boolean {
    if (!(other instanceof StaffModel)) return false;
    if (this.id === null || other.id === null) return this.id === other.id;
    return sameId(this.id, other.id) || String(this.id) === String(other.id);
  }

  get hashCode(): string {
    return this.id === null ? 'null' : isLosslessNumber(this.id) ? this.id.value : String(this.id);
  }
}
