/*
 * Builds a new member-tree controller on each call, sharing none.
 */
import { MemberManageMainLogic } from './MemberManageMainLogic';

export class MemberManageMainBinding {
  dependencies(): MemberManageMainLogic {
    return new MemberManageMainLogic();
  }
}
