import { Preferences } from '@platform/preferences';

/** The history key every search box of the app shares. */
export const SELF_STATISTICS = 'selfStatistics';

/** "#" separates the entries, so it can never be part of one. */
export function historyEntryOf(keyword: string): string {
  return keyword.replaceAll('#', '');
}

/** The stored history under `type`: newest first, each entry followed by "#" ("" when none). */
export function readHistory(type: string): string {
  return Preferences.getString(type) ?? '';
}

/**
 * Puts a searched keyword in front of the history, unless the history already holds it, even as
 * part of a longer one: a repeated keyword is neither added again nor moved. The write is not
 * awaited; reads see it at once.
 */
export function recordKeyword(type: string, keyword: string): void {
  const entry = historyEntryOf(keyword);
  if (entry === '') return;
  const history = readHistory(type);
  if (history.includes(entry)) return;
  void Preferences.setString(type, `${entry}#${history}`);
}

/** The entries to list: in stored order, empty ones left out. */
export function historyEntries(history: string): string[] {
  return history.split('#').filter((e) => e !== '');
}
