import type { CSSProperties } from 'react';

/** A tab's box (the label's box when the indicator is sized to the label). */
export interface TabRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the line goes: from (x1, y) to (x2, y), drawn with round caps. */
export interface LineSegment {
  x1: number;
  x2: number;
  y: number;
}

/**
 * A short line under the tab, `width` long at most and centred, its centre `thickness / 2` above
 * the bottom so the stroke touches the bottom edge.
 */
export function roundLineSegment(rect: TabRect, width: number, thickness: number): LineSegment {
  const length = Math.min(rect.w, width);
  const x1 = rect.x + Math.max(0, (rect.w - length) / 2);
  return { x1, x2: x1 + length, y: rect.y + rect.h - thickness / 2 };
}

export interface RoundLineIndicatorProps {
  /** A CSS colour. */
  color: string;
  /** The tab it marks, relative to the element the indicator is placed in. */
  rect: TabRect;
  width?: number;
  thickness?: number;
  style?: CSSProperties;
}

/** The tab bar's short rounded indicator. */
export function RoundLineIndicator({ color, rect, width = 24, thickness = 3, style }: RoundLineIndicatorProps) {
  const line = roundLineSegment(rect, width, thickness);
  return (
    <span
      aria-hidden
      data-testid="round-line-indicator"
      style={{
        position: 'absolute',
        left: line.x1,
        top: line.y - thickness / 2,
        width: line.x2 - line.x1,
        height: thickness,
        borderRadius: thickness / 2,
        background: color,
        transition: 'left 200ms ease, width 200ms ease',
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
