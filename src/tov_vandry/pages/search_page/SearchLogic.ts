import { makeAutoObservable } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { historyEntries, readHistory } from '../../common/widgets/search/keywordHistory';

export interface SearchArgs {
  type?: string;
  hintText?: string;
  content?: string;
}

/** How many recent keywords are listed, and how many the stored history keeps. */
export const SHOWN_ENTRIES = 11;
export const KEPT_ENTRIES = 12;

export class SearchState {
  entries: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
}

/** The search page: lists the recent keywords of its history key and closes with the chosen one. */
export class SearchLogic extends Controller<SearchArgs | undefined> {
  readonly state = new SearchState();

  get type(): string {
    return this.args?.type ?? '';
  }

  onInit(): void {
    if (!this.type) return;
    const all = historyEntries(readHistory(this.type));
    this.state.entries = all.slice(0, SHOWN_ENTRIES);
    // The history only grows from the boxes; it is trimmed here, where it is shown.
    if (all.length >= KEPT_ENTRIES) void Preferences.setString(this.type, all.slice(0, KEPT_ENTRIES).map((e) => `${e}#`).join(''));
  }

  /** The search key or the "搜索" link: an empty text does nothing. */
  submit(text: string): void {
    if (text !== '') Nav.back(text);
  }

  pick(entry: string): void {
    Nav.back(entry);
  }

  clearHistory(): void {
    this.state.entries = [];
    if (this.type) void Preferences.setString(this.type, '');
  }
}
