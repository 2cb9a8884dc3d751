import { adapter } from '../adapter';
import { WebAppShell } from './web';

/** The app's own life: leaving it, and the system back key. */
export interface AppShellPort {
  exit(): void;
  /**
   * Routes the system back key to `handler` (the most recent registration wins, as on the
   * phone). Returns the unsubscribe.
   */
  onBackKey(handler: () => void): () => void;
}

export const AppShell = adapter<AppShellPort>(() => new WebAppShell());
