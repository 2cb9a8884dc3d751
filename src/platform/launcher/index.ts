import { adapter } from '../adapter';
import { WebLauncher } from './web';

/**
 * Hands an address to whatever outside the app handles it: the dialler for "tel:", the payment
 * app for "alipays:", the browser for a web page.
 */
export interface LauncherPort {
  /** Whether the system has something that opens this address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

export const Launcher = adapter<LauncherPort>(() => new WebLauncher());

/** The scheme of an address, lower-case without the ":" ("" when it has none). */
export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}
