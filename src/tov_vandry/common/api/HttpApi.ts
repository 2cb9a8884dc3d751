/** Paths of the station-operation backend that more than one place names. */
export const HttpApi = {
  pickGroupStatistics: '/smart-guide/app/pickChildStat/pickGroupStatistics',
  pickPlanStatistics: '/smart-guide/app/pickChildStat/pickPlanStatistics',
  isContractOpen: '/smart-production/transChild/isContractOpen',
  isLoginQualityPerson: '/smart-production/samplingRecord/isSampling',
  getTransExceptionDetailById: '/smart-production/app/transException/getTransExceptionDetailById',
  stashStatistic: '/smart-inventory/inventoryInfo/app/realTimeInventoryStatistics',
  tranInOutStatistics: '/smart-inventory/inventoryDetail/app/inventoryDetailStatistics',
  railStatistics: '/smart-production/railPlan/app/railStatistics',
  assayResultInfo: '/smart-production/railPlan/app/listRailPlanAssayResultByPlanNoApp',
  getRailPlanByPlanNo: '/smart-production/railPlan/app/getRailPlanByPlanNo',
  /** The blending calculator's schemes (a list, with the overlay). */
  coalBlendingCalculator: '/smart-production/app/calculator/coalBlendingCalculator',
  /** The add-sample page's list of sampling persons (GET, with the overlay). */
  sampleList: '/smart-production/samplingRecord/listSampleOperator',
  getSamplingRecordByBusinessNo: '/smart-production/samplingRecord/app/getAssayResultBySamplingNo',
  /** The scan statistics page, paged. */
  scanStatistics: '/smart-production/transChildScanStatistics/app/scanStatistics',
  transportStatistics: '/smart-production/transChild/app/truckingStatistics',
  transportDetails: '/smart-production/transChild/app/truckingStatisticsByLabelId',
  addTransException: '/smart-production/app/transException/saveTransException',
  updateTransException: '/smart-production/app/transException/updateTransException',
  listByTruckNoLimit: '/smart-production/transChild/app/pageByTruckNo',
  updateExpectLabel: '/smart-production/transChild/app/updateLabel',
  /** The exception list tabs, paged. */
  pageTransException: '/smart-production/app/transException/pageTransException',
  bindCode: '/smart-production/samplingRecord/saveRelation',
  /** The inbound and outbound waybill lists, paged. */
  listTransChild: '/smart-production/transChild/app/listTransChild',
  /** The trucks behind one count of the queue table, paged. */
  pagePickChildForPlan: '/smart-guide/app/pickChild/pagePickChildForPlan',
  /** The truck transport plans, fifty a page. */
  pageTransPlan: '/smart-business/app/transPlan/pageTransPlan',
  listTransExceptionByChildNo: '/smart-production/app/transException/listTransExceptionByChildNo',
} as const;

export type HttpApiName = keyof typeof HttpApi;
