/*
 * Narrows the shared plan paging to inbound plans: requests carry order type 2 and rows land in
 * its own state.
 */
import { ORDER_TYPE_INBOUND } from '@tov_vandry/common/services/TranServices';
import { TranPlanPagingController } from '../TranPlanPagingController';
import { TranInPlanState } from './TranInPlanState';

/** The inbound truck plans. */
export class TranInPlanController extends TranPlanPagingController {
  readonly state = new TranInPlanState();
  readonly orderType = ORDER_TYPE_INBOUND;
}
