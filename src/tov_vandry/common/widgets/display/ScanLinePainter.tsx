/** The red line that sweeps over the camera picture; `lineY` in pixels from the top of its area. */
export function ScanLinePainter({ lineY }: { lineY: number }) {
  return (
    <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden="true">
      <line x1="0" y1={lineY} x2="100%" y2={lineY} stroke="#F44336" strokeWidth={2} data-testid="scan-line" />
    </svg>
  );
}
