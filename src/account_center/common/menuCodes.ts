/** The menu codes of the signed-in user in the current company, in the order they were given. */
export const menuCodes = new Set<string>();

/**
 * Replaces the whole set: codes dropped by a later answer (another company, fewer rights) must not
 * survive it. Each element is kept in its text form.
 */
export function fillMenuCodes(codes: readonly unknown[]): void {
  menuCodes.clear();
  for (const code of codes) menuCodes.add(String(code));
}

export function hasMenuPermission(code: string): boolean {
  return menuCodes.has(code);
}
