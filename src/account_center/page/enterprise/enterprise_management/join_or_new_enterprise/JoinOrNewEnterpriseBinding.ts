/*
 * Hands out a new hub controller on each dependencies() call.
 */
import { JoinOrNewEnterpriseLogic } from './JoinOrNewEnterpriseLogic';

export class JoinOrNewEnterpriseBinding {
  dependencies(): JoinOrNewEnterpriseLogic {
    return new JoinOrNewEnterpriseLogic();
  }
}
