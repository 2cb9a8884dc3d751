import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { WorkBenchController } from './WorkBenchController';

/** Registered by "/main" for its work-bench tab; "/work_bench" itself has no binding and finds this one. */
export class WorkBenchBinding implements Bindings {
  dependencies(): WorkBenchController {
    return new WorkBenchController();
  }
}
