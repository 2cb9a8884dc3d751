import type { CSSProperties } from 'react';

/**
 * How the kit's lists scroll: as the platform does, but without an overscroll glow, and without
 * letting an overscroll chain to the page (which would start the browser's own pull-to-reload).
 */
export const MyBehavior: CSSProperties = {
  overflowY: 'auto',
  overscrollBehaviorY: 'none',
  WebkitOverflowScrolling: 'touch',
};
