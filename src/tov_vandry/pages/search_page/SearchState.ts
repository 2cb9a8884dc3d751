import { makeAutoObservable } from 'mobx';

/** The search page's data: the recent keywords shown, newest first, and the box's hint. */
export class SearchState {
  list: string[] = [];
  hintText: string | null = null;
  /** Handed over by the search bar; the page does not use it. */
  content = '';

  constructor() {
    makeAutoObservable(this);
  }
}
