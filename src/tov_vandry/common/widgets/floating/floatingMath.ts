/** The button box is always 55 × 55. */
export const BOX = 55;

/** Left edge kept inside the width. */
export function _getDx(x: number, width: number): number {
  if (x >= width - BOX) return width - BOX;
  if (x <= 0) return 0;
  return x;
}

/** Top edge kept inside the height; above the top it stops at 55, not 0 (clear of the app bar). */
export function _getDy(y: number, height: number): number {
  if (y >= height - BOX) return height - BOX;
  if (y <= 0) return BOX;
  return y;
}

export interface Offset {
  left: number;
  top: number;
}

/** Where a released button comes to rest: it glides on by 1/50 of the release velocity (px/s). */
export function glideTarget(at: Offset, velocity: { x: number; y: number }, area: { width: number; height: number }): Offset {
  return { left: _getDx(at.left + velocity.x / 50, area.width), top: _getDy(at.top + velocity.y / 50, area.height) };
}

export type Curve = 'bounceOut' | 'ease';

/** At or near an edge (or not placed yet) it settles with a bounce; elsewhere it eases in. */
export function curveFor(at: Offset, area: { width: number; height: number }): Curve {
  const nearEdge = at.top >= area.height - BOX || at.left >= area.width - BOX || at.top <= BOX || at.left <= 1;
  return nearEdge ? 'bounceOut' : 'ease';
}

/** The standard bounce-out as a CSS easing (a ball dropped on the rest position). */
export const BOUNCE_OUT_CSS =
  'linear(0, 0.0625 9.1%, 0.25 18.2%, 0.5625 27.3%, 1 36.4%, 0.8125 45.5%, 0.75 54.5%, 0.8125 63.6%, 1 72.7%, 0.9375 81.8%, 1 90.9%, 0.984375 95.5%, 1)';

export function transitionFor(curve: Curve, isDragging: boolean): string {
  const ms = isDragging ? 100 : 700;
  const easing = curve === 'bounceOut' ? BOUNCE_OUT_CSS : 'ease';
  return `left ${ms}ms ${easing}, top ${ms}ms ${easing}`;
}

/** The release velocity from the last pointer samples (px/s), as a fling detector reads it. */
export function releaseVelocity(samples: ReadonlyArray<{ x: number; y: number; t: number }>, windowMs = 100): { x: number; y: number } {
  if (samples.length < 2) return { x: 0, y: 0 };
  const last = samples[samples.length - 1];
  let first = last;
  for (let i = samples.length - 2; i >= 0; i -= 1) {
    if (last.t - samples[i].t > windowMs) break;
    first = samples[i];
  }
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return { x: 0, y: 0 };
  return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
}
