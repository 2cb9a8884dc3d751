import { Controller, Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { logger } from '@bej_base/utils/logUtils';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { historyEntries, readHistory } from '@tov_vandry/common/widgets/search/keywordHistory';
import { SearchState } from './SearchState';

/** The arguments of "/search": the history key (required), the box's hint, and the bar's content. */
export interface SearchArgs {
  type?: string;
  hintText?: string | null;
  content?: string;
}

/** How many recent keywords are listed, and how many the stored history keeps. */
export const SHOWN_ENTRIES = 11;
export const KEPT_ENTRIES = 12;

function store(key: string, value: string): void {
  Preferences.setString(key, value).catch((e: unknown) => logger.e('保存搜索记录失败', e));
}

/**
 * The keyword search page: lists the recent keywords under its history key and closes with the
 * keyword chosen or typed. It never adds to the history: the search bar that opened it does.
 */
export class SearchLogic extends Controller<SearchArgs | undefined> {
  /** The history key; empty until the page starts. */
  type = '';
  readonly state = new SearchState();

  onInit(): void {
    this.type = typeof this.args?.type === 'string' ? this.args.type : '';
    this.state.hintText = this.args?.hintText ?? null;
    this._removeRepeat();
  }

  /**
   * Reads the history: at most eleven keywords are listed, and a history of more than twelve is cut
   * back to its twelve newest there and then.
   */
  _removeRepeat(): void {
    if (!this.type) return;
    const stored = readHistory(this.type);
    if (!stored) return;
    const entries = historyEntries(stored);
    this.state.list = entries.slice(0, SHOWN_ENTRIES);
    if (entries.length > KEPT_ENTRIES) store(this.type, entries.slice(0, KEPT_ENTRIES).map((e) => `${e}#`).join(''));
  }

  /** Empties the history at once, for every search bar of the same key. */
  clearHistory(): void {
    this.state.list = [];
    if (this.type) store(this.type, '');
  }

  /** Closes the page with the keyword; an empty one does nothing. */
  back(keyword: string): void {
    if (keyword === '') return;
    Nav.back(keyword);
  }
}

/** Each entry of "/search" gets its own logic with a fresh state. */
export class SearchBinding implements Bindings {
  dependencies(): SearchLogic {
    return new SearchLogic();
  }
}
