/*
 * Keeps an ID card's photo paths, name, number and validity dates, and derives the validity text
 * and the first validation message from them. Either fill method overwrites all seven fields, and
 * a member missing from its answer resets the field, so the last fill wins as a whole. The getters
 * read the current fields each time, so an edit made after a fill counts at once.
 */
import type { JsonMap } from '@bej_base/api/json';
import { BEJString } from '../../../common/utils/companyExtension';
import { charCount, firstFailure, isEmpty, isOne, optText } from './recordReaders';

/** The legal person's ID card. */
export class LegalPersonInfoModel {
  /** The stored path of the portrait side. */
  cardFaceImg?: string;
  /** The stored path of the emblem side. */
  cardBackImg?: string;
  name?: string;
  idCardNo?: string;
  cardBeginDate?: string;
  cardEndDate?: string;
  isIndefinite = false;

  fillFromDetail(d: JsonMap): void {
    this.cardFaceImg = optText(d, 'legalCardFrontImg');
    this.cardBackImg = optText(d, 'legalCardBackImg');
    this.name = optText(d, 'legalName');
    this.idCardNo = optText(d, 'legalCardNo');
    this.cardBeginDate = optText(d, 'startTime');
    this.cardEndDate = optText(d, 'endTime');
    this.isIndefinite = d['isIndefinite'] === true;
  }

  fillFromRecognition(r: JsonMap): void {
    this.cardFaceImg = optText(r, 'cardFaceImg');
    this.cardBackImg = optText(r, 'cardBackImg');
    this.name = optText(r, 'name');
    this.idCardNo = optText(r, 'idCardNo');
    this.cardBeginDate = optText(r, 'cardBeginDate');
    this.cardEndDate = optText(r, 'cardEndDate');
    // Only the number 1 counts here, so the boolean that toJson writes under this key would read
    // back as false.
    this.isIndefinite = isOne(r, 'longTermFlag');
  }

  toJson(): JsonMap {
    return {
      cardFaceImg: this.cardFaceImg,
      cardBackImg: this.cardBackImg,
      name: this.name,
      idCardNo: this.idCardNo,
      cardBeginDate: this.cardBeginDate,
      cardEndDate: this.cardEndDate,
      longTermFlag: this.isIndefinite,
    };
  }

  /** The validity row's text; undefined leaves the row to its placeholder. */
  get validityTime(): string | undefined {
    if (this.isIndefinite) return '长期有效';
    const begin = this.cardBeginDate ?? '';
    const end = this.cardEndDate ?? '';
    return BEJString.isTimeStr(begin) && BEJString.isTimeStr(end) ? `${begin} 至 ${end}` : undefined;
  }

  get errorMsg(): string {
    const name = charCount(this.name);
    const id = charCount(this.idCardNo);
    // Order decides which message appears: an empty name would fail the length check too, so
    // emptiness is tested first. ID numbers of 15 to 18 characters pass; long term waives only the
    // end date.
    return firstFailure([
      [isEmpty(this.name), '姓名不能为空'],
      [name < 2 || name > 25, '姓名不合规'],
      [isEmpty(this.idCardNo), '身份证号码不能为空'],
      [id < 15 || id > 18, '身份证号码不合规'],
      [!this.isIndefinite && isEmpty(this.cardEndDate), '身份证有效结束时间不能为空'],
      [isEmpty(this.cardBeginDate), '身份证有效开始时间不能为空'],
    ]);
  }

  get isValid(): boolean {
    return this.errorMsg === '';
  }
}
