import { Fragment, useMemo, useRef } from 'react';
import { PositionTag } from './PositionTag';
import { useMeasuredWidth } from './useMeasuredWidth';
import styles from './display.module.css';

/** What one line of tags holds, in order. */
export type FlowPiece = { kind: 'tag'; index: number } | { kind: 'gap' } | { kind: 'more' };

const GAP = 5;
/** A tag is its text and 9 of padding on each side. */
export const TAG_PADDING = 18;
const ELLIPSIS = '...';

/**
 * Which tags fit into one line of width `available`, given each tag's full width and the width
 * of the "..." text alone. A tag other than the last needs room for itself, a gap and "...";
 * when a tag does not get its room, "..." ends the line.
 */
export function fitPositionTags(tagWidths: readonly number[], ellipsisWidth: number, available: number): FlowPiece[] {
  if (tagWidths.length === 0) return [];
  if (tagWidths.length === 1) return tagWidths[0] <= available ? [{ kind: 'tag', index: 0 }] : [{ kind: 'more' }];
  const out: FlowPiece[] = [];
  let room = available;
  for (let i = 0; i < tagWidths.length; i++) {
    const last = i === tagWidths.length - 1;
    const need = last ? tagWidths[i] : tagWidths[i] + GAP + ellipsisWidth;
    if (room < need) {
      out.push({ kind: 'more' });
      break;
    }
    out.push({ kind: 'tag', index: i });
    room -= tagWidths[i];
    if (!last) {
      out.push({ kind: 'gap' });
      room -= GAP;
    }
  }
  return out;
}

/** Text measurer: the width of a text on one line, unlimited. */
export type MeasureText = (text: string) => number;

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * The tags' text (size 12) measured at a text scale of 1.1, in the page's own font. Where the
 * platform cannot measure, a full-width estimate for CJK and a narrower one for the rest.
 */
export const measureTagText: MeasureText = (text) => {
  const size = 12 * 1.1;
  if (context === undefined) {
    context = null;
    try {
      if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
    } catch {
      context = null;
    }
  }
  if (context) {
    const family = typeof document !== 'undefined' && document.body ? getComputedStyle(document.body).fontFamily : '';
    context.font = `${size}px ${family || 'sans-serif'}`;
    return context.measureText(text).width;
  }
  let w = 0;
  for (const ch of text) w += /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/.test(ch) ? size : size * 0.6;
  return w;
};

export interface FlowPositionTagProps {
  tags: readonly string[];
  /** Measures a tag's text; the page's font by default. */
  measure?: MeasureText;
}

/** One line of position tags that ends in "..." when they do not all fit. */
export function FlowPositionTag({ tags, measure = measureTagText }: FlowPositionTagProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(ref);
  const widths = useMemo(() => tags.map((t) => measure(t) + TAG_PADDING), [tags, measure]);
  const ellipsis = useMemo(() => measure(ELLIPSIS), [measure]);
  const pieces = width > 0 ? fitPositionTags(widths, ellipsis, width) : [];
  return (
    <div ref={ref} className={styles.flow}>
      {pieces.map((p, i) => (
        <Fragment key={i}>
          {p.kind === 'tag' && <PositionTag text={tags[p.index]} />}
          {p.kind === 'gap' && <span style={{ width: GAP, flexShrink: 0 }} />}
          {p.kind === 'more' && <PositionTag text={ELLIPSIS} />}
        </Fragment>
      ))}
    </div>
  );
}
