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

/** One line of text that shrinks, in whole pixels, until it fits its box (down to `minFontSize`). */
export function FitText({ text, fontSize, minFontSize, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A line's width grows in proportion to its font size, so one measurement at the starting size
    // gives the fitting size; stepping down a pixel at a time forced a layout per step.
    const fit = () => {
      // Untouched styles keep the layout valid, so lines that fit share one layout between them.
      if (el.style.fontSize !== `${fontSize}px`) el.style.fontSize = `${fontSize}px`;
      const need = el.scrollWidth;
      const room = el.clientWidth;
      let s = fontSize;
      if (need > room && fontSize > minFontSize) {
        s = Math.max(minFontSize, Math.min(fontSize - 1, Math.floor((fontSize * room) / need)));
        el.style.fontSize = `${s}px`;
        // Rounded glyph widths can leave it a hair too wide: one more step at most.
        if (s > minFontSize && el.scrollWidth > el.clientWidth) {
          s -= 1;
          el.style.fontSize = `${s}px`;
        }
      }
      setSize(s);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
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
