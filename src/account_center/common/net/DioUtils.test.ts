/*
 * Exercises the request client from the HTTP reply to the one callback it ends in, and checks the
 * code and message handed over. Most tests register a reply with answer and read the outcome
 * through send; the tables of failures and the phase limits call ExceptionHandle, netFailureOf and
 * TransferClock directly. Every test starts from a fresh account set-up and a zeroed count of
 * expired logins, and ends on real timers.
 */
import { AxiosError, CanceledError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { background, inlineRunner } from '@bej_base/api/backgroundRunner';
import { endAccountTest, startAccountTest, type AccountTest } from '../../testing/accountTestKit';
import { DioUtils, Method, netFailureOf, type NetCode } from './DioUtils';
import { ExceptionHandle } from './ExceptionHandle';
import { ErrorHandleIntercept, NetConfig } from './NetConfig';
import { FormatError, HttpProtocolError, NetFailure, SocketError, type NetFailureKind } from './netErrors';
import { TransferClock } from './TransferClock';

const PATH = '/tov-user/test/probe';

type Outcome = { data: unknown } | { code: NetCode; message: string };

let t: AccountTest;
/**
 * Raised by the -100 intercept that client() installs, so a test can tell whether and how often
 * that action ran.
 */
let expired: number;

beforeEach(async () => {
  t = await startAccountTest();
  expired = 0;
});
afterEach(() => {
  endAccountTest();
  // Without this, a test that follows one with fake timers would hang in send, whose 20 ms wait
  // would not elapse.
  vi.useRealTimers();
});

function client(): DioUtils {
  // A new instance for each call, so no configuration carries over. Its base is the page's own
  // origin, which the wildcard in answer matches.
  return DioUtils.newInstance(
    NetConfig.init({
      baseUrl: window.location.origin,
      errorHandleIntercepts: [new ErrorHandleIntercept(-100, () => void (expired += 1))],
    }),
  );
}

/** Sends one request and resolves with its one outcome; fails the test on a second callback. */
function send(dio = client(), signal?: AbortSignal, method = Method.get): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    let calls = 0;
    // The first outcome is held back for 20 ms before it resolves. A second callback within that
    // time rejects first and fails the test; a later one would go unnoticed, as the promise is
    // settled by then.
    const once = (outcome: Outcome) => {
      calls += 1;
      if (calls > 1) reject(new Error('a second callback'));
      else setTimeout(() => resolve(outcome), 20);
    };
    dio.asyncRequestNetwork(
      method,
      PATH,
      (code, message) => once({ code, message }),
      (data) => once({ data }),
      undefined,
      undefined,
      { signal },
    );
  });
}

/**
 * Matches the path on every origin and for every method, so the caller's choice of method does not
 * matter here.
 */
const answer = (response: () => Response | Promise<Response>) => server.use(http.all(`*${PATH}`, response));

describe('statuses other than 200', () => {
  // Each reply carries a successful envelope, which proves that the status decides before the body
  // is looked at. Even 201 is a failure, and a status without a text of its own, such as 404,
  // gives "".
  it.each([
    [400, '错误请求'],
    [401, '未授权'],
    [403, '禁止访问'],
    [404, ''],
    [500, '服务错误'],
    [503, '服务不可用'],
    [504, '网关超时'],
    [505, 'http版本不支持'],
    [201, ''],
  ])('%i → that code with "%s", whatever the body says', async (status, message) => {
    answer(() => HttpResponse.json({ code: 0, msg: '成功', data: 1 }, { status }));
    expect(await send()).toEqual({ code: status, message });
  });
});

describe('the envelope', () => {
  // Three groups: code 0 hands over data, another code is passed on unchanged with its type, and a
  // body that is no valid envelope becomes 1001. A missing code is apart from these: it gives 9999
  // with the general message, even when the backend sent a msg.
  it.each<[string, () => Response, Outcome]>([
    ['code 0 → its data', () => HttpResponse.json({ code: 0, msg: 'ok', data: { n: 1 } }), { data: { n: 1 } }],
    ['code 0 without data', () => HttpResponse.json({ code: 0 }), { data: undefined }],
    ['another code → code and msg', () => HttpResponse.json({ code: 7, msg: '余额不足' }), { code: 7, message: '余额不足' }],
    ['no msg → ""', () => HttpResponse.json({ code: 7 }), { code: 7, message: '' }],
    ['the text "0" is not success', () => HttpResponse.json({ code: '0', msg: 'x' }), { code: '0', message: 'x' }],
    ['no code → 9999, its msg dropped', () => HttpResponse.json({ msg: '后端说明' }), { code: 9999, message: '未知异常' }],
    ['a list body', () => HttpResponse.json([1, 2]), { code: 1001, message: '数据解析错误！' }],
    ['a body that is not JSON', () => new HttpResponse('{"code":0,'), { code: 1001, message: '数据解析错误！' }],
    ['an empty body', () => new HttpResponse(''), { code: 1001, message: '数据解析错误！' }],
    ['a non-text msg', () => HttpResponse.json({ code: 0, msg: 5 }), { code: 1001, message: '数据解析错误！' }],
  ])('%s', async (_name, response, outcome) => {
    answer(response);
    expect(await send()).toEqual(outcome);
  });

  it('keeps 19-digit identifiers exact', async () => {
    // The body is written as raw text because a number literal in the test would lose digits
    // itself: the identifier lies far above 2^53, about 9.007 × 10^15. The decoder must hand it
    // over as an object whose value is the digit text.
    answer(() => new HttpResponse('{"code":0,"msg":"","data":{"userNo":1860000000000000123}}'));
    const outcome = (await send()) as { data: { userNo: { value: string } } };
    expect(outcome.data.userNo.value).toBe('1860000000000000123');
  });
});

