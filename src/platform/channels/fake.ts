import { MissingPluginError, PlatformChannelError, type NativeChannelsPort } from './index';

/** What one scripted method answers: a value, an error answer of the platform, or no platform side. */
export type FakeAnswer = { value: unknown } | { error: string } | 'missing';

/** Scripted channels: each channel/method answers what it was told; calls are recorded. */
export class FakeChannels implements NativeChannelsPort {
  readonly calls: Array<{ channel: string; method: string; args: unknown }> = [];
  readonly #answers = new Map<string, FakeAnswer>();

  constructor(script: Record<string, FakeAnswer> = {}) {
    for (const [key, answer] of Object.entries(script)) this.#answers.set(key, answer);
  }

  /** `key` is "channel/method". */
  answer(key: string, answer: FakeAnswer): this {
    this.#answers.set(key, answer);
    return this;
  }

  async invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    this.calls.push({ channel, method, args });
    const answer = this.#answers.get(`${channel}/${method}`) ?? 'missing';
    if (answer === 'missing') throw new MissingPluginError(channel, method);
    if ('error' in answer) throw new PlatformChannelError(answer.error);
    return answer.value as T;
  }
}
