import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { BOX, _getDx, _getDy, curveFor, glideTarget, releaseVelocity, transitionFor, type Offset } from './floatingMath';
import styles from './FloatingDraggableWidget.module.css';

export interface FloatingDraggableWidgetProps {
  /** The page under the button, at full size. */
  screen: ReactNode;
  /** The content of the 55 × 55 button box. */
  floatingChild: ReactNode;
  initialTop?: number;
  initialLeft?: number;
  /** Height of the area the button moves in. */
  screenHeight: number;
  /** Where the button rests after every drag. */
  onDragEnd?: (offset: Offset) => void;
}

/** Movement below this is a tap, not a drag. */
const SLOP = 6;

/**
 * The width the button moves in: the screen's, which is the frame's own when the widget fills the
 * screen as it does on the work bench; a frame laid out narrower (a demo box) is respected.
 */
function useAreaWidth(frame: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useEffect(() => {
    const measure = () => setWidth(frame.current?.clientWidth || window.innerWidth);
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (frame.current) observer?.observe(frame.current);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [frame]);
  return width;
}

/**
 * A button over a whole page that the user can drag anywhere inside it; thrown, it glides on and
 * settles with a bounce near an edge. What the button shows and does is the caller's.
 */
export function FloatingDraggableWidget({ screen, floatingChild, initialTop, initialLeft, screenHeight, onDragEnd }: FloatingDraggableWidgetProps) {
  const frame = useRef<HTMLDivElement>(null);
  const width = useAreaWidth(frame);
  const height = screenHeight;
  const area = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState<Offset>(() => ({ top: initialTop ?? -1, left: initialLeft ?? -1 }));
  const [dragEnabled, setDragEnabled] = useState(false);
  const [isDragging, setIsDragging] = useState(false);
  const gesture = useRef<{ id: number; startX: number; startY: number; dragging: boolean; samples: Array<{ x: number; y: number; t: number }> } | null>(null);
  const dragged = useRef(false);
  const last = useRef<Offset>(pos);

  // The latest size for the listeners, which live from one pointer-down to its pointer-up.
  const size = useRef({ width, height });
  size.current = { width, height };
  const detach = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => detach.current?.(), []);

  const local = (e: { clientX: number; clientY: number }) => {
    const rect = area.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };

  const onMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const p = local(e);
    if (!g.dragging) {
      if (Math.abs(p.x - g.startX) < SLOP && Math.abs(p.y - g.startY) < SLOP) return;
      g.dragging = true;
      dragged.current = true;
      setIsDragging(true);
    }
    g.samples.push({ ...p, t: performance.now() });
    if (g.samples.length > 20) g.samples.shift();
    const { width: w, height: h } = size.current;
    // The left edge follows the finger; the top edge stays 55 above it.
    last.current = { top: _getDy(p.y - BOX, h), left: _getDx(p.x, w) };
    setPos(last.current);
  };

  const onUp = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    detach.current?.();
    if (!g.dragging) return;
    // The release itself is a sample: a finger that stood still before lifting throws nothing.
    g.samples.push({ ...local(e), t: performance.now() });
    setIsDragging(false);
    // The glide is the 700 ms animation from where the finger left to this point.
    const rest = glideTarget(last.current, releaseVelocity(g.samples), size.current);
    last.current = rest;
    setPos(rest);
    onDragEnd?.(rest);
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    setDragEnabled(true);
    dragged.current = false;
    const p = local(e);
    gesture.current = { id: e.pointerId, startX: p.x, startY: p.y, dragging: false, samples: [{ ...p, t: performance.now() }] };
    // Followed on the window, not captured: the finger soon leaves the small box, and a capture
    // would take a plain tap away from the button's own content.
    detach.current?.();
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    detach.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      detach.current = undefined;
    };
  };

  const unplaced = pos.left === -1 && pos.top === -1;
  const placement = {
    left: pos.left === -1 ? undefined : pos.left,
    top: pos.top === -1 ? undefined : pos.top,
    right: unplaced && initialLeft === undefined ? 20 : undefined,
    bottom: unplaced && initialTop === undefined ? 20 : undefined,
  };
  const curve = curveFor(pos, { width, height });

  return (
    <div ref={frame} className={styles.frame}>
      <div
        ref={area}
        className={styles.area}
        style={{ width, height }}
        onPointerDown={() => setDragEnabled(false)}
      >
        {screen}
        <div
          className={styles.button}
          data-testid="floating-button"
          data-curve={curve}
          data-drag-enabled={dragEnabled || undefined}
          style={{ ...placement, width: BOX, height: BOX, transition: transitionFor(curve, isDragging) }}
          onPointerDown={onDown}
          onClickCapture={(e) => {
            // A drag that ends on the button is no tap on what the button shows.
            if (dragged.current) e.stopPropagation();
          }}
        >
          {floatingChild}
        </div>
      </div>
    </div>
  );
}
