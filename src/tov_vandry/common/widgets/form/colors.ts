import { argbToCss, type Argb } from '../../style/themeDataView';

/** Colours come as ARGB numbers (as the designs write them) or as CSS texts. */
export type ColorValue = Argb | string;

export function cssColor(value: ColorValue): string {
  return typeof value === 'number' ? argbToCss(value) : value;
}
