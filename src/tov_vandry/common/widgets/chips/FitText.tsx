import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** The size it starts at. */
  fontSize: number;
  /** The smallest size it shrinks to before the end is cut off. */
  minFontSize: number;
  className?: string;
  style?: CSSProperties;
}

interface Line {
  fontSize: number;
  minFontSize: number;
  /** The box width last fitted to; another width (or a new text) fits again. */
  width: number;
  done: (size: number) => void;
}

/**
 * Fits lines side by side: every line is set to its starting size, all are measured with one layout,
 * and only those still a hair too wide after shrinking cost a second one. A line's width grows in
 * proportion to its font size, so one measurement gives the fitting size; stepping down a pixel at
 * a time forced a layout per step, and fitting lines one after another a layout per line.
 */
export function fitLines(lines: ReadonlyArray<{ el: HTMLElement; fontSize: number; minFontSize: number }>): number[] {
  for (const { el, fontSize } of lines) {
    // Untouched styles keep the layout valid, so lines that fit share one layout between them.
    if (el.style.fontSize !== `${fontSize}px`) el.style.fontSize = `${fontSize}px`;
  }
  const boxes = lines.map(({ el }) => ({ need: el.scrollWidth, room: el.clientWidth }));
  const sizes = lines.map(({ el, fontSize, minFontSize }, i) => {
    const { need, room } = boxes[i];
    if (need <= room || fontSize <= minFontSize) return fontSize;
    const s = Math.max(minFontSize, Math.min(fontSize - 1, Math.floor((fontSize * room) / need)));
    el.style.fontSize = `${s}px`;
    return s;
  });
  // Rounded glyph widths can leave a line a hair too wide: one more step at most.
  const over = lines.map(({ el, fontSize, minFontSize }, i) => sizes[i] < fontSize && sizes[i] > minFontSize && el.scrollWidth > el.clientWidth);
  over.forEach((o, i) => {
    if (!o) return;
    sizes[i] -= 1;
    lines[i].el.style.fontSize = `${sizes[i]}px`;
  });
  return sizes;
}

const lines = new Map<Element, Line>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every fitting line: the browser reports the lines after its layout and before
 * painting, so a line is measured without forcing a layout inside the task that builds the page
 * and never shows at a size it does not keep.
 */
function observe(el: HTMLElement, line: Line): () => void {
  observer ??= new ResizeObserver((entries) => {
    const due: Array<{ el: HTMLElement; line: Line }> = [];
    for (const entry of entries) {
      const l = lines.get(entry.target);
      const width = entry.contentRect.width;
      if (!l || width === l.width) continue;
      l.width = width;
      due.push({ el: entry.target as HTMLElement, line: l });
    }
    if (due.length === 0) return;
    const sizes = fitLines(due.map(({ el: e, line: l }) => ({ el: e, fontSize: l.fontSize, minFontSize: l.minFontSize })));
    due.forEach(({ line: l }, i) => l.done(sizes[i]));
  });
  lines.set(el, line);
  observer.observe(el);
  return () => {
    lines.delete(el);
    observer?.unobserve(el);
  };
}

/** One line of text that shrinks, in whole pixels, until it fits its box (down to `minFontSize`). */
export function FitText({ text, fontSize, minFontSize, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      const fit = () => setSize(fitLines([{ el, fontSize, minFontSize }])[0]);
      fit();
      window.addEventListener('resize', fit);
      return () => window.removeEventListener('resize', fit);
    }
    // A new observation reports once laid out, which fits a new text or size too.
    return observe(el, { fontSize, minFontSize, width: -1, done: setSize });
  }, [text, fontSize, minFontSize]);

  return (
    <span
      ref={ref}
      className={className}
      style={{ ...style, fontSize: size, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
    >
      {text}
    </span>
  );
}
