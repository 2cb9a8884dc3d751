import { makeAutoObservable } from 'mobx';
import { sameId } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { BEJDateTime } from '../../common/utils/companyExtension';
import { getCompanyNo } from '../../common/userPreferences';
import { CompanyHttps } from '../../page/account_company/CompanyHttps';

/** A seal as the backend sends it; the sheet reads "id" and "name" (or "alias"). */
export type SealRecord = Record<string, unknown>;

/** What the owner gets: the seal, the business code, and the range as "yyyy-MM-dd HH:mm:ss" texts. */
export type HistoryConfirm = (
  stamp: SealRecord | undefined,
  businessCode: string | undefined,
  startTime: string | undefined,
  endTime: string | undefined,
) => void;

export interface HistoryFilter {
  stamp?: SealRecord | null;
  startTime?: string | null;
  endTime?: string | null;
  businessCode?: string | null;
  onConfirm: HistoryConfirm;
  /** Show the seal chips and check the range (the seal-use history); off for the signing history. */
  showStamp: boolean;
}

const DAY_MS = 86_400_000;
/** The longest range the seal-use history may ask for. */
export const MAX_SPAN_DAYS = 60;

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A "yyyy-MM-dd" text (a time may follow) as a local date-time; undefined when it is no date. */
export function parseDateText(text: string | null | undefined): Date | undefined {
  const m = DATE.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(year, month - 1, day, hour, minute, second);
  const valid =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && hour < 24 && minute < 60 && second < 60;
  return valid ? date : undefined;
}

const dayOf = (date: Date | undefined): Date | undefined =>
  date && new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Why a range cannot be reported, or undefined when it can (both dates within 60 days, or neither). */
export function checkTime(start: Date | undefined, end: Date | undefined): string | undefined {
  if (start && !end) return '请选择结束时间';
  if (end && !start) return '请选择开始时间';
  if (start && end && start.getTime() < end.getTime() - MAX_SPAN_DAYS * DAY_MS) return '最大时间跨度为60天';
  return undefined;
}

export const sealName = (seal: SealRecord): string => {
  const name = seal.name ?? seal.alias;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
};

/**
 * The preset seal and the listed ones come from different replies: a long numeric id is a
 * different object in each, so ids are compared by value; a text id by its text.
 */
const sameSeal = (a: SealRecord | undefined, b: SealRecord): boolean =>
  a !== undefined && a.id !== undefined && (sameId(a.id, b.id) || (typeof a.id === 'string' && a.id === b.id));

/** The picks of one opening of the filter sheet. */
export class HistoryScreenState {
  stamp: SealRecord | undefined = undefined;
  start: Date | undefined = undefined;
  end: Date | undefined = undefined;
  seals: SealRecord[] = [];
  readonly code = new TextController();

  constructor(readonly filter: HistoryFilter) {
    makeAutoObservable<this, 'filter'>(this, { filter: false, code: false });
    this.reset();
  }

  /** Back to the values the sheet was opened with (not to empty). */
  reset(): void {
    const f = this.filter;
    this.stamp = f.stamp ?? undefined;
    // The sheet works in whole days, as its pickers do: a preset's time of day (the owner hands
    // back the "… 23:59:59" it was given) must not turn a range it accepted into one it refuses.
    this.start = dayOf(parseDateText(f.startTime));
    this.end = dayOf(parseDateText(f.endTime));
    this.code.setText(f.businessCode ?? '');
  }

  isSelected(seal: SealRecord): boolean {
    return sameSeal(this.stamp, seal);
  }

  select(seal: SealRecord): void {
    this.stamp = seal;
  }

  setStart(date: Date): void {
    this.start = date;
  }

  setEnd(date: Date): void {
    this.end = date;
  }

  /** The company's seals, asked for once when the sheet opens; a failure leaves the row empty. */
  loadSeals(): void {
    if (!this.filter.showStamp) return;
    CompanyHttps.listCompanySeal(getCompanyNo(), (data) => {
      this.seals = Array.isArray(data) ? data.filter((s): s is SealRecord => s !== null && typeof s === 'object' && !Array.isArray(s)) : [];
    });
  }

  /**
   * "确认": the sheet closes at once; the seal-use history then checks the range and says what is
   * wrong (reporting nothing), every other owner gets whatever was picked. The business code is
   * the field's text, "" when nothing was typed: an owner sends it on as it is.
   */
  confirm(close: () => void): void {
    close();
    if (this.filter.showStamp) {
      const problem = checkTime(this.start, this.end);
      if (problem) {
        ToastUtil.showToast(problem);
        return;
      }
    }
    this.filter.onConfirm(
      this.stamp,
      this.code.text,
      this.start ? BEJDateTime.toYMDStart(this.start) : undefined,
      this.end ? BEJDateTime.toYMDEnd(this.end) : undefined,
    );
  }

  /** The latest day the pickers offer: this time tomorrow. */
  static maxTime(now = Date.now()): Date {
    return new Date(now + DAY_MS);
  }
}
