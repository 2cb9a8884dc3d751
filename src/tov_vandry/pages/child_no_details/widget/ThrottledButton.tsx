import { useRef, useState, type ReactNode } from 'react';
import { useSubmitTap } from '@bej_base/widget/useSubmitTap';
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
 * screen, so a redraw of its block does not open it again early; a request the last tap started
 * keeps it shut until it has ended.
 */
export function ThrottledButton({ onTap, timeout, className, label, children }: ThrottledButtonProps) {
  const submit = useSubmitTap(onTap);
  const latest = useRef(submit.tap);
  latest.current = submit.tap;
  const [tap] = useState(() => FunctionExt.debounce(() => latest.current(), { timeout }));
  return (
    <button type="button" className={className} aria-label={label} aria-busy={submit.pending || undefined} onClick={tap}>
      {children}
    </button>
  );
}
