import { TranPlanListState } from '../TranPlanListState';

/** The inbound plans' rows and paging. */
export class TranInPlanState extends TranPlanListState {}
