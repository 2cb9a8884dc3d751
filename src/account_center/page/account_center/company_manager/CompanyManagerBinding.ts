/*
 * Builds a new CompanyManagerLogic on each call of dependencies.
 */
import { CompanyManagerLogic } from './CompanyManagerLogic';

export class CompanyManagerBinding {
  dependencies(): CompanyManagerLogic {
    return new CompanyManagerLogic();
  }
}
