import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { MainLogic } from './MainLogic';

/**
 * "/main" runs, in this order: `MainBinding`, `NewHomeBinding`, `WorkBenchBinding`, `MineBinding`.
 * The tab pages' controllers live as long as the frame, so a tab's data survives a switch. The home
 * and mine bindings join the route's line in the route table with their pages.
 */
export class MainBinding implements Bindings {
  dependencies(): MainLogic {
    return new MainLogic();
  }
}
