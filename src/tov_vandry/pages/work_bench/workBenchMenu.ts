/** One tool of a work-bench group. */
export interface WorkBenchEntryDefinition {
  /** The caption, exactly as shown (one ends with a blank). */
  title: string;
  /** The menu code that shows the entry; none for an entry shown whenever its group is. */
  menuCode: string | undefined;
  /**
   * Has to equal a registered route name exactly, case included, as the names mix several styles.
   * Entries may share a route and differ only in `arguments`.
   */
  routeName: string;
  /**
   * A bare icon name such as "tab_railway", without folder or extension.
   */
  icon: string;
  /** A plain text handed to the route (the waybill list reads "1" inbound, "2" outbound). */
  arguments?: string;
}

/**
 * The gate is written out separately from the entries' codes, so the two must be kept in step by
 * hand: an entry whose code is missing from the gate stays hidden from a user who holds that code
 * alone.
 */
export interface WorkBenchGroupDefinition {
  title: string;
  /** The group shows when the user holds any of these codes. */
  gate: readonly string[];
  /**
   * `readonly` binds only the type checker; these objects are shared constants and are not frozen
   * at run time.
   */
  entries: readonly WorkBenchEntryDefinition[];
}

/**
 * The gate repeats the code of each entry, so a user entitled to any one of them also gets the
 * group. The first two entries open the same page, and only the argument, "1" or "2", decides
 * which direction it lists.
 */
export const productionManagement: WorkBenchGroupDefinition = {
  title: '生产管理',
  gate: [
    'btn_tran_vehicle_man',
    'btn_tran_manage_out',
    'btn_railway_tran_plan',
    'btn_receiving_statistics',
    'btn_queue_lobby',
    'btn_tran_in_plan',
    'btn_vehicle_statistics',
    'btn_blending_calculator',
  ],
  entries: [
    { title: '运入运单 ', menuCode: 'btn_tran_vehicle_man', routeName: '/work_bench_transport_vehicle_management', icon: 'tab_tran_in', arguments: '1' },
    { title: '运出运单', menuCode: 'btn_tran_manage_out', routeName: '/work_bench_transport_vehicle_management', icon: 'tab_tran_out', arguments: '2' },
    { title: '铁运计划', menuCode: 'btn_railway_tran_plan', routeName: '/railwayTranPlanPage', icon: 'tab_railway' },
    { title: '收发统计', menuCode: 'btn_receiving_statistics', routeName: '/receivingStatisticsPage', icon: 'tab_transport' },
    { title: '排队大厅', menuCode: 'btn_queue_lobby', routeName: '/groupStatistics', icon: 'tab_queue' },
    { title: '汽运计划', menuCode: 'btn_tran_in_plan', routeName: '/tranPlanPage', icon: 'tab_tran_plan' },
    { title: '扫码统计', menuCode: 'btn_vehicle_statistics', routeName: '/scanningVehicleStatistics', icon: 'tab_scan_vehicle' },
    { title: '配煤计算器', menuCode: 'btn_blending_calculator', routeName: '/CoalReckoner', icon: 'tab_reckoner' },
  ],
};

/**
 * The entry has no code of its own, so the gate alone decides: `btn_inventory_statistics` brings
 * up the group and the entry together.
 */
export const inventoryManagement: WorkBenchGroupDefinition = {
  title: '库存管理',
  gate: ['btn_inventory_statistics'],
  entries: [{ title: '库存统计', menuCode: undefined, routeName: '/inventoryStatisticsPage', icon: 'tab_inventory' }],
};

/**
 * Gate and entries carry the same three codes. A user with only `btn_sample_manage` gets the group
 * with that single entry.
 */
export const sampleManagement: WorkBenchGroupDefinition = {
  title: '质检管理',
  gate: ['btn_add_sample', 'btn_sample_manage', 'btn_statistical_analysis'],
  entries: [
    { title: '添加采样', menuCode: 'btn_add_sample', routeName: '/work_bench_sample_add_sample', icon: 'tab_add_sample' },
    { title: '样品管理', menuCode: 'btn_sample_manage', routeName: '/work_bench_sample_sample_manage', icon: 'tab_sample_manage' },
    { title: '统计分析', menuCode: 'btn_statistical_analysis', routeName: '/work_bench_sample_data_analysis', icon: 'tab_data_statistic' },
  ],
};

/**
 * Here too the gate matches the entries' codes, so the group does not show up empty for a user who
 * holds one of them.
 */
export const qualityManagement: WorkBenchGroupDefinition = {
  title: '质量管理',
  gate: ['btn_exception_reporting', 'btn_exception_manage'],
  entries: [
    {
      title: '异常上报',
      menuCode: 'btn_exception_reporting',
      routeName: '/work_bench_supervise_un_loading_error_report_add',
      icon: 'tab_abnormal_add',
    },
    { title: '异常管理', menuCode: 'btn_exception_manage', routeName: '/abnormalManage', icon: 'tab_abnormal_list' },
  ],
};
