/*
 * Runs the inherited plan paging with its own outbound state and the order type fixed to outbound.
 */
import { ORDER_TYPE_OUTBOUND } from '@tov_vandry/common/services/TranServices';
import { TranPlanPagingController } from '../TranPlanPagingController';
import { TranOutPlanState } from './TranOutPlanState';

/** The outbound truck plans. */
export class TranOutPlanController extends TranPlanPagingController {
  readonly state = new TranOutPlanState();
  readonly orderType = ORDER_TYPE_OUTBOUND;
}
