import { argbToCss, type Argb } from '@tov_vandry/common/style/themeDataView';

const ANGLE = (65 * Math.PI) / 180;

/** A point in an element's unit square: (-1, -1) top left, (1, 1) bottom right. */
export interface Alignment {
  x: number;
  y: number;
}

/** A linear gradient between two alignment points of the element it paints. */
export class AngleGradient {
  constructor(
    readonly colors: readonly Argb[],
    readonly begin: Alignment,
    readonly end: Alignment,
  ) {}

  /**
   * The gradient as CSS for a box of the given size. The line runs from `begin` to `end` in the
   * box (so its angle follows the box's shape), with the first and last colours held beyond them.
   */
  css(width = 100, height = 100): string {
    const dx = ((this.end.x - this.begin.x) * width) / 2;
    const dy = ((this.end.y - this.begin.y) * height) / 2;
    // CSS angles: 0deg points up, 90deg right; y grows downwards.
    const theta = Math.atan2(dx, -dy);
    const lineLength = Math.abs(width * Math.sin(theta)) + Math.abs(height * Math.cos(theta));
    const half = Math.hypot(dx, dy) / 2;
    const from = lineLength === 0 ? 0 : (lineLength / 2 - half) / lineLength;
    const to = lineLength === 0 ? 1 : (lineLength / 2 + half) / lineLength;
    const n = this.colors.length;
    const stops = this.colors.map((c, i) => {
      const at = n === 1 ? from : from + ((to - from) * i) / (n - 1);
      return `${argbToCss(c)} ${round(at * 100)}%`;
    });
    return `linear-gradient(${round((theta * 180) / Math.PI)}deg, ${stops.join(', ')})`;
  }
}

const round = (v: number): number => Math.round(v * 100) / 100;

/** The app's diagonal gradient: 65 degrees from the upper left towards the lower right. */
export function angleGradient(colors: readonly Argb[]): AngleGradient {
  return new AngleGradient(colors, { x: -Math.cos(ANGLE), y: -Math.sin(ANGLE) }, { x: Math.cos(ANGLE), y: Math.sin(ANGLE) });
}

export const LinearGradientExtension = { angleGradient };
