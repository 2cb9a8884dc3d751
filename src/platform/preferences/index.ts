import { adapter } from '../adapter';
import { WebPreferences } from './web';

/** A value the store keeps; each is read back with the getter of its own type. */
export type PreferenceValue = string | number | boolean;

/**
 * The app's key–value settings. Reads are synchronous and answer from an in-memory copy, so a value
 * just written is seen at once, before it has reached storage (the sign-in flow relies on that).
 */
export interface PreferencesPort {
  /** Loads the stored values once; every caller shares the same load. */
  open(): Promise<void>;
  readonly isOpen: boolean;
  /** undefined when the key is absent, holds another type, or the store is not open yet (a value
   * written in the meantime is seen all the same). */
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  /** Each write updates what reads see at once; the promise settles when it is persisted. */
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

// On the web build the session token ("user_center_token") lives in this ordinary store like every
// other key: the browser offers no better place (no keystore reachable from a page). A device build
// routes that one key to the platform's secure store behind this same interface.
export const Preferences = adapter<PreferencesPort>(() => new WebPreferences());

export { CachedPreferences } from './cache';
