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

// A list draws the same few labels over and over: each set of colours has its gradient written once.
const gradients = new Map<string, string>();
function gradientOf(colors: readonly ColorValue[]): string {
  // Numbers marked apart, so that no colour text can stand for an ARGB number.
  const key = colors.map((c) => (typeof c === 'number' ? `argb:${c}` : c)).join(' ');
  let css = gradients.get(key);
  if (css === undefined) {
    css = gradient(colors.length > 1 ? colors : [...colors, ...colors]);
    // Labels come in a handful of colours; a caller with ever-new ones must not grow this forever.
    if (gradients.size >= 64) gradients.clear();
    gradients.set(key, css);
  }
  return css;
}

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

// The label's pieces are plain element builders rather than components: a list builds them for
// every card that scrolls in, and each component is one more fiber to make and to throw away.
function fitText(text: string, textColor: string, width?: number) {
  return (
    <span className={styles.text} style={{ fontSize: width === undefined ? 14 : fitFontSize(text, width), color: textColor }}>
      {text}
    </span>
  );
}

interface TagLook {
  text: string;
  background: string;
  textColor: string;
}

const tagLook = (text: string, from: string, to: string, textColor: string): TagLook => ({
  text,
  background: gradient([color(from), color(to)]),
  textColor: cssColor(color(textColor)),
});

const SHORTAGE = tagLook('缺', '#FFA9A9', '#FFEAEA', '#EB001B');
const UNAUDITED = tagLook('未', '#CAD1D9', '#F9F9F9', '#4E5969');

function tag(look: TagLook, right: number) {
  return (
    <div className={`${styles.shape} ${styles.tag}`} style={{ right, backgroundImage: look.background }} data-tag={look.text}>
      {fitText(look.text, look.textColor)}
    </div>
  );
}

/**
 * A status label with the optional "缺" (short) and "未" (not audited) tags to its left. `corner`:
 * the label stands on the top-right corner of its positioned container (a card) and holds its
 * tags, without a box around them.
 */
export function GlobalStatusWidget({
  status,
  colors,
  textColor = 0xff409eff,
  showShortage = false,
  showUnaudited = false,
  corner = false,
}: GlobalStatusWidgetProps & { corner?: boolean }) {
  const text = fitText(toDefault(status), cssColor(textColor), LABEL_TEXT_WIDTH);
  const shortage = showShortage && tag(SHORTAGE, 70);
  const unaudited = showUnaudited && tag(UNAUDITED, showShortage ? 95 : 70);
  // On a card's corner the label itself stands at the card's top-right corner and holds its tags,
  // placed from its right edge, which is the card's: a box around them would stand at the same
  // corner and add nothing but an element to every card of a list.
  if (corner) {
    return (
      <div className={`${styles.shape} ${styles.label} ${styles.corner}`} style={{ backgroundImage: gradientOf(colors) }}>
        {text}
        {shortage}
        {unaudited}
      </div>
    );
  }
  return (
    <div className={styles.stack}>
      <div className={`${styles.shape} ${styles.label}`} style={{ backgroundImage: gradientOf(colors) }}>
        {text}
      </div>
      {shortage}
      {unaudited}
    </div>
  );
}
