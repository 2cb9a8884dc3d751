/** Dashes 3 long, one every 5, from the top while a dash's start is above the height. */
export class DashedLinePainter {
  static readonly dash = 3;
  static readonly step = 5;

  constructor(
    readonly color: string,
    readonly strokeWidth = 1,
  ) {}

  /** The dashes as [start, end] along the height; the last may run up to 3 past it. */
  static dashes(height: number): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    for (let y = 0; y < height; y += DashedLinePainter.step) out.push([y, y + DashedLinePainter.dash]);
    return out;
  }

  paint(height: number) {
    const h = Math.max(0, height);
    // Drawn at x = 0, as the design has it; half of the 1-wide stroke falls inside the 1-wide area.
    return (
      <svg width={1} height={h} viewBox={`0 0 1 ${h}`} overflow="visible" aria-hidden="true" data-testid="step-line" style={{ display: 'block' }}>
        {DashedLinePainter.dashes(h).map(([y1, y2]) => (
          <line key={y1} x1={0} y1={y1} x2={0} y2={y2} stroke={this.color} strokeWidth={this.strokeWidth} />
        ))}
      </svg>
    );
  }
}
