import { useRef, type ReactNode } from 'react';
import { useMeasuredWidth } from '../../../widget/display/useMeasuredWidth';

const n = (v: number) => String(Math.round(v * 100) / 100);

/**
 * The outline of a box w × h whose top corners are rounded by r (square when r is 0) and whose
 * bottom edge bows downwards by up to d, its control point at the middle of the bottom.
 */
export function customLinePath(w: number, h: number, r: number, d: number): string {
  const top = r > 0 ? `M0 ${n(r)}Q0 0 ${n(r)} 0L${n(w - r)} 0Q${n(w)} 0 ${n(w)} ${n(r)}` : `M0 0L${n(w)} 0`;
  return `${top}L${n(w)} ${n(h - d)}Q${n(w / 2)} ${n(h)} 0 ${n(h - d)}Z`;
}

export interface CustomLineProps {
  color: string;
  /** How far the bottom edge bows down. */
  bow: number;
  radius?: number;
  height: number;
  className?: string;
  children?: ReactNode;
}

/** A box painted with that outline, filled in one colour, its content laid over it. */
export function CustomLine({ color, bow, radius = 0, height, className, children }: CustomLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(ref);
  return (
    <div ref={ref} className={className} style={{ position: 'relative', height }}>
      {width > 0 && (
        <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
          <path d={customLinePath(width, height, radius, bow)} fill={color} />
        </svg>
      )}
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}
