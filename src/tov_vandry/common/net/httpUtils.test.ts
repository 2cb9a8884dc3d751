/*
 * Drives the request helpers from the call to the last callback and checks what the page, the user
 * and the server each get to see. Replies come from handlers or faults set up per test, except for
 * the time-out, which needs a real local server. A helper returns nothing to wait for, so most
 * tests await the completion signal, which runs after the callbacks and toasts. Preferences,
 * navigator, overlay and toast record are shared state, made fresh before each test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, HttpResponse, passthrough } from 'msw';
import { server } from '@gateway/node';
import { setFaults } from '@gateway/state';
import { Method } from '@bej_base/api/baseDio';
import { addRouteObserver, Nav, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { currentEnv, Env, resetAddressTables, setAddressTables } from './env';
import { fetchGet, fetchList, fetchPost, requestAsync, RequestError, type FetchOutcome } from './httpUtils';
import { completion, freshPreferences, gate, recordToasts } from './testSupport';

const PATH = '/smart-production/test/echo';

interface Seen {
  success: unknown[];
  errors: Array<[unknown, string]>;
  /** Whether the overlay was still up when a callback ran. */
  overlayAtCallback: boolean[];
}

/**
 * The spread copies references, so the arrays on the returned object are the very ones the
 * callbacks push into. They must be filled in place; assigning a new array to a field of `seen`
 * would leave the caller with the old one.
 */
function watch(): Seen & { onSuccess: (d: unknown) => void; onError: (c: unknown, m: string) => void } {
  const seen: Seen = { success: [], errors: [], overlayAtCallback: [] };
  return {
    ...seen,
    onSuccess: (d) => {
      seen.overlayAtCallback.push(LoadingOverlay.isShowing);
      seen.success.push(d);
    },
    onError: (c, m) => {
      seen.overlayAtCallback.push(LoadingOverlay.isShowing);
      seen.errors.push([c, m]);
    },
  };
}

let toasts: string[];

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: 'tk-1', user_center_companyName: '晋北煤炭集运站有限公司' });
  toasts = recordToasts();
  // The overlay is shared by the whole module, so one left up by an earlier test would falsify the
  // checks of whether it is showing.
  LoadingOverlay.dismiss();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The leading `*` matches any origin, so the handler answers whichever gateway address the
 * environment yields.
 */
const answer = (body: object) => server.use(http.post(`*${PATH}`, () => HttpResponse.json(body as Record<string, unknown>)));

