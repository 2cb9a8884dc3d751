import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useSubmitTap } from '@bej_base/widget/useSubmitTap';

/** The look of an alert's action button on the company pages. */
export enum AlertActionType {
  /** Theme-coloured text in a 1-wide theme-coloured outline. */
  normal = 'normal',
  /** White text on a theme-coloured fill. */
  light = 'light',
}

/**
 * Whether a tap at `now` (ms) gets through, given the last accepted tap. A refused tap leaves the
 * time alone, so a burst of taps cannot keep the guard closed for ever.
 */
export function canTap(lastAccepted: number | undefined, now: number, intervalMs: number): boolean {
  return lastAccepted === undefined || now > lastAccepted + intervalMs;
}

export interface GestureTapWidgetProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Seconds after an accepted tap during which further taps are ignored (1 everywhere). */
  interval?: number;
  className?: string;
  style?: CSSProperties;
  /** The accessible name when the content does not give one (an icon). */
  label?: string;
}

/**
 * The module's tap guard around nearly everything tappable: the first tap acts, every further tap
 * within the interval is ignored. It keeps a double tap from opening a page twice or sending a
 * form twice; a request the tap started keeps it shut until it has ended, however long that is.
 */
export function GestureTapWidget({ children, onTap, interval = 1, className, style, label }: GestureTapWidgetProps) {
  const last = useRef<number | undefined>(undefined);
  const submit = useSubmitTap(onTap);
  const tap = () => {
    const now = Date.now();
    if (!canTap(last.current, now, interval * 1000)) return;
    last.current = now;
    submit.tap();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    tap();
  };
  const interactive = onTap !== undefined;
  return (
    <div
      className={className}
      style={{ cursor: interactive ? 'pointer' : undefined, ...style }}
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      aria-label={label}
      aria-busy={submit.pending || undefined}
      onClick={interactive ? tap : undefined}
      onKeyDown={interactive ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}
