/*
 * Builds the legal-person form's logic around a fresh state, so each call starts with empty
 * fields.
 */
import { EnterpriseLegalPersonLogic } from './EnterpriseLegalPersonLogic';
import { EnterpriseLegalPersonState } from './EnterpriseLegalPersonState';

export class EnterpriseLegalPersonBinding {
  dependencies(): EnterpriseLegalPersonLogic {
    return new EnterpriseLegalPersonLogic(new EnterpriseLegalPersonState());
  }
}
