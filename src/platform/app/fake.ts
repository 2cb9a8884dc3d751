import type { AppShellPort } from './index';

export class FakeAppShell implements AppShellPort {
  exitCalls = 0;
  #handlers: Array<() => void> = [];

  exit(): void {
    this.exitCalls += 1;
  }

  onBackKey(handler: () => void): () => void {
    this.#handlers.push(handler);
    return () => {
      this.#handlers = this.#handlers.filter((h) => h !== handler);
    };
  }

  get backKeyHandlers(): number {
    return this.#handlers.length;
  }

  /** Presses the back key: the latest handler gets it. False when nobody listens. */
  pressBack(): boolean {
    const handler = this.#handlers[this.#handlers.length - 1];
    handler?.();
    return handler !== undefined;
  }
}
