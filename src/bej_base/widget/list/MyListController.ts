/** What a list state offers its controller. */
export interface RefreshableList {
  refresh(): Promise<void>;
}

/**
 * Lets the owning page reload its list from outside (after an edit, a deletion, a new search
 * text). One controller serves one list; the list shown last is the one it reloads.
 */
export class MyListController {
  state: RefreshableList | null = null;

  /** Reloads the attached list from page 1; does nothing while no list is attached. */
  callRefresh(): void {
    void this.state?.refresh();
  }
}