describe('error intercepts', () => {
  it('the number -100 runs its action once, before the error callback gets code and msg', async () => {
    answer(() => HttpResponse.json({ code: -100, msg: '登录已失效' }));
    // Starts at -1, a count that cannot occur, so an error callback that did not run is told apart
    // from one that ran before the intercept.
    let expiredWhenCalled = -1;
    // The count has to be read inside the error callback itself. Reading it after send resolves
    // would show 1 even if the intercept had run after the callback.
    const outcome = await new Promise<Outcome>((resolve) =>
      client().asyncRequestNetwork(
        Method.get,
        PATH,
        (code, message) => {
          expiredWhenCalled = expired;
          resolve({ code, message });
        },
        (data) => resolve({ data }),
      ),
    );
    expect(outcome).toEqual({ code: -100, message: '登录已失效' });
    expect(expiredWhenCalled).toBe(1);
    expect(expired).toBe(1);
  });

  // The intercept compares type as well as value, so the text passes through as an ordinary
  // refusal and the login count stays 0.
  it('the text "-100" does not match', async () => {
    answer(() => HttpResponse.json({ code: '-100', msg: '登录已失效' }));
    expect(await send()).toEqual({ code: '-100', message: '登录已失效' });
    expect(expired).toBe(0);
  });
});

describe('transport failures', () => {
  it('a connection error gives 1004', async () => {
    answer(() => HttpResponse.error());
    expect(await send()).toEqual({ code: 1004, message: '连接超时！' });
  });

  it('no answer within 15 s gives 1004, not a moment earlier', async () => {
    // Only these two functions are faked; other timing functions stay real. The test collects
    // outcomes in a list instead of using send, whose own 20 ms delay would wait on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(() => {
      // This promise does not settle, so only the client's own time limit can end the request.
      return new Promise<Response>(() => {});
    });
    const outcomes: Outcome[] = [];
    client().asyncRequestNetwork(
      Method.get,
      PATH,
      (code, message) => outcomes.push({ code, message }),
      (data) => outcomes.push({ data }),
    );
    // One millisecond short of 15,000 nothing may have happened; the single further millisecond
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the failure; it reaches the callback through further promise steps, so
    // the expectation is retried until it holds.
    await vi.waitFor(() => expect(outcomes).toEqual([{ code: 1004, message: '连接超时！' }]));
  });

  it('a cancelled request gives 1007 and is logged with its path', async () => {
    answer(() => new Promise<Response>(() => {}));
    const controller = new AbortController();
    const pending = send(client(), controller.signal);
    // Gives the request time to get under way, so that the abort hits a running request and not
    // one that has yet to start.
    await delay(10);
    controller.abort();
    expect(await pending).toEqual({ code: 1007, message: '取消请求' });
    expect(t.logs()).toContain('取消请求接口： ' + PATH);
  });

  const failure = (kind: NetFailureKind, cause?: unknown) => new NetFailure(kind, cause);
  // The last column is the expected answer of isUnanswered for the resulting code. Where the kind
  // alone says too little, the cause decides: a socket error gives 1002, a protocol error 1003, a
  // format error 1001. A failure with no telling cause ends at 9999.
  it.each<[string, unknown, number, string, boolean]>([
    ['connect time-out', failure('connectionTimeout'), 1004, '连接超时！', true],
    ['connection error', failure('connectionError'), 1004, '连接超时！', true],
    ['send time-out', failure('sendTimeout'), 1005, '请求超时！', true],
    ['receive time-out', failure('receiveTimeout'), 1006, '响应超时！', true],
    ['cancellation', failure('cancel'), 1007, '取消请求', false],
    ['unclassified, socket cause', failure('unknown', new SocketError('reset')), 1002, '网络异常，请检查你的网络！', true],
    ['bad response, protocol cause', failure('badResponse', new HttpProtocolError('x')), 1003, '服务器异常，请稍后重试！', false],
    ['unclassified, format cause', failure('unknown', new FormatError('x')), 1001, '数据解析错误！', false],
    ['bad certificate, no cause', failure('badCertificate'), 9999, '未知异常', false],
    ['a plain error', new Error('?'), 9999, '未知异常', false],
    ['a syntax error', new SyntaxError('?'), 1001, '数据解析错误！', false],
  ])('ExceptionHandle: %s → %i', (_name, error, code, message, unanswered) => {
    expect(ExceptionHandle.handleException(error)).toEqual({ code, message });
    // No answer came at all: what was sent may have been done all the same.
    expect(ExceptionHandle.isUnanswered(code)).toBe(unanswered);
  });

  // The first four rows pass the same kind of CanceledError, so the code must come from the other
  // two arguments: the phase whose limit ran out, or the flag that the caller cancelled. The
  // remaining rows have neither and are told apart by the library's error code.
  it.each<[string, unknown, 'connect' | 'send' | 'receive' | undefined, boolean, number]>([
    ['our connect limit', new CanceledError(), 'connect', false, 1004],
    ['our send limit', new CanceledError(), 'send', false, 1005],
    ['our receive limit', new CanceledError(), 'receive', false, 1006],
    ['the caller cancelling', new CanceledError(), undefined, true, 1007],
    ['the network failing', new AxiosError('Network Error', 'ERR_NETWORK'), undefined, false, 1004],
    ['the browser aborting', new AxiosError('Request aborted', 'ECONNABORTED'), undefined, false, 1002],
    ['a redirect loop', new AxiosError('loop', 'ERR_FR_TOO_MANY_REDIRECTS'), undefined, false, 1003],
    ['a bad address', new AxiosError('bad', 'ERR_INVALID_URL'), undefined, false, 9999],
  ])('library failure: %s → %i', (_name, error, phase, byCaller, code) => {
    expect(ExceptionHandle.handleException(netFailureOf(error, phase, byCaller)).code).toBe(code);
  });
});

