import { BEJString } from '@account_center/common/utils/companyExtension';
import { textOf, type InfoMap } from '../enterpriseRoutes';

/** The end of a licence term that does not expire. */
export const LONG_TERM = '长期';

/** What the basic form holds when "确定" is tapped. */
export interface BasicInfoInput {
  companyType: number;
  companyName: string;
  companyGroupCode: string;
  bankPublicNumber: string;
  bankName: string;
  companyAddress: string;
  companyBusinessImg: string;
  startTime: string;
  endTime: string;
}

/** Dates from either writing ("2024/05/01" or "2024-05-01") compare alike. */
const dateText = (text: string) => text.replaceAll('/', '-');

/** The first check that fails, as the message to show; undefined when the form may be returned. */
export function basicInfoError(input: BasicInfoInput): string | undefined {
  if (input.companyType === 0) return '请选择申请类型';
  if (input.companyName === '') return '请填写公司名称';
  if (input.companyType === 2) {
    if (input.companyBusinessImg === '') return '请上传营业执照';
    const { startTime, endTime } = input;
    // A term may end on the day it starts.
    if (startTime === '' || endTime === '' || (endTime !== LONG_TERM && BEJString.isAfter(dateText(startTime), dateText(endTime)))) {
      return '请选择正确的营业期限';
    }
  }
  return undefined;
}

/** The form's result; the term only for an enterprise company (type 2). */
export function basicInfoResult(input: BasicInfoInput): InfoMap {
  const result: InfoMap = {
    companyName: input.companyName,
    companyGroupCode: input.companyGroupCode,
    bankPublicNumber: input.bankPublicNumber,
    bankName: input.bankName,
    companyAddress: input.companyAddress,
    companyBusinessImg: input.companyBusinessImg,
    applyType: input.companyType,
  };
  if (input.companyType === 2) {
    const longTerm = input.endTime === LONG_TERM;
    result.businessStartDate = input.startTime;
    result.businessEndDate = longTerm ? '' : input.endTime;
    result.businessLongTermFlag = longTerm ? 1 : 0;
  }
  return result;
}

const typeOf = (v: unknown): number => (v === 1 || v === 2 ? v : 0);

/** What a reopened form shows of the map it returned before (or of a company's record). */
export function basicInfoInput(info: InfoMap | undefined): BasicInfoInput {
  const type = info?.applyType ?? info?.companyType;
  return {
    companyType: typeOf(type),
    companyName: textOf(info, 'companyName'),
    companyGroupCode: textOf(info, 'companyGroupCode'),
    bankPublicNumber: textOf(info, 'bankPublicNumber'),
    bankName: textOf(info, 'bankName'),
    companyAddress: textOf(info, 'companyAddress'),
    companyBusinessImg: textOf(info, 'companyBusinessImg'),
    startTime: textOf(info, 'businessStartDate'),
    endTime: info?.businessLongTermFlag === 1 ? LONG_TERM : textOf(info, 'businessEndDate'),
  };
}
