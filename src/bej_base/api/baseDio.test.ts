/*
 * Drives the HTTP client against an intercepted gateway: a test arranges a reply or a gateway
 * fault, sends through a fresh `TestDio`, then checks the resolved map, the request that arrived
 * or the collected log. Because `requestSync` resolves with a failure map instead of rejecting,
 * transport and decoding failures are asserted as values. The log sink and the background runner
 * are module-wide state, so hooks set or reset them around each test. Handlers are registered
 * before the request they answer.
 */
import { server } from '@gateway/node';
import { setFaults } from '@gateway/state';
import type { InternalAxiosRequestConfig } from 'axios';
import { isLosslessNumber } from 'lossless-json';
import { http, HttpResponse } from 'msw';
import { LOG_WIDTH, resetLogSink, setLogSink } from '../utils/logUtils';
import { background, createWorkerRunner } from './backgroundRunner';
import { BaseDio, BaseEntity, INLINE_DECODE_LIMIT, Method, type HeadersInterceptor } from './baseDio';
import { FakeDecodeWorker } from './fakeDecodeWorker';
import { decodeJson } from './json';

const TOKEN = 'tk-7f3a9c-secret';
const PATH = '/tov-user/probe';
const ADDRESS = `${location.origin}${PATH}`;

/**
 * Changes the headers in place and returns the same config, because axios carries on with whatever
 * a request interceptor returns.
 */
const sessionHeaders = (config: InternalAxiosRequestConfig) => {
  config.headers.set('token', TOKEN);
  config.headers.set('product-code', 'tov-vandry');
  return config;
};

/**
 * Smallest concrete client: the header hook and the reaction to an expired login are passed in, so
 * a test can make either one fail.
 */
class TestDio extends BaseDio {
  expiries = 0;
  constructor(
    private readonly headers: HeadersInterceptor = sessionHeaders,
    private readonly expire: () => void = () => undefined,
  ) {
    super();
  }
  protected getBaseUrl() {
    return location.origin;
  }
  protected getHeadersInterceptor() {
    return this.headers;
  }
  protected onLoginExpire() {
    // Counted before `expire` runs, so a reaction that throws is still counted.
    this.expiries++;
    this.expire();
  }
}

/**
 * `initConfig` has to run before the first request; without it `requestSync` would answer with the
 * 500 map and send nothing. An argument left undefined falls back to the constructor's default.
 */
function client(headers?: HeadersInterceptor, expire?: () => void): TestDio {
  const dio = new TestDio(headers, expire);
  dio.initConfig();
  return dio;
}

/** Answers PATH with exactly this body text. */
function reply(text: string, status = 200) {
  // msw tries handlers added by `use` first, so this one takes precedence over the gateway's own
  // for this address, whatever the method.
  server.use(http.all(ADDRESS, () => new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } })));
}

let log: string[];
beforeEach(() => {
  log = [];
  // The sink looks up `log` at each call, so lines go into the array made for the current test.
  setLogSink((_level, text) => log.push(text));
});
afterEach(() => {
  resetLogSink();
  // A runner installed by one test must not go on decoding for the next.
  background.reset();
});

/**
 * Above 2^53 - 1, so a plain JavaScript number would round it to 1234567890123456800.
 */
const BIG = '1234567890123456789';
const PARSE_FAILURE = { code: 400, message: '数据解析错误' };
const REQUEST_FAILURE = { code: 500, message: '服务器请求错误' };

