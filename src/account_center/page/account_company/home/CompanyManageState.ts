import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '@bej_base/api/json';

/** What the company home shows: the company record, the agent status and the menu codes' turn. */
export class CompanyManageState {
  /** The company-detail record; empty until the first detail request succeeds. */
  record: JsonMap = {};
  /** The agent status; empty until it arrives, which counts as an agent who has done everything. */
  agent: JsonMap = {};
  /**
   * True until the first record request has ended or the switch has failed: until then the page
   * cannot tell whether the company is authenticated, and says nothing about it.
   */
  loading = true;
  /** Moves on each fill of the module's menu codes, so that the gated controls are drawn again. */
  menuTurn = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
