import type { WorkerLike } from './backgroundRunner';
import { answerDecode, type DecodeReply, type DecodeRequest } from './transferDecode';

/**
 * Stands in for the decode worker where the platform has none (jsdom): it answers with exactly
 * what the real worker computes, passed through structured clone as a real worker's reply is.
 * With `autoReply` off, a test answers (or fails) requests itself, in any order.
 */
export class FakeDecodeWorker implements WorkerLike {
  onmessage: ((event: MessageEvent<DecodeReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  readonly inbox: DecodeRequest[] = [];

  constructor(private readonly autoReply = true) {}

  postMessage(message: DecodeRequest): void {
    if (this.terminated) return;
    this.inbox.push(message);
    if (this.autoReply) queueMicrotask(() => this.reply(this.inbox.indexOf(message)));
  }

  /** Answers the request at `index` of the inbox. */
  reply(index = 0): void {
    const [request] = this.inbox.splice(index, 1);
    if (!request || this.terminated) return;
    const data = structuredClone(answerDecode(request));
    this.onmessage?.({ data } as MessageEvent<DecodeReply>);
  }

  /** The worker breaks (its script fails or it throws). */
  fail(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as unknown as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}
