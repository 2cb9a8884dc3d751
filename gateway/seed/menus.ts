/**
 * The menu codes the simulated backend hands out. The app's own set gates its tabs, work-bench
 * entries and buttons; the account centre's set (asked with centerAccount 2) gates the buttons of
 * the company, enterprise and organisation pages. The first demo user holds everything, the
 * second a restricted set, the third nothing.
 */
import type { SeedUser } from './identity';

/** Every code the app checks (note the blank inside "btn_upload_ certificate": it is the real code). */
export const appMenuCodes: readonly string[] = [
  'btn_home',
  'work_bench',
  'btn_inventory_statistics',
  'btn_tran_in_plan',
  'btn_tran_vehicle_man',
  'btn_tran_manage_out',
  'btn_queue_lobby',
  'btn_receiving_statistics',
  'btn_vehicle_statistics',
  'btn_railway_tran_plan',
  'btn_blending_calculator',
  'btn_add_sample',
  'btn_sample_manage',
  'btn_statistical_analysis',
  'btn_exception_reporting',
  'btn_exception_manage',
  'btn_result_statistic',
  'btn_test_duration',
  'btn_coal_source_analysis',
  'btn_sample_statistic',
  'btn_sample_all',
  'btn_sample1',
  'btn_sample10',
  'btn_sample60',
  'btn_sample70',
  'btn_sample90',
  'btn_bind_identification',
  'btn_anticipatory_grid',
  'btn_assay_result',
  'btn_report_data',
  'btn_accept_data',
  'btn_first_pass',
  'btn_first_refuse',
  'btn_second_pass',
  'btn_second_refuse',
  'btn_abnormal_edit',
  'btn_upload_ certificate',
  'btn_tran_in',
  'btn_tran_out',
  'btn_railway_in',
  'btn_railway_out',
];

/**
 * A sampler's set: the work bench without the home dashboard (so the frame shows "工作台" and
 * "我的" only), the inbound waybills, sampling without review rights, exception reporting without
 * reviewing. The bench then has three of its four groups, and one entry in production.
 */
export const restrictedAppMenuCodes: readonly string[] = [
  'work_bench',
  'btn_tran_in',
  'btn_tran_out',
  'btn_tran_vehicle_man',
  'btn_add_sample',
  'btn_sample_manage',
  'btn_sample_all',
  'btn_sample1',
  'btn_sample10',
  'btn_sample60',
  'btn_bind_identification',
  'btn_exception_reporting',
  'btn_exception_manage',
  'btn_report_data',
];

/** Every code the account centre's pages check. */
export const accountCenterMenuCodes: readonly string[] = [
  'btn_company_info',
  'menu_member_manage',
  'func_staff_approve_menu',
  'menu_position_manage',
  'func_role_manager',
  'btn_company_product_',
  'btn_enterprise_auth',
  'btn_enterprise_certification',
  'btn_enterprise_stamp_use_history',
  'btn_invite_member',
  'btn_handle_user_apply',
  'btn_new_department',
  'btn_new_department_',
  'btn_edit_department',
  'btn_view_department',
  'btn_delete_department',
  'btn_delete_department_my',
  'btn_update_department_',
  'btn_update_department_my',
  'btn_new_position_',
  'func_edit_position',
  'btn_update_position',
  'btn_update_position_my',
  'btn_delete_position_',
  'btn_delete_position_my',
  'btn_position_setting',
  'btn_position_setting_my',
  'btn_add_member',
  'btn_new_member',
  'func_user_edit',
  'btn_add_member_to_position',
  'btn_add_member_to_position_my',
  'btn_remove_member_position',
  'btn_remove_position_member',
  'btn_remove_position_member_my',
  'btn_add_position_role_',
  'btn_add_position_role_my',
  'btn_remove_position_role',
  'btn_remove_position_role_my',
  'btn_batch_change_department',
  'btn_new_role_',
  'btn_update_role',
  'btn_delete_role_',
  'btn_set_role_product',
  'btn_remove_role_product',
  'btn_role_add_department',
  'btn_role_add_product',
  'btn_role_add_user',
];

/** A plain member sees the company and the department tree, and changes nothing. */
export const restrictedAccountCenterMenuCodes: readonly string[] = ['btn_company_info', 'btn_view_department'];

/** The codes a user holds in one of their companies; `centerAccount` asks for the account centre's. */
export function menuCodesFor(user: SeedUser, centerAccount: boolean): readonly string[] {
  switch (user.menus) {
    case 'full':
      return centerAccount ? accountCenterMenuCodes : appMenuCodes;
    case 'restricted':
      return centerAccount ? restrictedAccountCenterMenuCodes : restrictedAppMenuCodes;
    case 'none':
      return [];
  }
}

/** Companies in which a user runs the account centre's side in full, whatever the set they hold elsewhere. */
const accountCenterAdminOf: Readonly<Record<string, readonly string[]>> = {
  '1860000000000000002': [
    '1860000000000000104',
    '1860000000000000105',
    '1860000000000000106',
    '1860000000000000107',
    '1860000000000000108',
    '1860000000000000110',
    '1860000000000000111',
    '1860000000000000112',
  ],
};

/** The account centre's codes of a user in one company; a company the user is not in grants nothing. */
export function accountCenterCodesIn(user: SeedUser, companyNo: string): readonly string[] {
  if (!user.companies.includes(companyNo)) return [];
  if (accountCenterAdminOf[user.userNo]?.includes(companyNo)) return accountCenterMenuCodes;
  return menuCodesFor(user, true);
}
