/*
 * Pairs a new logic with a new state, so two openings never share their fields.
 */
import { EnterpriseProxyPersonLogic } from './EnterpriseProxyPersonLogic';
import { EnterpriseProxyPersonState } from './EnterpriseProxyPersonState';

export class EnterpriseProxyPersonBinding {
  dependencies(): EnterpriseProxyPersonLogic {
    return new EnterpriseProxyPersonLogic(new EnterpriseProxyPersonState());
  }
}
