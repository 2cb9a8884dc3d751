import type { JsonMap } from '@bej_base/api/json';
import { charCount, firstFailure, isEmpty, isOne, optText } from './recordReaders';

/** The business licence of the company being authenticated. */
export class BusinessInfoModel {
  businessAddress?: string;
  legalName?: string;
  registeredCapital?: string;
  businessScope?: string;
  /** The stored path of the licence photo. */
  companyBusinessImg?: string;
  companyName?: string;
  /** The unified social credit code. */
  groupCode?: string;
  /** The date of establishment. */
  registrationDate?: string;
  businessStartDate?: string;
  businessEndDate?: string;
  businessLongTermFlag = false;

  /** From the company-detail record, whose keys differ from the licence's own. */
  fillFromDetail(d: JsonMap): void {
    this.businessAddress = optText(d, 'companyAddress');
    this.legalName = optText(d, 'legalName');
    this.companyBusinessImg = optText(d, 'companyBusinessImg');
    this.companyName = optText(d, 'companyName');
    this.groupCode = optText(d, 'companyGroupCode');
    this.registrationDate = optText(d, 'createTime');
    this.businessStartDate = optText(d, 'businessStartDate');
    this.businessEndDate = optText(d, 'businessEndDate');
    this.businessLongTermFlag = isOne(d, 'businessLongTermFlag');
  }

  /** From the licence recognition; the photo path stays as it is. */
  fillFromRecognition(r: JsonMap): void {
    this.businessAddress = optText(r, 'businessAddress');
    this.legalName = optText(r, 'legalName');
    this.registeredCapital = optText(r, 'registeredCapital');
    this.businessScope = optText(r, 'businessScope');
    this.companyName = optText(r, 'companyName');
    this.groupCode = optText(r, 'groupCode');
    this.registrationDate = optText(r, 'registrationDate');
    this.businessStartDate = optText(r, 'businessStartDate');
    this.businessEndDate = optText(r, 'businessEndDate');
    this.businessLongTermFlag = isOne(r, 'businessLongTermFlag');
  }

  toJson(): JsonMap {
    return {
      businessAddress: this.businessAddress,
      legalName: this.legalName,
      registeredCapital: this.registeredCapital,
      businessScope: this.businessScope,
      companyBusinessImg: this.companyBusinessImg,
      companyName: this.companyName,
      groupCode: this.groupCode,
      registrationDate: this.registrationDate,
      businessStartDate: this.businessStartDate,
      businessEndDate: this.businessEndDate,
      businessLongTermFlag: this.businessLongTermFlag,
    };
  }

  get errorMsg(): string {
    const name = charCount(this.companyName);
    return firstFailure([
      [isEmpty(this.companyName), '企业名称不能为空'],
      // Recognition may deliver up to 128 characters, more than the 40 the field lets one type.
      [name < 2 || name > 128, '企业名称长度不合规'],
      [isEmpty(this.groupCode), '社会统一信用代码不能为空'],
      [charCount(this.groupCode) !== 18, '社会统一信用代码不合规'],
      [isEmpty(this.registrationDate), '企业创建时间不能为空'],
      [isEmpty(this.registeredCapital), '注册资本不能为空'],
    ]);
  }

  get isValid(): boolean {
    return this.errorMsg === '';
  }
}
