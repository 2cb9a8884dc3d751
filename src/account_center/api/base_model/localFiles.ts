/**
 * The web build's stand-in for the phone's file system: downloads are kept under the local path
 * they were saved to, for as long as the page lives.
 */
const files = new Map<string, Blob>();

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
