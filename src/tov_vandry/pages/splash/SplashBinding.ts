import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { SplashController } from './SplashController';

/** The app's initial binding: the splash page's controller. */
export class SplashBinding implements Bindings {
  dependencies(): SplashController {
    return new SplashController();
  }
}
