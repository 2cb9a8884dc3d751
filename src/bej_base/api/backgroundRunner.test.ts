/*
 * Checks the decoding of reply texts on both sides of the worker boundary. The first cases run
 * `answerDecode`, a structured clone and `reviveDecoded` in a row and compare the result with
 * plain `decodeJson`; the later ones drive `createWorkerRunner` with fake workers through
 * reordered replies, worker failure, silence and a failed start. Where a fake is built with false,
 * the test itself decides when, or whether, it replies.
 */
import { isLosslessNumber } from 'lossless-json';
import { background, createWorkerRunner, DECODE_DEADLINE_MS, inlineRunner } from './backgroundRunner';
import { FakeDecodeWorker } from './fakeDecodeWorker';
import { decodeJson } from './json';
import { answerDecode, reviveDecoded } from './transferDecode';

/**
 * Nineteen digits, above `Number.MAX_SAFE_INTEGER` (9007199254740991), so an ordinary number would
 * lose digits.
 */
const BIG = '1234567890123456789';

describe('revive after structured clone', () => {
  it.each([
    ['long integers at depth', `{"code":0,"data":{"userNo":${BIG},"rows":[{"companyNo":-${BIG}},[1,${BIG}]],"w":12.5}}`],
    ['a long integer as the whole reply', BIG],
    ['a member named __proto__', `{"__proto__":{"deptNo":${BIG}},"n":1}`],
    ['no long integers', '{"code":0,"msg":"ok","data":[1,2.5,"x",null,true]}'],
  ])('%s: the worker path gives exactly what inline decoding gives', (_name, text) => {
    // `postMessage` copies its data by the same structured clone, which drops class prototypes. A
    // LosslessNumber would arrive as a plain object, so long integers have to be restored on the
    // receiving side.
    const reply = structuredClone(answerDecode({ id: 1, text }));
    expect(reply.ok).toBe(true);
    if (!reply.ok) return;
    const revived = reviveDecoded(reply.value, reply.unsafe);
    expect(revived).toStrictEqual(decodeJson(text));
  });

  it('revived long integers are real LosslessNumbers with their digits, and no prototype changes', () => {
    const text = `{"__proto__":{"userNo":${BIG}}}`;
    const reply = structuredClone(answerDecode({ id: 1, text }));
    if (!reply.ok) throw new Error('decode failed');
    const revived = reviveDecoded(reply.value, reply.unsafe) as Record<string, Record<string, unknown>>;
    // Setting this member by ordinary assignment would replace the object's prototype instead of
    // adding a key.
    expect(Object.getPrototypeOf(revived)).toBe(Object.prototype);
    const userNo = revived['__proto__']['userNo'];
    expect(isLosslessNumber(userNo) && userNo.value).toBe(BIG);
  });

  it('a path that does not fit the value is a failure, not a silent mismatch', () => {
    expect(() => reviveDecoded({ a: 1 }, [[['b', 'c'], BIG]])).toThrow();
  });

  it('the worker answers a broken text with a failure reply', () => {
    expect(answerDecode({ id: 7, text: '{"code":' })).toMatchObject({ id: 7, ok: false });
  });
});

describe('worker runner', () => {
  it('uses one worker for every request and matches replies by id, in any order', async () => {
    const workers: FakeDecodeWorker[] = [];
    const runner = createWorkerRunner(() => {
      const w = new FakeDecodeWorker(false);
      workers.push(w);
      return w;
    });
    const first = runner.decode(`{"n":1,"id":${BIG}}`);
    const second = runner.decode('{"n":2}');
    expect(workers).toHaveLength(1);
    // The requests were sent with ids 1 and 2, and a reply settles only the entry with its own id.
    workers[0].reply(1); // the second request is answered first
    workers[0].reply(0);
    expect(await second).toStrictEqual({ n: 2 });
    expect(await first).toStrictEqual(decodeJson(`{"n":1,"id":${BIG}}`));
  });

  it('a broken body rejects', async () => {
    const runner = createWorkerRunner(() => new FakeDecodeWorker());
    await expect(runner.decode('{"code":0,')).rejects.toThrow();
  });

  it('a worker error rejects every waiting request, and the next request gets a fresh worker', async () => {
    const workers: FakeDecodeWorker[] = [];
    const runner = createWorkerRunner(() => {
      // The first fake stays silent so that both requests are still waiting when it fails; the
      // replacement answers by itself.
      const w = new FakeDecodeWorker(workers.length > 0);
      workers.push(w);
      return w;
    });
    const a = runner.decode('{"a":1}');
    const b = runner.decode('{"b":2}');
    workers[0].fail('script failed to load');
    await expect(a).rejects.toThrow(/script failed to load/);
    await expect(b).rejects.toThrow(/script failed to load/);
    expect(workers[0].terminated).toBe(true);
    expect(await runner.decode('{"c":3}')).toStrictEqual({ c: 3 });
    expect(workers).toHaveLength(2);
  });

  it('a worker that never answers is given up after the deadline', async () => {
    vi.useFakeTimers();
    try {
      const runner = createWorkerRunner(() => new FakeDecodeWorker(false));
      const result = runner.decode('{"a":1}');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const settled = expect(result).rejects.toThrow(/timed out/);
      // At 29,999 ms the request must still be waiting; one millisecond more fires the timer,
      // which rejects it through `failAll`.
      await vi.advanceTimersByTimeAsync(DECODE_DEADLINE_MS - 1);
      let done = false;
      void result.catch(() => (done = true));
      await Promise.resolve();
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });

  it('decodes inline when no worker can be started', async () => {
    // The throw leaves the runner without a worker, so this call decodes inline and a later one
    // would try to start a worker again.
    const runner = createWorkerRunner(() => {
      throw new Error('blocked by content policy');
    });
    expect(await runner.decode(`{"id":${BIG}}`)).toStrictEqual(decodeJson(`{"id":${BIG}}`));
  });
});

it('without Worker (jsdom) the default runner decodes on the calling thread', async () => {
  expect(typeof Worker).toBe('undefined');
  expect(background.impl).toBe(inlineRunner);
  expect(await background.decode('{"a":[1]}')).toStrictEqual({ a: [1] });
});
