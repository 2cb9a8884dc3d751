/** What a list offers its controller. */
export interface RefreshableList {
  refresh(): Promise<void>;
}

/**
 * The app's handle for reloading a `MyListViewRefresh` from outside. The list attaches itself when
 * it is shown; the last list to attach is the one reloaded.
 */
export class MyListController {
  state: RefreshableList | null = null;

  /** Reloads the attached list from page 1. Only valid once the list has been shown. */
  callRefresh(): void {
    if (!this.state) throw new Error('MyListController.callRefresh: no list is attached yet');
    void this.state.refresh();
  }
}
