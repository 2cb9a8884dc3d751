import { useRef } from 'react';
import { useMeasuredWidth } from './useMeasuredWidth';

/** How many 4-wide dashes a line of that width holds: one per 8 of width. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 8) : 0;
}

/**
 * A horizontal dashed line across the width it is given: dashes 4 wide and 1 high, the free
 * space shared equally between them, the first and the last at the ends.
 */
export function DashLine({ color }: { color: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const count = dashCount(useMeasuredWidth(ref));
  return (
    <div ref={ref} role="separator" style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-testid="dash" style={{ width: 4, height: 1, background: color, flexShrink: 0 }} />
      ))}
    </div>
  );
}
