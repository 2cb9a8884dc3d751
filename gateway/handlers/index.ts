import type { RequestHandler } from 'msw';
import { faultHandler } from '../faults';
import { hostedPageHandlers } from './hosted_pages';
import { captchaSmsHandlers } from './captcha_sms';
import { accountThemeHandlers } from './account_theme';
import { tovDocumentHandlers } from './tov_document';
import { ossHandlers } from './oss';
import { companyHandlers } from './company';
import { tovUserAppHandlers } from './tov_user_app';
import { tovMessageHandlers } from './tov_message';
import { contractPdfHandlers } from './contract_pdf';
import { demoListHandlers } from './demo_list';
import { homeHandlers } from './home';
import { pmProcessHandlers } from './pm_process';
import { transExceptionHandlers } from './trans_exception';
import { tovUserAccountHandlers } from './tov_user_account';
import { transChildHandlers } from './trans_child';
import { sampleManageHandlers } from './sample_manage';
import { transportHandlers } from './transport';
import { samplingHandlers } from './sampling';
import { companyAuthHandlers } from './company_auth';
import { departmentHandlers, deptUserHandlers, positionNodeMemberHandlers } from './tov_user_department';
import { companyUserHandlers, positionHandlers } from './tov_user_company_user';
import { roleHandlers } from './tov_user_role';
import { membershipHandlers } from './membership';
import { positionNodeHandlers, standalonePositionHandlers } from './tov_user_position';
import { tovUserIdentityHandlers } from './tov_user_identity';
import { tovUserProfileHandlers } from './tov_user_profile';
import { outsidePageHandlers } from './outside_pages';
import { statisticsHandlers } from './statistics';
import { enterpriseInfoHandlers } from './enterprise_info';
import { railwayHandlers } from './railway';

/**
 * Every family's handlers, fault injection first. Each family adds its module here, on a line of its own. The profile's
 * signing records come before the documents family: both answer pageEvidence, the profile only for
 * personal records (sealType 1), passing the company's seal uses on.
 */
export const handlers: RequestHandler[] = [
  faultHandler,
  ...hostedPageHandlers,
  ...captchaSmsHandlers,
  ...accountThemeHandlers,
  ...tovUserProfileHandlers,
  ...tovDocumentHandlers,
  ...ossHandlers,
  ...companyHandlers,
  ...tovUserAppHandlers,
  ...tovMessageHandlers,
  ...contractPdfHandlers,
  ...demoListHandlers,
  ...homeHandlers,
  ...pmProcessHandlers,
  ...transExceptionHandlers,
  ...tovUserAccountHandlers,
  ...transChildHandlers,
  ...sampleManageHandlers,
  ...transportHandlers,
  ...samplingHandlers,
  ...companyAuthHandlers,
  ...departmentHandlers,
  ...deptUserHandlers,
  ...positionNodeMemberHandlers,
  ...companyUserHandlers,
  ...positionHandlers,
  ...positionNodeHandlers,
  ...standalonePositionHandlers,
  ...roleHandlers,
  ...membershipHandlers,
  ...tovUserIdentityHandlers,
  ...outsidePageHandlers,
  ...statisticsHandlers,
  ...enterpriseInfoHandlers,
  ...railwayHandlers,
];
