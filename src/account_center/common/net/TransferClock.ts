/** Time limits of one request, in milliseconds. */
export interface TransferTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export type TransferPhase = 'connect' | 'send' | 'receive';

/**
 * The three time limits of a request, as far as a browser lets us see its phases. A page sees no
 * socket: it sees the request body leave (upload progress) and the answer arrive (download
 * progress). So:
 * - from the start until the first byte of the body has left, or the answer has begun, the connect
 *   limit runs (a request without a body waits for its answer under it, as an unreachable host and a
 *   server that never answers look the same from here);
 * - while the body is on its way, the send limit runs for the whole body;
 * - once the body has left, and between the chunks of the answer, the receive limit runs.
 * When a limit passes, `onExpire` is called once with the phase it belonged to.
 */
export class TransferClock {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #phase: TransferPhase | 'waiting' | 'done' = 'connect';
  #expired: TransferPhase | undefined;

  constructor(
    private readonly timeouts: TransferTimeouts,
    private readonly onExpire: (phase: TransferPhase) => void,
  ) {}

  /** The phase whose limit passed, once one has. */
  get expired(): TransferPhase | undefined {
    return this.#expired;
  }

  start(): void {
    this.#arm('connect', this.timeouts.connectMs);
  }

  /** Part of the body has left; `total` is the body's size when known. */
  uploadProgress(loaded: number, total: number | undefined): void {
    if (this.#done()) return;
    if (total !== undefined && loaded >= total) {
      if (this.#phase !== 'waiting') this.#arm('waiting', this.timeouts.receiveMs);
      return;
    }
    if (this.#phase === 'connect') this.#arm('send', this.timeouts.sendMs);
  }

  /** Part of the answer has arrived: the receive limit starts again. */
  downloadProgress(): void {
    if (this.#done()) return;
    this.#arm('waiting', this.timeouts.receiveMs);
  }

  stop(): void {
    this.#clear();
    this.#phase = 'done';
  }

  #done(): boolean {
    return this.#phase === 'done' || this.#expired !== undefined;
  }

  #arm(phase: TransferPhase | 'waiting', ms: number): void {
    this.#clear();
    this.#phase = phase;
    const expires: TransferPhase = phase === 'waiting' ? 'receive' : phase;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#expired = expires;
      this.#phase = 'done';
      this.onExpire(expires);
    }, ms);
  }

  #clear(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
