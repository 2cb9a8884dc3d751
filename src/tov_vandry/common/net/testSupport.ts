/**
 * Helpers for this layer's tests (imported by *.test files only): a fresh in-memory session store,
 * the toasts shown, and a one-shot completion promise for the request helpers.
 */
import { vi } from 'vitest';
import { Preferences, type PreferenceValue } from '@platform/preferences';
import { FakePreferences } from '@platform/preferences/fake';
import { toast } from '@platform/ui/toast';
import { loadAxios } from '@bej_base/api/lazyAxios';
import type { DoneCallback, FetchOutcome } from './httpUtils';

// The HTTP clients fetch axios with their first request. Tests that wait for the gateway to go
// quiet cannot see that module load (no request is in flight yet), so it is loaded up front here:
// their first request then starts at once, as in the app once start-up has fetched axios.
await loadAxios();

export async function freshPreferences(values: Record<string, PreferenceValue> = {}): Promise<FakePreferences> {
  const store = new FakePreferences(values);
  const { use: install } = Preferences;
  install(store);
  await Preferences.open();
  return store;
}

/** Records every toast text in order; nothing is drawn. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(toast, 'show').mockImplementation((content) => {
    shown.push(typeof content === 'string' ? content : JSON.stringify(content));
  });
  return shown;
}

/** An `onDone`, the promise of its outcome, and the outcomes, texts and no-answer marks it was called with. */
export function completion(): {
  onDone: DoneCallback;
  finished: Promise<FetchOutcome>;
  calls: FetchOutcome[];
  messages: string[];
  unanswered: boolean[];
} {
  const calls: FetchOutcome[] = [];
  const messages: string[] = [];
  const unanswered: boolean[] = [];
  let resolve!: (o: FetchOutcome) => void;
  const finished = new Promise<FetchOutcome>((r) => (resolve = r));
  return {
    calls,
    messages,
    unanswered,
    finished,
    onDone: (outcome, message, noAnswer) => {
      calls.push(outcome);
      messages.push(message);
      unanswered.push(noAnswer);
      resolve(outcome);
    },
  };
}

/** A gate a handler can wait on, released by the test. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  return { wait, open };
}
