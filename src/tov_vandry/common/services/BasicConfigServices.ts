/*
 * Fetches the reference lists that forms choose from, such as labs, exception types and sampling
 * places. A table of operations pairs each endpoint with its call settings, and the static methods
 * hand an entry of that table to callOperation along with the caller's map and callbacks. Results
 * arrive through onSuccess, since the methods return void and there is nothing to await. The class
 * holds no state, so calls may come in any order.
 */
import { callOperation, op, type ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import type { ErrorCallback, RequestMap } from '@tov_vandry/common/net/httpUtils';

/**
 * Serves as the operation's own path and as one of its callerPaths, so both uses change together
 * when this constant is edited.
 */
export const LAB_ITEMS_PATH = '/bej-contract/pc/owner/laboratory/listLaboratoryDetailByFilter';
/** The label-print page's lab items when its business type is 1. */
export const LAB_ITEMS_SAMPLING_PATH = '/smart-production/samplingRecord/listLaboratoryDetailByFilter';

/** Reference lists for the forms. */
export const basicConfigOperations = {
  getExceptionList: op.listGet('/base-manage/pc/station/stationExceptionReport/listAllExceptionType', { signature: 'namedParams' }),
  getAssayLabItem: op.listPost(LAB_ITEMS_PATH, {
    overlay: true,
    callerPaths: [LAB_ITEMS_PATH, LAB_ITEMS_SAMPLING_PATH],
    signature: 'pathMap',
  }),
  getAssayResultHeaderList: op.post('/smart-production/app/assayResultConfig/listAssayResultConfig', { overlay: false }),
  getStatisticalRange: op.get('/smart-production/statisticalDimension/app/listStatisticalDimensionByType', { overlay: false }),
  getListLab: op.listGet('/bej-contract/pc/owner/laboratory/listLaboratoryDetail', { onError: true, signature: 'mapError' }),
  getQualityListCompany: op.post('/bej-setting/pc/owner/qualityCompany/pageQualityCompany', { overlay: false, handsBack: 'records' }),
  getRailwayPlanApprove: op.get('/smart-production/railPlan/app/listRailPlanApprove', { overlay: false }),
  getSampleLocation: op.post('/bej-setting/samplingLocation/pageSamplingLocation', {
    overlay: false,
    onError: true,
    handsBack: 'records',
    signature: 'mapError',
  }),
  getSamplePriority: op.listPost('/smart-production/samplingRecord/listSamplingPriority', { onError: true, signature: 'mapError' }),
};

type OnData = (data: unknown) => void;
/**
 * The elements stay unknown, so a caller must narrow each one before reading its fields.
 */
type OnList = (list: unknown[]) => void;

export class BasicConfigServices {
  /** The exception list sends no query; the report form sends {status: 1}. */
  static getExceptionList(onSuccess: OnList, opts: ServiceOptions & { params?: RequestMap } = {}): void {
    // Takes params out of the options because it has to travel as map; left in rest, it would be
    // spread into the call under its own name. Without params, map is undefined, which is the
    // exception list's case.
    const { params, ...rest } = opts;
    callOperation(basicConfigOperations.getExceptionList, { map: params, onSuccess, ...rest });
  }

  /**
   * Gives the path argument for getAssayLabItem: true yields the samplingRecord endpoint, false
   * the laboratory one. Both results are listed in that operation's callerPaths, so a new branch
   * here needs its path added there too.
   */
  static assayLabItemPath(fromSamplingLabel: boolean): string {
    return fromSamplingLabel ? LAB_ITEMS_SAMPLING_PATH : LAB_ITEMS_PATH;
  }

  /** body {labNo}, posted to the caller's path. */
  static getAssayLabItem(path: string, body: RequestMap, onSuccess: OnList, opts: ServiceOptions = {}): void {
    callOperation(basicConfigOperations.getAssayLabItem, { map: body, path, onSuccess, ...opts });
  }

  static getAssayResultHeaderList(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(basicConfigOperations.getAssayResultHeaderList, { map: body, onSuccess, ...opts });
  }

  /** query {type}: 1 receiving statistics, 3 scan statistics, 4 shipping statistics. */
  static getStatisticalRange(query: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(basicConfigOperations.getStatisticalRange, { map: query, onSuccess, ...opts });
  }

  /** query {page, pageSize 999, companyNo} */
  static getListLab(query: RequestMap, onSuccess: OnList, onError?: ErrorCallback, opts: ServiceOptions = {}): void {
    // onError comes before opts in the parameters, so a caller with options but no error handler
    // must pass undefined in its place.
    callOperation(basicConfigOperations.getListLab, { map: query, onSuccess, onError, ...opts });
  }

  /** body {page, pageSize 999, status "1"}; hands back data's "records". */
  static getQualityListCompany(body: RequestMap, onSuccess: OnList, opts: ServiceOptions = {}): void {
    callOperation(basicConfigOperations.getQualityListCompany, { map: body, onSuccess, ...opts });
  }

  /** query {page, pageSize 999, status "1"} */
  static getRailwayPlanApprove(query: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    // Unlike the quality company call, this paged operation sets no handsBack, so the callback is
    // typed for one unknown value instead of a list.
    callOperation(basicConfigOperations.getRailwayPlanApprove, { map: query, onSuccess, ...opts });
  }

  /** body {page, pageSize 999, status "1"}; hands back data's "records". */
  static getSampleLocation(body: RequestMap, onSuccess: OnList, onError?: ErrorCallback, opts: ServiceOptions = {}): void {
    callOperation(basicConfigOperations.getSampleLocation, { map: body, onSuccess, onError, ...opts });
  }

  /** body {page, pageSize 999} */
  static getSamplePriority(body: RequestMap, onSuccess: OnList, onError?: ErrorCallback, opts: ServiceOptions = {}): void {
    callOperation(basicConfigOperations.getSamplePriority, { map: body, onSuccess, onError, ...opts });
  }
}
