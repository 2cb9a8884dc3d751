import type { RouteArgs } from '@platform/navigation';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { ChildNoDetailsController } from './ChildNoDetailsController';

/** Each entry of "/child_no_details" gets its own controller and a fresh state. */
export class ChildNoDetailsBinding implements Bindings {
  dependencies(_args: RouteArgs): ChildNoDetailsController {
    return new ChildNoDetailsController();
  }
}
