import { Preferences } from '@platform/preferences';

/**
 * The account centre's entry. Initialisation opens the preferences store it reads its session
 * from; the module settings and the theme request join it with the account-centre core.
 */
export const AccountCenter = {
  async init(): Promise<void> {
    await Preferences.open();
  },
};
