/** The extension used when a file name has none we can use. */
export const DEFAULT_EXTENSION = 'bin';

/**
 * The extension of a file: the part of its base name after the last "." — never anything of the
 * folders above it, which would end up in the object key and the credential request. A name
 * without one, or with one that is not plain letters and digits, gives "bin".
 */
export function extensionOf(fileName: string): string {
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  const ext = dot < 0 ? '' : base.slice(dot + 1);
  return /^[A-Za-z0-9]{1,16}$/.test(ext) ? ext : DEFAULT_EXTENSION;
}

/**
 * The key of a new object: folder, upload time in milliseconds, a random part, extension. The
 * random part keeps two uploads of the same millisecond apart (the backend lets an upload replace
 * an object of the same key). A key may not start with "/", so an empty folder adds nothing.
 */
export function buildObjectKey(folder: string, ext: string, millis: number, suffix: string): string {
  const dir = folder.replace(/^\/+|\/+$/g, '');
  const name = `${millis}_${suffix}.${ext}`;
  return dir ? `${dir}/${name}` : name;
}

function randomSuffix(): string {
  const bytes = new Uint8Array(4);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function newObjectKey(folder: string, ext: string): string {
  return buildObjectKey(folder, ext, Date.now(), randomSuffix());
}

/** The key as it appears in an address: every segment percent-encoded, the "/" between them kept. */
export function encodeObjectKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}
