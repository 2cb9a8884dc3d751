import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './ImageViewer.module.css';

/**
 * The largest zoom, relative to the fitted picture: twice the scale at which the picture fills
 * the box. `aspect` is the picture's width over height (0 when not known yet).
 */
export function maxZoom(aspect: number, box: { width: number; height: number }): number {
  if (!(aspect > 0) || !(box.width > 0) || !(box.height > 0)) return 2;
  const boxAspect = box.width / box.height;
  const fillOverFit = Math.max(aspect / boxAspect, boxAspect / aspect);
  return 2 * fillOverFit;
}

interface Transform {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

export interface ZoomableViewProps {
  children: ReactNode;
  /** The content's width over height; 0 when not known. */
  aspect: number;
  onTap?: () => void;
  /** Told when the view leaves or returns to its fitted size (the pager stops swiping meanwhile). */
  onZoomChange?: (zoomed: boolean) => void;
}

/**
 * Pinch to zoom between the fitted size and `maxZoom`; while zoomed in one finger moves the
 * picture, and it never leaves the box.
 */
export function ZoomableView({ children, aspect, onTap, onZoomChange }: ZoomableViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [t, setT] = useState<Transform>(IDENTITY);
  const current = useRef<Transform>(IDENTITY);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const pan = useRef<{ from: Point; x: number; y: number } | null>(null);
  const moved = useRef(false);

  const apply = (next: Transform) => {
    const was = current.current.scale > 1;
    current.current = next;
    setT(next);
    if (was !== next.scale > 1) onZoomChange?.(next.scale > 1);
  };

  const bounds = (scale: number) => {
    const rect = box.current?.getBoundingClientRect();
    const w = rect?.width ?? 0;
    const h = rect?.height ?? 0;
    return { x: (w * (scale - 1)) / 2, y: (h * (scale - 1)) / 2, w, h };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) moved.current = false;
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: distance(a, b) || 1, scale: current.current.scale };
      pan.current = null;
      moved.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } else if (current.current.scale > 1) {
      pan.current = { from: { x: e.clientX, y: e.clientY }, x: current.current.x, y: current.current.y };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Zoomed in, the fingers belong to the picture, not to the pager.
    if (current.current.scale > 1 || pointers.current.size > 1) e.stopPropagation();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const { w, h } = bounds(1);
      const scale = clamp((pinch.current.scale * distance(a, b)) / pinch.current.distance, 1, maxZoom(aspect, { width: w, height: h }));
      const limit = bounds(scale);
      apply({ scale, x: clamp(current.current.x, -limit.x, limit.x), y: clamp(current.current.y, -limit.y, limit.y) });
      e.stopPropagation();
    } else if (pan.current) {
      const dx = e.clientX - pan.current.from.x;
      const dy = e.clientY - pan.current.from.y;
      if (Math.abs(dx) + Math.abs(dy) > 6) moved.current = true;
      const limit = bounds(current.current.scale);
      apply({ ...current.current, x: clamp(pan.current.x + dx, -limit.x, limit.x), y: clamp(pan.current.y + dy, -limit.y, limit.y) });
      e.stopPropagation();
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) {
      pan.current = null;
      if (current.current.scale <= 1.01) apply(IDENTITY);
    }
  };

  return (
    <div
      ref={box}
      className={styles.zoomBox}
      // Zoomed in, every finger movement pans the picture; the page must not scroll meanwhile.
      style={{ touchAction: t.scale > 1 ? 'none' : 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={() => {
        if (!moved.current) onTap?.();
      }}
    >
      <div className={styles.zoomContent} style={{ transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})` }}>
        {children}
      </div>
    </div>
  );
}
