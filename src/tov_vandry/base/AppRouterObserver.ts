import type { RouteInfo, RouteObserver } from '@platform/navigation';
import { Keyboard } from '@platform/keyboard';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';

/** Input types that take their value without the soft keyboard. */
const NO_KEYBOARD = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether the focused element is one the soft keyboard types into. */
function typedInto(el: Element | null): boolean {
  if (el instanceof HTMLInputElement) return !NO_KEYBOARD.has(el.type);
  return el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable);
}

/**
 * The app root's navigator observer. A page that opens hides the keyboard of the page it covers; an
 * entry that leaves takes the loading overlay with it, so a spinner started for a page that is gone
 * can never block the page underneath. The navigator itself releases the controllers of an entry
 * that leaves.
 */
export class AppRouterObserver implements RouteObserver {
  didPush(route: RouteInfo, _previous: RouteInfo | undefined): void {
    // A dialog or sheet takes the focus in its first frame. Taking it from the button that opened
    // it here as well only adds a restyle of the page beneath to the tap's own task; a text field
    // still loses it at once, so its keyboard goes with the page it belongs to.
    if (route.kind !== 'page' && typeof document !== 'undefined' && !typedInto(document.activeElement)) return;
    Keyboard.hide();
  }

  didPop(_route: RouteInfo, _previous: RouteInfo | undefined): void {
    if (LoadingOverlay.isShowing) LoadingOverlay.dismiss();
  }
}
