import { observable } from 'mobx';

/**
 * The app's menu codes of the signed-in user in the current company, in reply order. Observable,
 * so a tab or an entry gated by a code redraws when a company switch refills the set.
 */
export const menuCodes = observable.set<string>([], { deep: false });

/** True when the set holds exactly this code (case and blanks included). */
export function hasMenuPermission(code: string): boolean {
  return menuCodes.has(code);
}
