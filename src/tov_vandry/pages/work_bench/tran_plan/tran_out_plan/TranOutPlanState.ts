import { TranPlanListState } from '../TranPlanListState';

/** The outbound plans' rows and paging. */
export class TranOutPlanState extends TranPlanListState {}
