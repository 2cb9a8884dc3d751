/*
 * Supplies the plan search page's controller, a new one for each call.
 */
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { SearchTranInOutController } from './SearchTranInOutController';

export class SearchTranInOutBinding implements Bindings {
  dependencies(): SearchTranInOutController {
    return new SearchTranInOutController();
  }
}
