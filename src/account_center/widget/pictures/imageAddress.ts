import { accountSettings, storageAddressOf } from '../../common/accountSettings';

/**
 * The address a stored picture is loaded from: none for an empty path, a whole address ("http…")
 * unchanged, any other path under the storage address of the current environment. Exactly one "/"
 * joins the two, so a path without its leading slash cannot run into (and change) the host name.
 */
export function imageAddress(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('http')) return path;
  const host = storageAddressOf(accountSettings.env);
  return path.startsWith('/') ? host + path : `${host}/${path}`;
}