// Both sides of the inline limit must give equal maps, and whatever is not a JSON object must end
// in the 400 map.
describe('decoding', () => {
  it.each([
    [INLINE_DECODE_LIMIT, 0],
    [INLINE_DECODE_LIMIT + 1, 1],
  ])('a body of %i characters is decoded in the background %i times, with the same map', async (length, background_) => {
    const core = `{"code":0,"msg":"ok","data":{"userNo":${BIG},"rows":[{"w":12.5,"plate":"晋A·12345"}]}}`;
    // Pads the body to exactly 10240 or 10241 characters. The client compares with `<=`, so the
    // first is decoded inline and the second goes to the runner. The length counts UTF-16 units,
    // not bytes, so each Chinese character counts as one.
    reply(core + ' '.repeat(length - core.length)); // trailing blanks are still the same JSON
    const seen: number[] = [];
    const worker = createWorkerRunner(() => new FakeDecodeWorker());
    // Notes the length, then hands the text on, so the real worker protocol still runs.
    background.use({ decode: (text) => (seen.push(text.length), worker.decode(text)) });

    const map = await client().requestSync(PATH, Method.get);

    expect(seen).toEqual(background_ ? [length] : []);
    // The fake worker passes its reply through structured clone, which drops class prototypes.
    // Strict equality also compares types, so the long `userNo` must come back as a
    // `LosslessNumber`, not as a bare object.
    expect(map).toStrictEqual(decodeJson(core));
  });

  // The list, null and number bodies are valid JSON and fail only because they are not objects;
  // the broken and empty ones fail in the decoder itself. The large list has 1 + 2 × 10240 + 2 =
  // 20483 characters, well past the inline limit, so its refusal comes from the background path.
  it.each([
    ['a list (gateway fault)', () => setFaults({ nonObjectBody: true })],
    ['a broken body (gateway fault)', () => setFaults({ brokenBody: true })],
    ['null', () => reply('null')],
    ['a number', () => reply('42')],
    ['an empty body', () => reply('')],
    ['a large list, decoded in the background', () => reply(`[${'1,'.repeat(INLINE_DECODE_LIMIT)}1]`)],
  ])('%s gives the parse failure map', async (_name, arrange) => {
    // Faults and handlers are set inside the test; set while the table is built, they would all be
    // registered before any test ran.
    arrange();
    expect(await client().requestSync(PATH, Method.get)).toEqual(PARSE_FAILURE);
    expect(log.some((l) => l.includes('数据解析错误：'))).toBe(true);
  });
});

describe('transport failures give the request failure map, whatever the body says', () => {
  // axios rejects a status outside 2xx, so the body is not decoded and the `code` 0 sent with HTTP
  // 500 does not count as success.
  it.each([
    ['HTTP 404 (gateway fault)', () => setFaults({ status: 404 })],
    ['HTTP 500 with a success body', () => reply('{"code":0,"msg":"ok","data":null}', 500)],
    ['a network error', () => server.use(http.all(ADDRESS, () => HttpResponse.error()))],
  ])('%s', async (_name, arrange) => {
    arrange();
    expect(await client().requestSync(PATH, Method.post, { a: 1 })).toEqual(REQUEST_FAILURE);
    expect(log.some((l) => l.includes('请求错误：'))).toBe(true);
  });
});

// The node interception of XHR ignores XHR time-outs, so the deadline is checked where it leaves
// the client: on the request the interceptors see and the adapter sends.
it('the deadline of a whole request is the longer time-out option, also when changed after initConfig', async () => {
  const deadlines: Array<number | undefined> = [];
  // Records the time-out as the interceptor sees it and passes the config on unchanged.
  const record: HeadersInterceptor = (config) => (deadlines.push(config.timeout), config);
  server.use(http.all(ADDRESS, () => HttpResponse.json({ code: 0, msg: 'ok' })));
  await client(record).requestSync(PATH, Method.get);
  const app = client(record);
  // The options are read at each request, so a change made after `initConfig` still takes effect.
  app.options.connectTimeout = 30_000;
  app.options.receiveTimeout = 30_000;
  await app.requestSync(PATH, Method.get);
  const uneven = client(record);
  // `connectTimeout` stays at 10000, so the deadline is max(10000, 25000) = 25000 and not the sum
  // of 35000.
  uneven.options.receiveTimeout = 25_000;
  await uneven.requestSync(PATH, Method.get);
  expect(deadlines).toEqual([10_000, 30_000, 25_000]);
});

