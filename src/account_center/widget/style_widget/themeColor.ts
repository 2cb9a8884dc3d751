import { StyleParams } from '@account_center/style/StyleParams';
import type { Color } from '@account_center/common/utils/colorChange';

/** A 0xAARRGGBB colour as CSS ("#rrggbb", or rgba() when it is not opaque). */
export function cssColor(color: Color): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return '#' + (c & 0xffffff).toString(16).padStart(6, '0');
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * The theme accent as CSS, read when the element is built: an element already on screen keeps
 * the colour it was built with until its owner rebuilds it, as the theme answer may come late.
 */
export function themeColor(): string {
  return cssColor(StyleParams.themeColor);
}
