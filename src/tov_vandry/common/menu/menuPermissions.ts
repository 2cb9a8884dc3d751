import { hasMenuPermission } from './menuCodes';

/**
 * The app's menu codes, one per permission check. Codes are matched exactly: "btn_upload_ certificate"
 * carries its blank because that is the code the backend delivers for the voucher button.
 */
export const menuPermissionCodes = {
  isBtnHome: 'btn_home',
  isWorkBench: 'work_bench',
  isInventoryStatistics: 'btn_inventory_statistics',
  isTranInPlan: 'btn_tran_in_plan',
  isTranVehicleMan: 'btn_tran_vehicle_man',
  isTranVehicleManOut: 'btn_tran_manage_out',
  isQueueLobby: 'btn_queue_lobby',
  isReceivingStatistics: 'btn_receiving_statistics',
  isVehicleStatistics: 'btn_vehicle_statistics',
  isRailwayTranPlan: 'btn_railway_tran_plan',
  isBlendingCalculator: 'btn_blending_calculator',
  isAddSample: 'btn_add_sample',
  isSampleManage: 'btn_sample_manage',
  isStatisticalAnalysis: 'btn_statistical_analysis',
  isExceptionReporting: 'btn_exception_reporting',
  isExceptionMange: 'btn_exception_manage',
  isResultStatistic: 'btn_result_statistic',
  isTestDuration: 'btn_test_duration',
  isCoalSourceAnalysis: 'btn_coal_source_analysis',
  isSampleStatistic: 'btn_sample_statistic',
  isSampleAll: 'btn_sample_all',
  isSample1: 'btn_sample1',
  isSample10: 'btn_sample10',
  isSample60: 'btn_sample60',
  isSample70: 'btn_sample70',
  isSample90: 'btn_sample90',
  isBindIdentification: 'btn_bind_identification',
  isBtnAnticipatoryGrid: 'btn_anticipatory_grid',
  isAssayResult: 'btn_assay_result',
  isReportData: 'btn_report_data',
  isAcceptData: 'btn_accept_data',
  isBtnFirstPass: 'btn_first_pass',
  isBtnFirstRefuse: 'btn_first_refuse',
  isBtnSecondPass: 'btn_second_pass',
  isBtnSecondRefuse: 'btn_second_refuse',
  isAbnormalEdit: 'btn_abnormal_edit',
  isBtnUploadCertificate: 'btn_upload_ certificate',
  isTranIn: 'btn_tran_in',
  isTranOut: 'btn_tran_out',
  isRailwayIn: 'btn_railway_in',
  isRailwayOut: 'btn_railway_out',
} as const;

export type MenuPermissionName = keyof typeof menuPermissionCodes;

/**
 * The permission checks the pages ask, each a membership test of its code in the app's set,
 * e.g. `MenuPermissions.isBtnHome`. Read-only; they follow the set as it is refilled.
 */
export const MenuPermissions: Readonly<Record<MenuPermissionName, boolean>> = Object.defineProperties(
  {} as Record<MenuPermissionName, boolean>,
  Object.fromEntries(
    Object.entries(menuPermissionCodes).map(([name, code]) => [
      name,
      { get: () => hasMenuPermission(code), enumerable: true },
    ]),
  ),
);