describe('the phases of the time limits', () => {
  beforeEach(() => vi.useFakeTimers());

  function clock() {
    const fired: string[] = [];
    // The send limit differs from the other two, so the moment of firing shows that the clock
    // really changed phase. The callback records each phase, which would also reveal a second
    // firing.
    const c = new TransferClock({ connectMs: 15_000, sendMs: 20_000, receiveMs: 15_000 }, (p) => fired.push(p));
    c.start();
    return { c, fired };
  }

  it('a body that stalls while leaving runs out of the 20 s send limit', () => {
    const { c, fired } = clock();
    vi.advanceTimersByTime(1_000);
    // 100 of 10,000 bytes moves the clock from connecting to sending and starts a full 20 s from
    // here. The limit therefore fires 21 s after the start, well past the 15 s connect limit that
    // no longer counts.
    c.uploadProgress(100, 10_000);
    vi.advanceTimersByTime(19_999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['send']);
    expect(c.expired).toBe('send');
  });

  it('once the body has left, a silent server runs out of the 15 s receive limit; every chunk restarts it', () => {
    const { c, fired } = clock();
    // Loaded equals total, so the body has left and the receive limit begins. The chunk at 14 s
    // restarts it, which moves the firing from 15 s to 29 s.
    c.uploadProgress(10_000, 10_000);
    vi.advanceTimersByTime(14_000);
    c.downloadProgress();
    vi.advanceTimersByTime(14_999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['receive']);
  });

  it('a finished request fires nothing', () => {
    const { c, fired } = clock();
    c.stop();
    // Longer than the three limits added together (50 s), so a timer left running would have
    // fired.
    vi.advanceTimersByTime(60_000);
    expect(fired).toEqual([]);
  });
});

describe('large bodies', () => {
  function bodyOfLength(n: number): string {
    const head = '{"code":0,"msg":"","data":"';
    const tail = '"}';
    // Head and tail take 27 and 2 characters, so the filler is n - 29 long: 10,211 for a body of
    // 10,240. The test below relies on this 29.
    return head + 'x'.repeat(n - head.length - tail.length) + tail;
  }

  // The two lengths sit on either side of the threshold: 10,240 characters are still decoded in
  // place, 10,241 go to the background runner.
  it.each([
    [10240, 0],
    [10241, 1],
  ])('a body of %i characters is decoded on the worker %i times', async (length, onWorker) => {
    // The spy wraps the real inline decoder, so calls are counted while the result stays genuine
    // and its length can be checked.
    const decode = vi.fn(inlineRunner.decode);
    background.use({ decode });
    const text = bodyOfLength(length);
    expect(text).toHaveLength(length);
    answer(() => new HttpResponse(text));
    const outcome = (await send()) as { data: string };
    expect(outcome.data).toHaveLength(length - 29);
    expect(decode).toHaveBeenCalledTimes(onWorker);
  });

  it('a worker that fails gives 1001', async () => {
    // The 20,000-character body below is over the threshold, so this rejecting decoder is really
    // reached. Its rejection must end in the error callback as a parse failure, not leave the
    // request without an outcome.
    background.use({ decode: () => Promise.reject(new Error('worker gone')) });
    answer(() => new HttpResponse(bodyOfLength(20_000)));
    expect(await send()).toEqual({ code: 1001, message: '数据解析错误！' });
  });
});