describe('an error thrown while sending', () => {
  // A synchronous throw and a rejected promise must end alike, since a hook may be either kind of
  // function.
  it.each([
    ['throws', (() => {
      throw new Error('no token store');
    }) as HeadersInterceptor],
    ['rejects', (async () => {
      throw new Error('no token store');
    }) as HeadersInterceptor],
  ])('an interceptor that %s yields the request failure map, sends nothing and leaves no unhandled rejection', async (_name, broken) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    let sent = 0;
    server.use(http.all(ADDRESS, () => (sent++, HttpResponse.json({ code: 0, msg: 'ok' }))));
    try {
      expect(await client(broken).requestSync(PATH, Method.get)).toEqual(REQUEST_FAILURE);
      // Node reports an unhandled rejection only after the microtasks have drained, so a real
      // timer has to pass before the empty list proves anything.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).toEqual([]);
      expect(sent).toBe(0);
      expect(log.some((l) => l.includes('no token store'))).toBe(true);
    } finally {
      // The listener sits on the whole process and would outlive a failed assertion without this
      // `finally`.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('expired login', () => {
  // The client compares `code` as text, so "-100", 100 and -100 all count as expired, yet the
  // returned map keeps the type that arrived.
  it.each([
    ['the text "-100"', () => reply('{"code":"-100","msg":"登录已过期","data":null}'), '-100'],
    ['the number 100', () => reply('{"code":100,"msg":"登录已过期","data":null}'), 100],
    ['-100 from the gateway fault', () => setFaults({ expiredLogin: true }), -100],
  ])('code %s calls onLoginExpire once and still returns the map', async (_name, arrange, code) => {
    arrange();
    const dio = client();
    const map = await dio.requestSync(PATH, Method.get);
    expect(dio.expiries).toBe(1);
    expect(map).toEqual({ code, msg: '登录已过期', data: null });
    expect(log.some((l) => l.includes('登录过期：登录已过期'))).toBe(true);
  });

  it('a failing expiry reaction does not cost the caller its reply', async () => {
    reply('{"code":100,"msg":"登录已过期"}');
    // The throw happens inside `onLoginExpire`; the client logs it and still returns the map.
    const dio = client(undefined, () => {
      throw new Error('navigation not ready');
    });
    expect(await dio.requestSync(PATH, Method.get)).toEqual({ code: 100, msg: '登录已过期' });
  });

  it('code 0 without "msg" is returned unchanged, and it is not an envelope', async () => {
    reply('{"code":0,"data":{"n":1}}');
    const dio = client();
    const map = await dio.requestSync(PATH, Method.get);
    expect(map).toEqual({ code: 0, data: { n: 1 } });
    expect(dio.expiries).toBe(0);
    expect(() => BaseEntity.fromJson(map)).toThrow();
    // nor are the failure maps: callers fall back to their "message"
    expect(() => BaseEntity.fromJson(PARSE_FAILURE)).toThrow();
    // `msg` becomes `message`, while `code` is taken over as it came, here as text.
    expect(BaseEntity.fromJson({ code: '0', msg: 'ok', data: [1] })).toEqual({ code: '0', message: 'ok', data: [1] });
  });
});

describe('what reaches the gateway', () => {
  it('a 19-digit number from a reply goes out in the next request body as the same digits', async () => {
    server.use(http.get(ADDRESS, () => new HttpResponse(`{"code":0,"msg":"ok","data":{"userNo":${BIG},"weight":35.2}}`)));
    let received = '';
    let contentType: string | null = null;
    server.use(
      http.post(ADDRESS, async ({ request }) => {
        // Read as raw text, because parsing it with `JSON.parse` would round the very digits under
        // test.
        received = await request.text();
        contentType = request.headers.get('content-type');
        return HttpResponse.json({ code: 0, msg: 'ok', data: null });
      }),
    );
    const first = await client().requestSync(PATH, Method.get);
    const { userNo, weight } = first.data as Record<string, unknown>;
    // Yields false when the value is not a `LosslessNumber`, so a rounded number fails here as
    // well.
    expect(isLosslessNumber(userNo) && userNo.toString()).toBe(BIG);

    await client().requestSync(PATH, Method.post, { userNo, weight, name: '张三' });
    expect(received).toBe(`{"userNo":${BIG},"weight":35.2,"name":"张三"}`);
    // The charset comes from the headers `initConfig` settled, which replace the plain type given
    // when the axios instance is created.
    expect(contentType).toBe('application/json;charset=UTF-8');
  });

  it('the method word, the query, the hook headers, and no body when there is no data', async () => {
    const seen: Array<{ method: string; search: string; token: string | null; product: string | null; body: string }> = [];
    server.use(
      http.all(ADDRESS, async ({ request }) => {
        seen.push({
          method: request.method,
          search: new URL(request.url).search,
          token: request.headers.get('token'),
          product: request.headers.get('product-code'),
          body: await request.text(),
        });
        return HttpResponse.json({ code: 0, msg: 'ok' });
      }),
    );
    // Each request is awaited before the next, so `seen` follows the order of `Method`.
    for (const method of Object.values(Method)) await client().requestSync(PATH, method, undefined, { page: 1, kw: '煤' });
    expect(seen.map((s) => s.method)).toEqual(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
    for (const s of seen) {
      // The empty body shows that undefined data is not encoded as JSON text.
      expect(s).toEqual({ method: s.method, search: `?page=1&kw=${encodeURIComponent('煤')}`, token: TOKEN, product: 'tov-vandry', body: '' });
    }
  });
});

describe('request log', () => {
  it('never prints the token header or a secret of the body, the query or the reply', async () => {
    const withAuth = (config: InternalAxiosRequestConfig) => {
      sessionHeaders(config).headers.set('Authorization', 'Bearer auth-secret');
      return config;
    };
    server.use(
      http.post(ADDRESS, () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { token: 'reply-token-secret', user: { idCardNo: '140101199001011234', name: '李四' } } }),
      ),
    );
    // Puts secrets at the top level, inside a list of objects and in the query, since redaction
    // has to reach each of these places.
    await client(withAuth).requestSync(
      PATH,
      Method.post,
      { phone: '13800000000', pwd: 'e10adc3949ba59abbe56e057f20f883e', captcha: '4821', form: [{ bankCard: '6222020000000000' }] },
      { smsCode: '1357', page: 2 },
    );
    const text = log.join('\n');
    for (const secret of [TOKEN, 'auth-secret', 'reply-token-secret', '140101199001011234', 'e10adc3949ba59abbe56e057f20f883e', '4821', '6222020000000000', '1357', '13800000000']) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(/^│\s+token:/im); // the session header is left out, not just masked
    // what a developer needs is still there: the hook's headers (it ran before the logger),
    // the address, the plain values, the status and the time taken
    expect(text).toContain(`POST ${ADDRESS}`);
    expect(text).toContain('product-code: tov-vandry');
    expect(text).toContain('phone: ***');
    expect(text).toContain('page: 2');
    expect(text).toContain('李四');
    expect(text).toMatch(/200 OK {2}POST \S+ {2}\d+ ms/);
    // One log entry may span several lines, so the text is split again; `Array.from` counts code
    // points, not UTF-16 units.
    expect(log.join('\n').split('\n').every((l) => Array.from(l).length <= LOG_WIDTH)).toBe(true);
  });

  it('a failure shows the status and the redacted body', async () => {
    reply('{"code":500,"msg":"内部错误","token":"t-err-secret"}', 502);
    await client().requestSync(PATH, Method.get);
    // With no such entry the empty string makes the next expectation fail with a readable message.
    const failure = log.find((l) => l.includes('*** Request failed ***')) ?? '';
    expect(failure).toMatch(/502 Bad Gateway {2}GET \S+ {2}\d+ ms/);
    expect(failure).toContain('内部错误');
    expect(failure).not.toContain('t-err-secret');
  });
});
