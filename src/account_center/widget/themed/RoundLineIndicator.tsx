import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { RoundLineIndicator as Line, type RoundLineIndicatorProps } from '../RoundLineIndicator';

/** The second copy of the indicator: it always paints in the theme colour. */
export function RoundLineIndicator(props: Omit<RoundLineIndicatorProps, 'color'>) {
  return <Line {...props} color={themeColor()} />;
}
