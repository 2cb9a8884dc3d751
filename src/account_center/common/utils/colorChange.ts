/** Colours are 32-bit 0xAARRGGBB values, as the theme and the components use them. */
export type Color = number;

/** "#" and the six lower-case digits of red, green and blue; the alpha is dropped. */
export function colorToHex(color: Color): string {
  return '#' + (color >>> 0).toString(16).padStart(8, '0').slice(2);
}

/**
 * The opaque colour of a text such as "#1677FF" (every "#" is removed and "ff" put in front).
 * Throws on a text that is not hexadecimal, so a caller applying several values stops there.
 */
export function hexToColor(text: string): Color {
  const digits = 'ff' + text.replace(/#/g, '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`not a colour: ${text}`);
  // A longer text keeps its low 32 bits, as a colour value does.
  return Number(BigInt('0x' + digits) & 0xffffffffn);
}
