import { color, toDefault } from '../../extension/defaultExtension';
import { cssColor, type ColorValue } from './colors';
import styles from './GlobalStatusWidget.module.css';

export interface GlobalStatusWidgetProps {
  status: string;
  /** The label's left-to-right gradient (at least two colours). */
  colors: readonly ColorValue[];
  textColor?: ColorValue;
  /** The "缺" tag. */
  showShortage?: boolean;
  /** The "未" tag. */
  showUnaudited?: boolean;
}

const gradient = (colors: readonly ColorValue[]) => `linear-gradient(to right, ${colors.map(cssColor).join(', ')})`;

/** The label's room for its text: 75 wide less 8 of padding on each side. */
const LABEL_TEXT_WIDTH = 75 - 16;

/**
 * The font size (14 down to 12) at which a one-line text fits `width`. Estimated from the
 * characters (a Chinese character is one em wide, others about 0.6 em) rather than measured: a list
 * of cards would otherwise force a layout for every label it draws.
 */
export function fitFontSize(text: string, width: number = LABEL_TEXT_WIDTH): number {
  let ems = 0;
  for (const ch of text) ems += /[\u2E80-\uFFEF]/.test(ch) ? 1 : 0.6;
  if (ems === 0) return 14;
  return Math.max(12, Math.min(14, Math.floor(width / ems)));
}

function FitText({ text, textColor, width }: { text: string; textColor: string; width?: number }) {
  return (
    <span className={styles.text} style={{ fontSize: width === undefined ? 14 : fitFontSize(text, width), color: textColor }}>
      {text}
    </span>
  );
}

function Tag({ text, from, to, textColor, right }: { text: string; from: string; to: string; textColor: string; right: number }) {
  return (
    <div className={`${styles.shape} ${styles.tag}`} style={{ right, backgroundImage: gradient([color(from), color(to)]) }} data-tag={text}>
      <FitText text={text} textColor={cssColor(color(textColor))} />
    </div>
  );
}

/** A status label with the optional "缺" (short) and "未" (not audited) tags to its left. */
export function GlobalStatusWidget({ status, colors, textColor = 0xff409eff, showShortage = false, showUnaudited = false }: GlobalStatusWidgetProps) {
  return (
    <div className={styles.stack}>
      <div className={`${styles.shape} ${styles.label}`} style={{ backgroundImage: gradient(colors.length > 1 ? colors : [...colors, ...colors]) }}>
        <FitText text={toDefault(status)} textColor={cssColor(textColor)} width={LABEL_TEXT_WIDTH} />
      </div>
      {showShortage && <Tag text="缺" from="#FFA9A9" to="#FFEAEA" textColor="#EB001B" right={70} />}
      {showUnaudited && <Tag text="未" from="#CAD1D9" to="#F9F9F9" textColor="#4E5969" right={showShortage ? 95 : 70} />}
    </div>
  );
}
