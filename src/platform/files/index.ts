import { adapter } from '../adapter';
import { WebFileOpener, WebFileStore, WebPublicFolder } from './web';

/**
 * The app's private documents folder: files the app downloaded and keeps (a previewed contract).
 * Paths are plain texts under `documentsDirectory()`; nobody outside the app reads them.
 */
export interface FileStorePort {
  /** The folder private to the app, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The file's content, or undefined when there is no such file. */
  read(path: string): Promise<Blob | undefined>;
  /** Writes the whole content at once: a reader sees the old file or the new one, never a part. */
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}

/** How asking the system to open a file ended. */
export type OpenFileResultType = 'done' | 'error' | 'permissionDenied' | 'fileNotFound' | 'noAppToOpen';

export interface OpenFileResult {
  type: OpenFileResultType;
  /** The system's words, for an error. */
  message: string;
}

/** Hands a local file to the system's viewer for its type. */
export interface FileOpenerPort {
  /**
   * Opens the file at `path`. Where the platform has no file system of its own (the browser), the
   * caller passes the content it holds for that path; without it the file counts as not found.
   */
  open(path: string, content?: Blob): Promise<OpenFileResult>;
}

export const FileStore = adapter<FileStorePort>(() => new WebFileStore());
export const FileOpener = adapter<FileOpenerPort>(() => new WebFileOpener());

/**
 * The phone's public files folder, where the user finds what the app saved for them (outside the
 * app's private folders). The browser's equivalent is its downloads.
 */
export interface PublicFolderPort {
  /** Saves the content under `name` (a plain file name); rejects when it could not be saved. */
  save(name: string, content: Blob): Promise<void>;
}

export const PublicFolder = adapter<PublicFolderPort>(() => new WebPublicFolder());
