import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { NewHomeController } from './NewHomeController';

/**
 * Registered by "/main" for its home tab and by "/newSmartHome". The controller only starts (and
 * asks the backend) when its page is first built; see `NewHomeController.start`.
 */
export class NewHomeBinding implements Bindings {
  dependencies(): NewHomeController {
    return new NewHomeController();
  }
}
