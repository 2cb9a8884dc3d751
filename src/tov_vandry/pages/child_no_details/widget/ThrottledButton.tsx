import { useRef, useState, type ReactNode } from 'react';
import { FunctionExt } from '@tov_vandry/common/tools/sysTools';

export interface ThrottledButtonProps {
  onTap: () => void;
  /** Further taps within this window after one are dropped. */
  timeout: number;
  className?: string;
  label?: string;
  children: ReactNode;
}

/**
 * A button whose taps go through the app's tap throttle. The window belongs to the button on
 * screen, so a redraw of its block does not open it again early.
 */
export function ThrottledButton({ onTap, timeout, className, label, children }: ThrottledButtonProps) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const [tap] = useState(() => FunctionExt.debounce(() => latest.current(), { timeout }));
  return (
    <button type="button" className={className} aria-label={label} onClick={tap}>
      {children}
    </button>
  );
}
