import type { JsonMap } from '@bej_base/api/json';
import { BEJDateTime } from '../../../common/utils/companyExtension';
import { charCount, firstFailure, isEmpty, optText } from './recordReaders';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The corporate bank account and the verification transfer to it. */
export class BankInfoModel {
  /** The bank's name. */
  bank?: string;
  /** The sub-branch's CNAPS code. */
  cnapsCode?: string;
  province?: string;
  city?: string;
  /** The account number, typed in the account form. */
  cardNumber?: string;
  /** The sub-branch's name. */
  bankName?: string;
  /** 0 under way, 1 paid (the amount can be confirmed), 2 failed (the account must be corrected). */
  transferStatus = 0;
  payeeName?: string;
  companyName?: string;
  /** The deadline of the amount confirmation. */
  expiredTime?: string;

  /**
   * A sub-branch chosen in the search sheet. Its list items carry no account number, so a number
   * typed before stays unless the item brings one.
   */
  fillFromBranch(item: JsonMap): void {
    this.bank = optText(item, 'bank');
    this.cnapsCode = optText(item, 'cnapsCode');
    this.province = optText(item, 'province');
    this.city = optText(item, 'city');
    this.cardNumber = optText(item, 'cardNumber') ?? this.cardNumber;
    this.bankName = optText(item, 'bankName');
  }

  /** The transfer information; `now` is when the answer arrived. */
  fillFromTransfer(t: JsonMap, now: Date = new Date()): void {
    const dash = (key: string) => optText(t, key) ?? '-';
    this.bank = dash('bankName');
    this.cnapsCode = dash('bankCnapsCode');
    this.province = dash('bankProvince');
    this.city = dash('bankCity');
    this.cardNumber = dash('bankPublicNumber');
    this.bankName = dash('bankSubbranch');
    const status = t['transferStatus'];
    this.transferStatus = typeof status === 'number' && Number.isInteger(status) ? status : 0;
    this.payeeName = dash('payeeName');
    this.companyName = dash('companyName');
    this.expiredTime = optText(t, 'expiredTime') ?? BEJDateTime.toYMDHms(new Date(now.getTime() + DAY_MS));
  }

  /** Marks the current sub-branch in the search sheet. */
  toJson(): JsonMap {
    return { bank: this.bank, cnapsCode: this.cnapsCode, province: this.province, city: this.city, cardNumber: this.cardNumber, bankName: this.bankName };
  }

  get errorMsg(): string {
    const n = charCount(this.cardNumber);
    return firstFailure([
      [isEmpty(this.bank), '请选择开户行'],
      [isEmpty(this.cardNumber), '请填写银行卡号'],
      [n < 12 || n > 25, '银行卡号不合规'],
    ]);
  }

  get isValid(): boolean {
    return this.errorMsg === '';
  }
}
