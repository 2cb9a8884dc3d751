/*
 * Loads the signing records of one personal signature page by page and holds the filter they are
 * asked with. The signature comes from the route arguments, and the range starts as the last 30
 * days. The list calls requestData for its pages; confirming the filter sheet replaces the filter
 * fields and then refreshes the list, so the next requests use the new values.
 */
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { MyListController } from '@bej_base/widget/list/MyListController';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';
import { BEJDateTime } from '@account_center/common/utils/companyExtension';
import { PdfPage } from '@account_center/page/preview/PdfPage';
import { HistoryScreen } from '@account_center/widget/history_screen/HistoryScreen';
import type { SealRecord } from '@account_center/widget/history_screen/HistoryScreenState';
import styles from './SignHistoryView.module.css';

export const PAGE_EVIDENCE_PATH = '/tov-document/contractEvidence/pageEvidence';
/** The personal signature's records (a company's seals are another type). */
export const PERSONAL_SEAL_TYPE = 1;
export const SIGN_PAGE_SIZE = 10;
const DEFAULT_DAYS = 30;

/** The default range: the day 30 days ago from its start through the end of today. */
export function defaultRange(now: Date): { startTime: string; endTime: string } {
  // Date accepts a day of zero or less and rolls back over the month: for 15 March 2024 the day is
  // -15, which is 14 February.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - DEFAULT_DAYS);
  return { startTime: BEJDateTime.toYMDStart(start), endTime: BEJDateTime.toYMDEnd(now) };
}

/** "签订记录": the documents signed with the user's personal signature. */
export class SignHistoryLogic extends Controller<JsonMap | undefined> {
  readonly listController = new MyListController();
  record: JsonMap = {};
  /** Absent until the filter has been confirmed once. */
  relationNoLike: string | undefined = undefined;
  startTime: string | undefined;
  endTime: string | undefined;

  constructor(now = new Date()) {
    super();
    // The parentheses are required, since a statement that begins with a brace is read as a block.
    // The range is fixed here and does not move on if the page stays open past midnight.
    ({ startTime: this.startTime, endTime: this.endTime } = defaultRange(now));
  }

  onInit(): void {
    // Without a map as arguments the record is empty, and the requests then carry a null
    // signatureId.
    this.record = isJsonMap(this.args) ? this.args : {};
  }

  /**
   * An arrow property keeps `this` when the function is handed over as a callback. The filter is
   * read at each call. A reply without a records array counts as an empty page, not as an error.
   */
  requestData = (page: number, pageSize: number, onSuccess: (rows: unknown[]) => void, onError: () => void): void => {
    fetch(
      Method.post,
      (data) => onSuccess(isJsonMap(data) && Array.isArray(data.records) ? data.records : []),
      PAGE_EVIDENCE_PATH,
      {
        params: {
          page,
          pageSize,
          relationNoLike: this.relationNoLike ?? null,
          startTime: this.startTime ?? null,
          endTime: this.endTime ?? null,
          signatureId: this.record.sealId ?? null,
          sealType: PERSONAL_SEAL_TYPE,
        },
        onError: () => onError(),
      },
    );
  };

  /**
   * Passes the current filter in, so the sheet can open with what is in force. It is not
   * dismissible, which leaves closing to the screen's close callback.
   */
  showFilter(): void {
    Nav.sheet<void>(
      (close) => (
        <div className={styles.fullSheet}>
          <HistoryScreen
            showStamp={false}
            startTime={this.startTime}
            endTime={this.endTime}
            businessCode={this.relationNoLike}
            onConfirm={this._stampScreenBlock}
            close={() => close()}
          />
        </div>
      ),
      { dismissible: false, name: 'historyScreen' },
    );
  }

  /** The filter's answer: the seal is not asked here; the list starts again from page 1. */
  _stampScreenBlock = (_stamp: SealRecord | undefined, businessCode: string | undefined, start: string | undefined, end: string | undefined): void => {
    // From the first confirmation on this is a string, so requests no longer send null for it.
    this.relationNoLike = businessCode ?? '';
    this.startTime = start;
    this.endTime = end;
    // Must come after the assignments above, because the reload reads these fields.
    this.listController.callRefresh();
  };

  preview(signUrl: string): void {
    void PdfPage.open(signUrl, '合同预览');
  }
}

export class SignHistoryBind {
  dependencies(): SignHistoryLogic {
    return new SignHistoryLogic();
  }
}
