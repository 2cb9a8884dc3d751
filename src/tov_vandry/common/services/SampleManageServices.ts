import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { callOperation, op, type ServiceOptions, type ServiceOptionsWithError } from '@tov_vandry/common/api/serviceOperation';
import { decodeJsonKeepingOrder } from '@bej_base/api/json';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';

const SAMPLING = '/smart-production/samplingRecord';
export const SAMPLE_DETAIL_BY_ID_PATH = `${SAMPLING}/getSamplingRecordDetail`;
export const SAMPLE_DETAIL_BY_NO_PATH = `${SAMPLING}/getSamplingDetailByNo`;
/** The sample list's pages (sent through the list's paging manager). */
export const PAGE_SAMPLING_PATH = `${SAMPLING}/pageSampling`;

/** The assay results name their indicators in the backend's order, which the table keeps. */
const keepIndicatorOrder = (text: string) => decodeJsonKeepingOrder(text, [['data', 'assayResultName']]);

/** Sampling, sample records and labels. */
export const sampleManageOperations = {
  getSampleStatisticsNew: op.post(`${SAMPLING}/app/sampleStatisticsNew`),
  getSampleAssayAndCheckResult: op.post(HttpApi.getSamplingRecordByBusinessNo, { decode: keepIndicatorOrder }),
  sampleDetails: op.get(SAMPLE_DETAIL_BY_ID_PATH, {
    callerPaths: [SAMPLE_DETAIL_BY_ID_PATH, SAMPLE_DETAIL_BY_NO_PATH],
    signature: 'mapPath',
  }),
  getAddSample: op.post(`${SAMPLING}/saveSampleRecord`),
  getSampleCheck: op.post(`${SAMPLING}/applicationCheck`, { overlay: false }),
  cancelReceiveSample: op.post(`${SAMPLING}/cancelReceiveSamplingRecord`),
  bindCode: op.post(HttpApi.bindCode, { onError: true, signature: 'mapNamedError' }),
  getSampleListPrinterId: op.post(`${SAMPLING}/printNote`),
  cancelSample: op.post(`${SAMPLING}/cancelSamplingRecord`),
  updateSamplingRecordAssayItems: op.post(`${SAMPLING}/updateSamplingRecordAssayItems`),
  getSampleAddPrinter: op.post(`${SAMPLING}/saveChildSampleRecord`),
  giveUpSample: op.post(`${SAMPLING}/giveUpSamplingRecord`, { overlay: false }),
};

type OnData = (data: unknown) => void;

export class SampleManageServices {
  /** body {startTime, endTime}; hands back the counters the statistics page turns into blocks. */
  static getSampleStatisticsNew(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.getSampleStatisticsNew, { map: body, onSuccess, ...opts });
  }

  /** body {samplingNo}; the reply's "assayResultName" arrives as a Map in the reply's order. */
  static getSampleAssayAndCheckResult(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.getSampleAssayAndCheckResult, { map: body, onSuccess, ...opts });
  }

  /**
   * The request of the sample details page: by record id when the page was opened with entry type
   * 1, else by sampling number.
   */
  static sampleDetailsRequest(entryType: number, ids: { id?: unknown; samplingNo?: unknown }): { path: string; query: RequestMap } {
    return entryType === 1
      ? { path: SAMPLE_DETAIL_BY_ID_PATH, query: { id: ids.id } }
      : { path: SAMPLE_DETAIL_BY_NO_PATH, query: { samplingNo: ids.samplingNo } };
  }

  /** GET to the caller's path with the query. */
  static sampleDetails(query: RequestMap, path: string, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.sampleDetails, { map: query, path, onSuccess, ...opts });
  }

  static getAddSample(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.getAddSample, { map: body, onSuccess, ...opts });
  }

  /** body {id}; no overlay. */
  static getSampleCheck(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.getSampleCheck, { map: body, onSuccess, ...opts });
  }

  /** body {id, cancelReason} */
  static cancelReceiveSample(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.cancelReceiveSample, { map: body, onSuccess, ...opts });
  }

  /** body {samplingNo, identificationNo} */
  static bindCode(body: RequestMap, onSuccess: OnData, opts: ServiceOptionsWithError = {}): void {
    callOperation(sampleManageOperations.bindCode, { map: body, onSuccess, ...opts });
  }

  /** body {id} */
  static getSampleListPrinterId(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.getSampleListPrinterId, { map: body, onSuccess, ...opts });
  }

  /** body {id, cancelReason} */
  static cancelSample(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.cancelSample, { map: body, onSuccess, ...opts });
  }

  static updateSamplingRecordAssayItems(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.updateSamplingRecordAssayItems, { map: body, onSuccess, ...opts });
  }

  /** Hands back the new sampling number. */
  static getSampleAddPrinter(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.getSampleAddPrinter, { map: body, onSuccess, ...opts });
  }

  /** body {id}; gives up an assay that ran over time. No overlay. */
  static giveUpSample(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(sampleManageOperations.giveUpSample, { map: body, onSuccess, ...opts });
  }
}
