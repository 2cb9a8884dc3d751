import type { RouteInfo, RouteObserver } from '@platform/navigation';
import { Keyboard } from '@platform/keyboard';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';

/**
 * The app root's navigator observer. A page that opens hides the keyboard of the page it covers; an
 * entry that leaves takes the loading overlay with it, so a spinner started for a page that is gone
 * can never block the page underneath. The navigator itself releases the controllers of an entry
 * that leaves.
 */
export class AppRouterObserver implements RouteObserver {
  didPush(_route: RouteInfo, _previous: RouteInfo | undefined): void {
    Keyboard.hide();
  }

  didPop(_route: RouteInfo, _previous: RouteInfo | undefined): void {
    if (LoadingOverlay.isShowing) LoadingOverlay.dismiss();
  }
}
