import { useEntry } from '@platform/navigation/hooks';
import { core } from '@platform/navigation/navigator';

/** Whether the page this view is in has a page under it to go back to (the head's back arrow). */
export function useCanPop(): boolean {
  const entry = useEntry();
  return entry !== null && !core.isBase(entry);
}

/**
 * Closes the very page (or sheet) this view is in with a result, whatever lies above it by then;
 * outside the navigator it closes the top entry.
 */
export function useCloseThisEntry(): (result?: unknown) => void {
  const entry = useEntry();
  return (result?: unknown) => (entry ? entry.close(result) : core.back(result));
}
