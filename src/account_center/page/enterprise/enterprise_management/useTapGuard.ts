import { useRef } from 'react';
import { canTap } from '@account_center/widget/GestureTapWidget';

/** The module's one-second tap guard for a control that has no guard of its own (a card). */
export function useTapGuard(onTap: () => void, intervalMs = 1000): () => void {
  const last = useRef<number | undefined>(undefined);
  return () => {
    const now = Date.now();
    if (!canTap(last.current, now, intervalMs)) return;
    last.current = now;
    onTap();
  };
}
