import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { ScanLogic } from './ScanLogic';

/** "/scan": the page's `ScanLogic`, created when the route is entered and closed with it. */
export class ScanBinding implements Bindings {
  dependencies(): ScanLogic {
    return new ScanLogic();
  }
}
