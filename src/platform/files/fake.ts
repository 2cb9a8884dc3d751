import type { FileOpenerPort, FileStorePort, OpenFileResult, PublicFolderPort } from './index';

/** An in-memory documents folder that records every write. */
export class FakeFileStore implements FileStorePort {
  readonly files = new Map<string, Blob>();
  readonly writes: string[] = [];
  /** When set, every write fails with it (a full disk). */
  writeFailure: Error | undefined;

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async write(path: string, data: Blob): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.writes.push(path);
    this.files.set(path, data);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** Answers every open with the scripted result (done unless told otherwise); records the paths. */
export class FakeFileOpener implements FileOpenerPort {
  readonly opened: Array<{ path: string; content: Blob | undefined }> = [];

  constructor(public result: OpenFileResult = { type: 'done', message: 'done' }) {}

  async open(path: string, content?: Blob): Promise<OpenFileResult> {
    this.opened.push({ path, content });
    return this.result;
  }
}

/** Keeps what was saved, by name; a scripted failure makes every save reject. */
export class FakePublicFolder implements PublicFolderPort {
  readonly saved: Array<{ name: string; content: Blob }> = [];
  failure: Error | undefined;

  async save(name: string, content: Blob): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push({ name, content });
  }
}
