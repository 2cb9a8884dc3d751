import { adapter } from '../adapter';
import { WebStatusBar } from './web';

export interface StatusBarStyle {
  /** The bar lets the page show through (the app draws under it). */
  transparent: boolean;
  /** Dark icons and text, for a light page behind the bar. */
  darkIcons: boolean;
}

/** The phone's system status bar. */
export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
}

export const StatusBar = adapter<StatusBarPort>(() => new WebStatusBar());
