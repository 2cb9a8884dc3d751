/*
 * Builds a fresh signature logic on each call to dependencies.
 */
import { UserSealIdentificationLogic } from './UserSealIdentificationLogic';

export class UserSealIdentificationBinding {
  dependencies(): UserSealIdentificationLogic {
    return new UserSealIdentificationLogic();
  }
}
