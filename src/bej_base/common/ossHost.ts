/**
 * The object-storage address under which stored pictures and documents are shown. The account
 * centre's initialisation sets it to the storage address of the environment.
 */
export let ossHost = '';

export function setOssHost(host: string): void {
  ossHost = host.trim();
}

/**
 * The address of a stored path: one beginning with "http" is a whole address and is used as it is;
 * any other path is relative to `ossHost`. Exactly one "/" joins the two, so a path written
 * without its leading slash cannot run into the host name.
 */
export function ossUrl(path: string): string {
  if (path.startsWith('http')) return path;
  const host = ossHost.replace(/\/+$/, '');
  if (!host) return path;
  return path.startsWith('/') ? host + path : `${host}/${path}`;
}
