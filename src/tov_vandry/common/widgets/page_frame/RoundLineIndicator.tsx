/** A label's box in the tab bar's own coordinates. */
export interface TabRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The line's centre: from (x1, y) to (x2, y); the round caps reach `THICKNESS / 2` beyond. */
export interface IndicatorLine {
  x1: number;
  x2: number;
  y: number;
}

export const INDICATOR_WIDTH = 24;
export const INDICATOR_THICKNESS = 4;
export const INDICATOR_COLOR = '#3434B6';

/** Centred under the label, at most 24 long, 2 above the label box's bottom. */
export function indicatorLine(rect: TabRect): IndicatorLine {
  const c = Math.min(rect.w, INDICATOR_WIDTH);
  const x1 = rect.x + Math.max(0, (rect.w - c) / 2);
  return { x1, x2: x1 + c, y: rect.y + rect.h - 2 };
}

/** The app's tab indicator: a short, round-capped line under the selected label. */
export function RoundLineIndicator({ rect }: { rect: TabRect }) {
  const line = indicatorLine(rect);
  const half = INDICATOR_THICKNESS / 2;
  return (
    <span
      aria-hidden
      data-testid="round-line-indicator"
      data-line={`${line.x1},${line.x2},${line.y}`}
      style={{
        position: 'absolute',
        left: line.x1 - half,
        top: line.y - half,
        width: line.x2 - line.x1 + INDICATOR_THICKNESS,
        height: INDICATOR_THICKNESS,
        borderRadius: half,
        background: INDICATOR_COLOR,
        transition: 'left 200ms ease, width 200ms ease',
        pointerEvents: 'none',
      }}
    />
  );
}
