import { useEntry } from '@platform/navigation/hooks';
import { core, type Entry } from '@platform/navigation/navigator';

/**
 * Whether `entry` is the page on top of the stack: the page the user sees, possibly under a dialog
 * or a sheet. Outside the navigator (a bare view in a test) there is only one page: this one.
 */
export function isTopPage(entry: Entry | null): boolean {
  if (!entry) return true;
  const stack = core.getSnapshot();
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].route.kind === 'page') return stack[i] === entry;
  }
  return false;
}

/** The stack entry the calling view is rendered in (null outside the navigator). */
export function useOwnEntry(): Entry | null {
  return useEntry();
}

/** Whether the page this view is in has something under it to go back to. */
export function useCanPop(): boolean {
  const entry = useEntry();
  return entry !== null && !core.isBase(entry);
}

/**
 * Closes the dialog or sheet this view is in, by its own handle: whatever was opened above it in
 * the meantime (a page a callback pushed) stays. In a page (not a dialog or sheet) it does nothing,
 * so a picker placed on a page never closes the page.
 */
export function useCloseOwnOverlay(): () => void {
  const entry = useEntry();
  return () => {
    if (entry && entry.route.kind !== 'page') entry.close();
  };
}
