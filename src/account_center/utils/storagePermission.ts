import { Permissions } from '@platform/permissions';

/**
 * Whether a download to the files folder must ask for the storage permission first. From release
 * 13 on the system no longer grants that permission (the files folder is reached without it), so
 * asking would only ever end in a refusal; a release text without a number is asked as before.
 */
export function needsStoragePermission(release: string): boolean {
  const major = /\d+/.exec(release);
  return !(major && Number(major[0]) >= 13);
}

/** Asks for the storage permission; true when it is granted. A failing platform call is a refusal. */
export async function requestStoragePermission(): Promise<boolean> {
  try {
    const statuses = await Permissions.request(['storage']);
    return statuses.storage === 'granted' || statuses.storage === 'limited';
  } catch {
    return false;
  }
}
