/**
 * The web build's stand-in for the phone's file system: downloads are kept under the local path
 * they were saved to, for as long as the page lives.
 */
const files = new Map<string, Blob>();

/** The app's cache folder: downloads that may be fetched again whenever they are missing. */
export const CACHE_DIRECTORY = '/cache';

export const LocalFiles = {
  put(path: string, file: Blob): void {
    files.set(path, file);
  },
  get(path: string): Blob | undefined {
    return files.get(path);
  },
  has(path: string): boolean {
    return files.has(path);
  },
  remove(path: string): void {
    files.delete(path);
  },
};
