import { useEffect, useRef } from 'react';
import { Popover } from 'antd-mobile';
import styles from './CellTip.module.css';

/** A tapped cell's whole text and where the cell sits inside the positioned box that holds the tip. */
export interface CellTipAnchor {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How long the tip stays up. */
export const CELL_TIP_MS = 1500;

/** Where `cell` sits inside `box` (both as drawn, so a frozen cell counts where it is stuck). */
export function anchorOf(text: string, cell: HTMLElement, box: HTMLElement): CellTipAnchor {
  const c = cell.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  return { text, left: c.left - b.left, top: c.top - b.top, width: c.width, height: c.height };
}

/**
 * The whole text of a tapped table cell, above the cell. It is drawn in the page's top layer, so
 * neither the rows below nor the frozen column cover it, and kept inside the screen. It closes by
 * itself after a moment (the owner also closes it when the table scrolls).
 */
export function CellTip({ anchor, onClose }: { anchor: CellTipAnchor | undefined; onClose: () => void }) {
  const spot = useRef<HTMLSpanElement>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!anchor) return;
    const timer = setTimeout(() => close.current(), CELL_TIP_MS);
    return () => clearTimeout(timer);
  }, [anchor]);
  if (!anchor) return null;
  return (
    <Popover
      visible
      mode="dark"
      placement="top"
      content={
        <span role="tooltip" className={styles.text}>
          {anchor.text}
        </span>
      }
      getContainer={() => spot.current?.closest<HTMLElement>('[data-route]') ?? document.body}
    >
      <span ref={spot} className={styles.spot} style={{ left: anchor.left, top: anchor.top, width: anchor.width, height: anchor.height }} aria-hidden />
    </Popover>
  );
}
