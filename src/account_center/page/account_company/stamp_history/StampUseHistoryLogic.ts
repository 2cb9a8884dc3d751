import { Controller } from '@platform/navigation';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { fetch } from '../../../api/base_model/fetch';
import { Method } from '../../../common/net/DioUtils';
import { getCompanyNo } from '../../../common/userPreferences';
import { BEJDateTime } from '../../../common/utils/companyExtension';
import { MapFormat } from '../../../common/utils/MapFormat';
import { HistoryScreen } from '../../../widget/history_screen/HistoryScreen';
import type { SealRecord } from '../../../widget/history_screen/HistoryScreenState';
import { PdfPage } from '../../preview/PdfPage';

export const PAGE_EVIDENCE_PATH = '/tov-document/contractEvidence/pageEvidence';
export const HISTORY_PAGE_SIZE = 10;
/** Company seals, as the evidence service tells them from personal signatures. */
export const COMPANY_SEAL_TYPE = 2;
export const NO_CONTRACT = '合同地址无效';

/** The first day of the default range: 30 days before today, at 00:00:00. */
export function defaultStart(now = new Date()): string {
  return BEJDateTime.toYMDStart(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30));
}

/** The last moment of the default range: today at 23:59:59. */
export function defaultEnd(now = new Date()): string {
  return BEJDateTime.toYMDEnd(now);
}

/** "签章使用记录": the documents the company's seals signed, by range, seal and business number. */
export class StampUseHistoryLogic extends Controller {
  readonly listController = new MyListController();
  stamp: SealRecord | undefined = undefined;
  relationNoLike: string | undefined = undefined;
  startTime = defaultStart();
  endTime = defaultEnd();

  /** One page of seal uses; the list shows a failure as its error view. */
  readonly requestData: PageRequest<JsonMap> = (page, pageSize, onSuccess, onError) => {
    fetch(
      Method.post,
      (data) => {
        const records = isJsonMap(data) ? data['records'] : undefined;
        onSuccess(Array.isArray(records) ? records.filter(isJsonMap) : []);
      },
      PAGE_EVIDENCE_PATH,
      {
        params: {
          endTime: this.endTime,
          startTime: this.startTime,
          page,
          pageSize,
          relationNoLike: this.relationNoLike ?? null,
          signatureId: this.stamp?.['sealId'] ?? null,
          companyNo: getCompanyNo(),
          sealType: COMPANY_SEAL_TYPE,
        },
        onError: (code, message) => onError(code, message),
      },
    );
  };

  showScreenAlert(): void {
    HistoryScreen.show(
      {
        stamp: this.stamp,
        startTime: this.startTime,
        endTime: this.endTime,
        businessCode: this.relationNoLike,
        showStamp: true,
        onConfirm: (stamp, businessCode, startTime, endTime) => this.applyFilter(stamp, businessCode, startTime, endTime),
      },
      { dismissible: true },
    );
  }

  /**
   * The sheet's choice. A side it leaves open falls back to the default range's, times included:
   * a bare date would end the range at the start of today and hide today's uses.
   */
  applyFilter(stamp: SealRecord | undefined, businessCode: string | undefined, startTime: string | undefined, endTime: string | undefined): void {
    this.stamp = stamp;
    this.relationNoLike = businessCode;
    this.startTime = startTime ?? defaultStart();
    this.endTime = endTime ?? defaultEnd();
    this.listController.callRefresh();
  }

  /** "合同预览". */
  previewContract(record: JsonMap): void {
    const url = MapFormat.optString(record, 'signUrl');
    if (url === '') {
      ToastUtil.showToast(NO_CONTRACT);
      return;
    }
    void PdfPage.open(url);
  }
}

export class StampUseHistoryBind {
  dependencies(): StampUseHistoryLogic {
    return new StampUseHistoryLogic();
  }
}
