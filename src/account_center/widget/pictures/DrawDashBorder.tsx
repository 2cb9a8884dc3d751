/*
 * Draws a box of fixed size, pins one SVG mark to each corner through inline offsets, and puts the
 * child in a padded layer of its own. The marks and the child are separate layers, so padding
 * moves the content and leaves the corners where they are.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ImageLoad } from './ImageLoad';
import { insetsToCss, type Insets } from './insets';
import styles from './pictures.module.css';

export interface DrawDashBorderProps {
  width: number;
  height: number;
  /** The side of each corner mark. */
  size: number;
  child?: ReactNode;
  padding?: Insets;
}

/**
 * Each name doubles as the React key and the SVG asset name, so renaming one changes the file that
 * is loaded.
 */
const corners = [
  ['topleft', { top: 0, left: 0 }],
  ['topright', { top: 0, right: 0 }],
  ['bottomleft', { bottom: 0, left: 0 }],
  ['bottomright', { bottom: 0, right: 0 }],
] as const satisfies ReadonlyArray<readonly [string, CSSProperties]>;

/** A frame of four theme-coloured corner marks with its content centred inside. */
export function DrawDashBorder({ width, height, size, child, padding }: DrawDashBorderProps) {
  return (
    <div className={styles.dashBorder} style={{ width, height }}>
      {corners.map(([name, place]) => (
        <span key={name} className={styles.corner} style={{ ...place, width: size, height: size }}>
          {ImageLoad.loadAssetsSvg(name, size, size)}
        </span>
      ))}
      <div className={styles.dashChild} style={{ padding: insetsToCss(padding) }}>
        {child}
      </div>
    </div>
  );
}
