/*
 * Creates the controller behind the basic-information form.
 */
import { EnterpriseBasicInfoLogic } from './EnterpriseBasicInfoLogic';

export class EnterpriseBasicInfoBinding {
  dependencies(): EnterpriseBasicInfoLogic {
    return new EnterpriseBasicInfoLogic();
  }
}
