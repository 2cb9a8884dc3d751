import type { CSSProperties } from 'react';
import { themeColor } from '../../../widget/style_widget/themeColor';

/** The colours the company forms share besides the theme. */
export const CompanyColors = {
  nearBlack: '#222222',
  darkGrey: '#666666',
  grey: '#CCCCCC',
  lightGrey: '#BBBBBB',
  border: '#EEEEEE',
  error: '#F5222D',
  fill: '#F5F6F7',
} as const;

/** The two heading styles of the company pages; a new value on each use, read from the theme then. */
export const company_define = {
  lightStyle(): CSSProperties {
    return { color: themeColor(), fontSize: 18, fontWeight: 600 };
  },
  normalStyle(): CSSProperties {
    return { color: '#000000', fontSize: 18, fontWeight: 600 };
  },
};
