/*
 * Makes a NewEnterpriseLogic without state; its onInit builds that later.
 */
import { NewEnterpriseLogic } from './NewEnterpriseLogic';

export class NewEnterpriseBinding {
  dependencies(): NewEnterpriseLogic {
    return new NewEnterpriseLogic();
  }
}
