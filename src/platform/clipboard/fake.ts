import type { ClipboardPort } from './index';

export class FakeClipboard implements ClipboardPort {
  /** Everything put on the clipboard, oldest first; the last is what a paste would give. */
  readonly written: string[] = [];
  /** When set, setText rejects with it. */
  failure: Error | undefined;

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
