import { Controller } from '@platform/navigation';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { SearchSecondState } from './SearchSecondState';

/** The logic of "/searchSecond", a placeholder no page opens: no content and no request. */
export class SearchSecondLogic extends Controller {
  readonly state = new SearchSecondState();
}

/** The page's logic lives exactly as long as its entry. */
export class SearchSecondBinding implements Bindings {
  dependencies(): SearchSecondLogic {
    return new SearchSecondLogic();
  }
}
