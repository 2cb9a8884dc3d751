import { callOperation, op, type ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import type { ErrorCallback, RequestMap } from '@tov_vandry/common/net/httpUtils';

const SAMPLING = '/smart-production/samplingRecord';
export const SAMPLE_STATISTICS_PATH = `${SAMPLING}/sampleStatistics`;
export const SAMPLE_STATISTICS_REVIEW_PATH = `${SAMPLING}/sampleStatisticsReview`;
/** The status tab whose figures come from the review statistics. */
export const REVIEW_TAB_POSITION = 5;

/** The statistics hub. */
export const resultStatisticOperations = {
  getSampleStatistic: op.post(SAMPLE_STATISTICS_PATH, {
    callerPaths: [SAMPLE_STATISTICS_PATH, SAMPLE_STATISTICS_REVIEW_PATH],
    signature: 'mapPath',
  }),
  getCoalQualityAnalysisV2: op.listPost(`${SAMPLING}/coalQualityAnalysisV2`, { onError: true, signature: 'mapError' }),
  getQualityDuration: op.post(`${SAMPLING}/qualityDurationAnalysis`),
  getCoalQualityAnalysisAddress: op.listPost(`${SAMPLING}/coalQualityAnalysisListSendAddress`),
  getResultStatisticList: op.listPost(`${SAMPLING}/samplingResultStatistics`, { onError: true, signature: 'mapError' }),
};

export class ResultStatisticServices {
  /** The path the sample status page posts to for a status tab. */
  static sampleStatisticPath(tabPosition: number): string {
    return tabPosition === REVIEW_TAB_POSITION ? SAMPLE_STATISTICS_REVIEW_PATH : SAMPLE_STATISTICS_PATH;
  }

  /** body {type: the status tab's position, startTime, endTime}, posted to the caller's path. */
  static getSampleStatistic(body: RequestMap, path: string, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(resultStatisticOperations.getSampleStatistic, { map: body, path, onSuccess, ...opts });
  }

  /** body {startTime, endTime, calorificValueStart, calorificValueEnd, sendAddress} */
  static getCoalQualityAnalysisV2(
    body: RequestMap,
    onSuccess: (list: unknown[]) => void,
    onError?: ErrorCallback,
    opts: ServiceOptions = {},
  ): void {
    callOperation(resultStatisticOperations.getCoalQualityAnalysisV2, { map: body, onSuccess, onError, ...opts });
  }

  /** body {startTime, endTime}; the page reads the data as an `AssayDurationModel`. */
  static getQualityDuration(body: RequestMap, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(resultStatisticOperations.getQualityDuration, { map: body, onSuccess, ...opts });
  }

  static getCoalQualityAnalysisAddress(body: RequestMap, onSuccess: (list: unknown[]) => void, opts: ServiceOptions = {}): void {
    callOperation(resultStatisticOperations.getCoalQualityAnalysisAddress, { map: body, onSuccess, ...opts });
  }

  static getResultStatisticList(
    body: RequestMap,
    onSuccess: (list: unknown[]) => void,
    onError?: ErrorCallback,
    opts: ServiceOptions = {},
  ): void {
    callOperation(resultStatisticOperations.getResultStatisticList, { map: body, onSuccess, onError, ...opts });
  }
}