describe('fetchPost and fetchList: what each reply leads to', () => {
  type Case = {
    name: string;
    arrange: () => void;
    success: unknown[];
    errors: Array<[unknown, string]>;
    toasts: string[];
    outcome: FetchOutcome;
    /** No answer at all came: a write may have happened anyway. */
    unanswered?: boolean;
  };
  // A page callback runs only once the envelope could be read, so the failed rows expect neither
  // success nor error entries. The text "0" is a refusal because the code is compared strictly
  // with the number 0.
  const cases: Case[] = [
    { name: 'code 0', arrange: () => answer({ code: 0, msg: 'ok', data: { n: 1 } }), success: [{ n: 1 }], errors: [], toasts: [], outcome: 'success' },
    { name: 'another code', arrange: () => answer({ code: 7, msg: '库存不足', data: null }), success: [], errors: [[7, '库存不足']], toasts: ['库存不足'], outcome: 'refused' },
    { name: 'the text "0"', arrange: () => answer({ code: '0', msg: '非数字', data: 1 }), success: [], errors: [['0', '非数字']], toasts: ['非数字'], outcome: 'refused' },
    { name: 'HTTP 502', arrange: () => setFaults({ status: 502 }), success: [], errors: [], toasts: ['服务器请求错误'], outcome: 'failed' },
    {
      name: 'a network error',
      // This breaks the request at network level, so no status or body arrives. That is what sets
      // it apart from the 502 above, where a server did answer and `unanswered` stays false.
      arrange: () => server.use(http.post(`*${PATH}`, () => HttpResponse.error())),
      success: [],
      errors: [],
      toasts: ['服务器请求错误'],
      outcome: 'failed',
      unanswered: true,
    },
    { name: 'a body that is not JSON', arrange: () => setFaults({ brokenBody: true }), success: [], errors: [], toasts: ['数据解析错误'], outcome: 'failed' },
    { name: 'a JSON list', arrange: () => setFaults({ nonObjectBody: true }), success: [], errors: [], toasts: ['数据解析错误'], outcome: 'failed' },
    { name: 'an envelope without "msg"', arrange: () => answer({ code: 0, data: 1 }), success: [], errors: [], toasts: ['数据解析错误'], outcome: 'failed' },
  ];

  it.each(cases)('$name', async (c) => {
    c.arrange();
    const w = watch();
    const d = completion();
    fetchPost(PATH, w.onSuccess, { q: 1 }, { onError: w.onError, onDone: d.onDone });
    // The completion is sent from the `finally` block, so once it has arrived the callbacks,
    // toasts and overlay have settled and can be checked without further waiting.
    expect(await d.finished).toBe(c.outcome);
    expect(w.success).toEqual(c.success);
    expect(w.errors).toEqual(c.errors);
    expect(toasts).toEqual(c.toasts);
    // In the failed cases no callback ran, the list is empty and this holds trivially; it has
    // weight for the success and refusal rows.
    expect(w.overlayAtCallback.every((up) => !up)).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(d.calls).toHaveLength(1);
    // The completion names what the user was shown, so an owner can show it again in place.
    expect(d.messages).toEqual([c.toasts[0] ?? '']);
    expect(d.unanswered).toEqual([c.unanswered ?? false]);
  });

  // The login counts as expired for the number 100 as well as for the text "-100", and the error
  // callback receives the code in the type it was sent.
  it.each([
    { code: 100, name: 'the number 100' },
    { code: '-100', name: 'the text "-100"' },
  ])('an expired login ($name) signs out, then the refusal still runs', async ({ code }) => {
    menuCodes.replace(['btn_home']);
    answer({ code, msg: '令牌失效', data: null });
    const w = watch();
    const d = completion();
    fetchPost(PATH, w.onSuccess, {}, { onError: w.onError, onDone: d.onDone });
    expect(await d.finished).toBe('refused');
    // The order matters: the client handles the expiry before it hands the reply back, and only
    // then does the helper show the refusal's own message.
    expect(toasts).toEqual(['登录过期，请重新登录', '令牌失效']);
    expect(w.errors).toEqual([[code, '令牌失效']]);
    expect(Preferences.getString('user_center_token')).toBeUndefined();
    expect(Preferences.getString('user_center_companyName')).toBe('晋北煤炭集运站有限公司');
    expect(Nav.current?.name).toBe('/login');
    expect(menuCodes.size).toBe(0);
  });

  // The first reply to be handled finds the token "tk-1" and removes it; the other two read an
  // empty token and return early. Three requests therefore give one expiry toast and one push of
  // the sign-in page, but three refusal toasts.
  it('several requests meeting one expiry sign out once: one expiry toast, one sign-in page', async () => {
    answer({ code: -100, msg: '令牌失效', data: null });
    const pushes: string[] = [];
    const stop = addRouteObserver({ didPush: (route) => pushes.push(route.name) });
    const all = [completion(), completion(), completion()];
    for (const d of all) fetchPost(PATH, () => {}, {}, { onError: () => {}, onDone: d.onDone });
    expect(await Promise.all(all.map((d) => d.finished))).toEqual(['refused', 'refused', 'refused']);
    stop();
    expect(toasts.filter((t) => t === '登录过期，请重新登录')).toHaveLength(1);
    expect(toasts.filter((t) => t === '令牌失效')).toHaveLength(3);
    expect(pushes).toEqual(['/login']);
  });

  it('a request that gets no reply fails at 30 s, not before: "服务器请求错误", overlay closed', async () => {
    // A mocked reply never reaches the browser's own time-out, so this request goes to a real
    // local server that accepts it and never answers.
    const hang = createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', '*');
      // Only the cross-origin preflight is answered, since without it the browser side would fail
      // at once instead of waiting. The POST itself is left open for good.
      if (req.method === 'OPTIONS') res.end();
    });
    // Port 0 lets the system pick a free port, which is why the base address can be built only
    // after listening has begun.
    await new Promise<void>((r) => hang.listen(0, '127.0.0.1', () => r()));
    const base = `http://127.0.0.1:${(hang.address() as AddressInfo).port}`;
    const empty = { dev: '', test: '', pre: '', prod: '' };
    setAddressTables({ apiHost: { dev: base, test: base, pre: base, prod: base }, oss: empty, feed: empty });
    // Without this the mock layer would handle the request itself and it would never reach the
    // local server.
    server.use(http.all(`${base}/*`, () => passthrough()));
    try {
      // Only the two time-out functions are faked, so the real network traffic keeps running. The
      // fake clock also moves on with real time, which is why the checks stay a second clear of
      // the limit: 29 s is before 30 s, and 29 + 2 = 31 s is past it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      const w = watch();
      const d = completion();
      fetchPost(PATH, w.onSuccess, {}, { onError: w.onError, onDone: d.onDone });
      await vi.advanceTimersByTimeAsync(29_000);
      expect(d.calls).toEqual([]);
      expect(LoadingOverlay.isShowing).toBe(true);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(await d.finished).toBe('failed');
      expect(d.unanswered).toEqual([true]);
      expect(toasts).toEqual(['服务器请求错误']);
      expect(w.errors).toEqual([]);
      expect(LoadingOverlay.isShowing).toBe(false);
    } finally {
      // Timers and tables are put back even when an expectation fails, or later tests would run on
      // a fake clock and call a closed server.
      vi.useRealTimers();
      resetAddressTables();
      // Closing the server only stops new connections and waits for open ones, so the unanswered
      // request has to be cut off first.
      hang.closeAllConnections();
      hang.close();
    }
  });

  it('the overlay "加载中..." is up while the request runs and down before the callback', async () => {
    // The gate holds the reply back, so the overlay can be observed while the request is certain
    // to be under way.
    const g = gate();
    server.use(
      http.post(`*${PATH}`, async () => {
        await g.wait;
        return HttpResponse.json({ code: 0, msg: 'ok', data: 'x' });
      }),
    );
    const w = watch();
    const d = completion();
    fetchPost(PATH, w.onSuccess, {}, { onDone: d.onDone });
    await vi.waitFor(() => expect(LoadingOverlay.isShowing).toBe(true));
    expect(LoadingOverlay.status).toBe('加载中...');
    g.open();
    await d.finished;
    expect(w.success).toEqual(['x']);
    expect(w.overlayAtCallback).toEqual([false]);
  });

  // The success callback runs inside the helper's `try`, so its error turns the outcome into
  // "failed". The reply here has "msg" but no "message", so the general failure text is shown. The
  // error callback stays silent because it belongs to refusals alone.
  it('a callback that throws closes the overlay, shows "服务器请求错误" and runs nothing more', async () => {
    answer({ code: 0, msg: 'ok', data: 1 });
    const d = completion();
    const onError = vi.fn();
    fetchPost(
      PATH,
      () => {
        throw new Error('page bug');
      },
      {},
      { onError, onDone: d.onDone },
    );
    expect(await d.finished).toBe('failed');
    expect(toasts).toEqual(['服务器请求错误']);
    expect(onError).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // The list check runs just before the page's callback, so for an object or a text it throws
  // first and the callback is never reached.
  it.each([
    { name: 'data absent', data: undefined, list: [] as unknown[], toasts: [] as string[], outcome: 'success' },
    { name: 'data a list', data: [1, 'a'], list: [1, 'a'], toasts: [], outcome: 'success' },
    { name: 'data an object', data: { records: [] }, list: undefined, toasts: ['数据解析错误'], outcome: 'failed' },
    { name: 'data a text', data: 'x', list: undefined, toasts: ['数据解析错误'], outcome: 'failed' },
  ])('fetchList with $name', async ({ data, list, toasts: expected, outcome }) => {
    answer(data === undefined ? { code: 0, msg: 'ok' } : { code: 0, msg: 'ok', data });
    const got: unknown[][] = [];
    const d = completion();
    fetchList(Method.post, PATH, (l) => got.push(l), { onDone: d.onDone });
    expect(await d.finished).toBe(outcome);
    expect(got).toEqual(list === undefined ? [] : [list]);
    expect(toasts).toEqual(expected);
  });

  it('a helper without an overlay of its own still closes one the caller opened when the reply is unreadable', async () => {
    setFaults({ brokenBody: true });
    // fetchList opens no overlay by default, and on success it would leave this one up; the
    // failure path closes the overlay without asking who opened it.
    LoadingOverlay.show('提交中');
    const d = completion();
    fetchList(Method.post, PATH, () => {}, { onDone: d.onDone });
    await d.finished;
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe('where the maps travel', () => {
  // Records what reaches the server, with the body as raw text so that an absent body and the
  // exact JSON can be told apart. The reply carries an empty list because that suits fetchList as
  // well as the other helpers.
  async function capture(send: () => void): Promise<{ method: string; search: string; body: string }> {
    const seen: Array<{ method: string; search: string; body: string }> = [];
    server.use(
      http.all(`*${PATH}`, async ({ request }) => {
        seen.push({ method: request.method, search: new URL(request.url).search, body: await request.text() });
        return HttpResponse.json({ code: 0, msg: 'ok', data: [] });
      }),
    );
    send();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    return seen[0];
  }

  it('fetchPost without a map sends a POST with no body at all', async () => {
    expect(await capture(() => fetchPost(PATH, () => {}))).toEqual({ method: 'POST', search: '', body: '' });
  });

  // The company number travels as text: as a number, 1860000000000000101 lies beyond 2^53 (about
  // 9.007 × 10^15), where neighbouring integers can no longer be told apart, and would be rounded.
  it('fetchPost sends its map as JSON, long numbers exact', async () => {
    const r = await capture(() => fetchPost(PATH, () => {}, { companyNo: '1860000000000000101', n: 2 }));
    expect(r.body).toBe('{"companyNo":"1860000000000000101","n":2}');
  });

  it('fetchGet puts its params into the query, never into a body', async () => {
    const r = await capture(() => fetchGet(PATH, () => {}, { params: { planNo: 'P-01', type: 1 } }));
    expect(r).toEqual({ method: 'GET', search: '?planNo=P-01&type=1', body: '' });
  });

  it('fetchList can send a body and a query together', async () => {
    const r = await capture(() => fetchList(Method.post, PATH, () => {}, { params: { page: 1 }, queryParameters: { type: 3 } }));
    expect(r).toEqual({ method: 'POST', search: '?type=3', body: '{"page":1}' });
  });
});

describe('one client per request', () => {
  afterEach(() => {
    currentEnv.value = Env.prod;
    resetAddressTables();
  });

  it('the gateway of the environment is looked up for every request', async () => {
    const gw = (host: string) => ({ dev: host, test: host, pre: host, prod: `${host}-prod` });
    const empty = { dev: '', test: '', pre: '', prod: '' };
    setAddressTables({ apiHost: gw('https://gw.example.cn'), oss: empty, feed: empty });
    const hosts: string[] = [];
    server.use(
      http.post(`*${PATH}`, ({ request }) => {
        hosts.push(new URL(request.url).host);
        return HttpResponse.json({ code: 0, msg: 'ok', data: null });
      }),
    );
    // The tables stay the same and only the environment changes between the two requests, so a
    // client or address kept from the first would send the second to the "-prod" host again.
    for (const env of [Env.prod, Env.test]) {
      currentEnv.value = env;
      const d = completion();
      fetchPost(PATH, () => {}, {}, { isLoading: false, onDone: d.onDone });
      await d.finished;
    }
    expect(hosts).toEqual(['gw.example.cn-prod', 'gw.example.cn']);
  });
});

describe('the headers of every request', () => {
  async function headersOf(): Promise<Headers> {
    let got: Headers | undefined;
    server.use(
      http.post(`*${PATH}`, ({ request }) => {
        got = request.headers;
        return HttpResponse.json({ code: 0, msg: 'ok', data: null });
      }),
    );
    const d = completion();
    fetchPost(PATH, () => {}, { a: 1 }, { isLoading: false, onDone: d.onDone });
    await d.finished;
    // The handler stores the headers before it replies and the completion comes after the reply,
    // so the value is set by now.
    return got!;
  }

  it('before a version is stored: token, product, an empty version and "version-number" 0', async () => {
    const h = await headersOf();
    // `get` returns null for a header that was not sent and "" for one sent empty, so this also
    // proves that the version and device id do go out. Header names ignore case, hence "deviceid".
    expect(Object.fromEntries(['token', 'product-code', 'client-version', 'version-number', 'client-type', 'deviceid'].map((k) => [k, h.get(k)]))).toEqual({
      token: 'tk-1',
      'product-code': 'tov-vandry',
      'client-version': '',
      'version-number': '0',
      'client-type': 'android',
      deviceid: '',
    });
    expect(h.get('content-type')).toBe('application/json;charset=UTF-8');
    for (const name of ['deviceName', 'systemVersion', 'device-id', 'device-name', 'system-version']) expect(h.has(name)).toBe(false);
  });

  it('after the main frame stored the version, and with no token', async () => {
    // These values take the place of the ones stored before each test, so the token is gone and
    // its header goes out empty.
    await freshPreferences({ versionName: '2.3.0', versionCode: 230 });
    const h = await headersOf();
    expect([h.get('token'), h.get('client-version'), h.get('version-number')]).toEqual(['', '2.3.0', '230']);
  });
});

describe('requestAsync', () => {
  it('yields data on code 0 and closes an overlay it did not open', async () => {
    server.use(http.get(`*${PATH}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: { v: 1 } })));
    LoadingOverlay.show();
    await expect(requestAsync(PATH, { a: 1 })).resolves.toEqual({ v: 1 });
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(toasts).toEqual([]);
  });

  // Two toasts are expected: the refusal first shows the backend's message, then throws its error
  // inside the same `try`, whose `catch` shows that error's text as well.
  it('a refusal shows the message, then the error text, and the await fails with that error', async () => {
    server.use(http.get(`*${PATH}`, () => HttpResponse.json({ code: 43, msg: '无数据', data: null })));
    const error = await requestAsync(PATH).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).message).toBe('code: 43, message: 无数据');
    expect(toasts).toEqual(['无数据', 'code: 43, message: 无数据']);
  });

  // Here the error arises while the envelope is read, before the refusal branch, so only the
  // `catch` shows a toast and the text appears once.
  it.each([
    { fault: { status: 500 }, text: '服务器请求错误' },
    { fault: { brokenBody: true }, text: '数据解析错误' },
  ])('a failure without a reply ($text) is shown once and fails the await', async ({ fault, text }) => {
    setFaults(fault);
    LoadingOverlay.show();
    await expect(requestAsync(PATH)).rejects.toThrow(text);
    expect(toasts).toEqual([text]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
