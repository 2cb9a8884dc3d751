import { useCallback, useEffect, useRef, useState } from 'react';
import { whilePending } from '../api/inFlight';

/**
 * A submit control's tap: the action runs, and further taps do nothing until every request it
 * started has ended. `pending` says so, for the control to show it.
 */
export function useSubmitTap(action: (() => unknown) | undefined): { tap: () => void; pending: boolean } {
  const latest = useRef(action);
  latest.current = action;
  const busy = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = useCallback(() => {
    if (busy.current) return;
    const waiting = whilePending(() => latest.current?.());
    if (!waiting) return;
    busy.current = true;
    setPending(true);
    void waiting.then(() => {
      busy.current = false;
      if (mounted.current) setPending(false);
    });
  }, []);
  return { tap, pending };
}
