import { http, HttpResponse } from 'msw';
import { screen } from '@testing-library/react';
import { server } from '@gateway/node';
import { setFaults } from '@gateway/state';
import { addRouteObserver, Nav } from '@platform/navigation';
import { AccountCenter } from '../../accountCenter';
import { accountHosts, UserAccountEnv } from '../../common/accountSettings';
import { Method, type NetCode } from '../../common/net/DioUtils';
import { endAccountTest, startAccountTest, type AccountTest } from '../../testing/accountTestKit';
import { fetch, fetchAsync, fetchList } from './fetch';

let t: AccountTest;
beforeEach(async () => {
  t = await startAccountTest({ user_center_token: 'tk-123' });
});
afterEach(() => endAccountTest());

const answer = (path: string, response: () => Response) => server.use(http.all(`*${path}`, response));

/** Runs `fetch` and waits until the request has ended (callback and toast done). */
function run(path: string, withOnError = true) {
  return new Promise<{ data?: unknown; error?: [NetCode, string] }>((resolve) => {
    const out: { data?: unknown; error?: [NetCode, string] } = {};
    fetch(Method.get, (data) => resolve({ data }), path, {
      onError: withOnError ? (code, message) => (out.error = [code, message]) : undefined,
    });
    // the toast follows the error callback synchronously; give it a tick
    const poll = setInterval(() => {
      if (out.error || t.toasts.length) {
        clearInterval(poll);
        resolve(out);
      }
    }, 5);
  });
}

describe('fetch', () => {
  it('a 404 reaches onError with (404, "") and toasts "信息异常"', async () => {
    answer('/tov-user/x', () => new HttpResponse(null, { status: 404 }));
    const out = await run('/tov-user/x');
    expect(out.error).toEqual([404, '']);
    expect(t.toasts).toEqual(['信息异常']);
  });

  it('the user sees the toast', async () => {
    vi.restoreAllMocks(); // the real toast service, rendering into the page
    answer('/tov-user/x', () => HttpResponse.json({ code: 12, msg: '企业已停用' }));
    fetch(Method.get, () => {}, '/tov-user/x');
    expect(await screen.findByText('企业已停用')).toBeInTheDocument();
  });

  it('code 43 reaches only onError', async () => {
    answer('/tov-user/x', () => HttpResponse.json({ code: 43, msg: 'x' }));
    const out = await run('/tov-user/x');
    await new Promise((r) => setTimeout(r, 30));
    expect(out.error).toEqual([43, 'x']);
    expect(t.toasts).toEqual([]);
  });

  it('without onError a failure only toasts', async () => {
    answer('/tov-user/x', () => HttpResponse.json({ code: 7, msg: '余额不足' }));
    const out = await run('/tov-user/x', false);
    expect(out).toEqual({});
    expect(t.toasts).toEqual(['余额不足']);
  });
});

describe('the expired login (-100)', () => {
  beforeEach(() => {
    AccountCenter.loginRouter = '/login';
    Nav.offAllNamed('/main');
    void Nav.toNamed('/account_center/home');
  });

  it('toasts, forgets the token, replaces the stack with the sign-in route, then onError and the message toast', async () => {
    setFaults({ expiredLogin: true });
    const out = await new Promise<[NetCode, string]>((resolve) =>
      fetch(Method.get, () => {}, '/tov-user/userShow/getUserDetailInfo', { onError: (c, m) => resolve([c, m]) }),
    );
    expect(out).toEqual([-100, '登录已过期']);
    await vi.waitFor(() => expect(t.toasts).toEqual(['登录过期，请重新登录', '登录已过期']));
    expect(t.prefs.getString('user_center_token')).toBeUndefined();
    expect(Nav.current?.name).toBe('/login');
    Nav.back();
    expect(Nav.current?.name).toBe('/login');
  });

  it('requests that meet one expiry together sign out once; each still reaches its onError', async () => {
    setFaults({ expiredLogin: true });
    const pushes: string[] = [];
    const stop = addRouteObserver({ didPush: (route) => pushes.push(route.name) });
    const one = () =>
      new Promise<NetCode>((resolve) => fetch(Method.get, () => {}, '/tov-user/userShow/getUserDetailInfo', { onError: (c) => resolve(c) }));
    expect(await Promise.all([one(), one(), one()])).toEqual([-100, -100, -100]);
    stop();
    await vi.waitFor(() => expect(t.toasts.filter((x) => x === '登录已过期')).toHaveLength(3));
    expect(t.toasts.filter((x) => x === '登录过期，请重新登录')).toHaveLength(1);
    expect(pushes).toEqual(['/login']);
  });

  it('the text "-100" is an ordinary refusal', async () => {
    answer('/tov-user/x', () => HttpResponse.json({ code: '-100', msg: '登录已过期' }));
    await run('/tov-user/x');
    expect(t.toasts).toEqual(['登录已过期']);
    expect(t.prefs.getString('user_center_token')).toBe('tk-123');
    expect(Nav.current?.name).toBe('/account_center/home');
  });

  it('before initialisation it leads to the module\'s own sign-in page', async () => {
    AccountCenter.loginRouter = '/login/loginPage';
    setFaults({ expiredLogin: true });
    await run('/tov-user/x');
    expect(Nav.current?.name).toBe('/login/loginPage');
  });
});

describe('headers', () => {
  let seen: Headers[];
  beforeEach(() => {
    seen = [];
    server.use(
      http.all('*/tov-user/*', ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ code: 0, msg: '', data: null });
      }),
    );
  });

  async function headersOf(path: string, method = Method.get): Promise<Record<string, string | null>> {
    await new Promise<void>((resolve) => fetch(method, () => resolve(), path, { params: method === Method.post ? {} : undefined }));
    const h = seen[seen.length - 1];
    const names = ['token', 'product-code', 'version-number', 'owner-product-code', 'client-type'];
    return Object.fromEntries(names.map((n) => [n, h.get(n)]));
  }

  it.each([
    ['/tov-user/login/loginPwd', Method.post, { 'product-code': 'tov-vandry', 'version-number': '11' }],
    ['/tov-user/login/loginCaptcha', Method.post, { 'product-code': 'tov-vandry', 'version-number': '11' }],
    ['/tov-user/userShow/getUserDetailInfo', Method.get, { 'product-code': 'tov-user-app', 'version-number': null }],
  ])('%s', async (path, method, expected) => {
    expect(await headersOf(path, method)).toEqual({
      token: 'tk-123',
      'owner-product-code': 'tov-vandry',
      'client-type': 'android',
      ...expected,
    });
  });

  it('sends the token header empty when none is stored, and no device headers', async () => {
    await t.prefs.remove('user_center_token');
    const h = await headersOf('/tov-user/x');
    expect(h.token).toBe('');
    const sent = [...seen[0].keys()];
    for (const name of ['device-id', 'device-name', 'system-version', 'deviceid', 'devicename', 'systemversion']) {
      expect(sent).not.toContain(name);
    }
  });
});

describe('the request log', () => {
  it('prints sign-in traffic without the password digest, the code or the token it gets back', async () => {
    answer('/tov-user/login/loginPwd', () => HttpResponse.json({ code: 0, msg: '', data: { token: 'tok-SECRET-1', userNo: '1' } }));
    await new Promise((r) =>
      fetch(Method.post, r, '/tov-user/login/loginPwd', { params: { mobile: '13800138000', pwd: 'd41d8cd98f00b204e9800998ecf8427e' } }),
    );
    await new Promise((r) =>
      fetch(Method.get, r, '/tov-user/login/loginPwd', { queryParameters: { mobile: '13800138000', captcha: '864209' } }),
    );
    const logs = t.logs();
    expect(logs).toContain('/tov-user/login/loginPwd');
    for (const secret of ['d41d8cd98f00b204e9800998ecf8427e', 'tok-SECRET-1', '864209', 'tk-123']) expect(logs).not.toContain(secret);
  });
});

describe('the one client', () => {
  it('keeps the gateway of its first request when the environment changes', async () => {
    accountHosts.gateway.prod = 'http://gw-prod.test';
    accountHosts.gateway.dev = 'http://gw-dev.test';
    const hosts: string[] = [];
    server.use(
      http.get('http://gw-prod.test/tov-user/x', ({ request }) => {
        hosts.push(new URL(request.url).host);
        return HttpResponse.json({ code: 0, data: 1 });
      }),
      http.get('http://gw-dev.test/tov-user/x', () => HttpResponse.json({ code: 0, data: 2 })),
    );
    const first = await new Promise((r) => fetch(Method.get, r, '/tov-user/x'));
    AccountCenter.env = UserAccountEnv.dev;
    const second = await new Promise((r) => fetch(Method.get, r, '/tov-user/x'));
    expect([first, second]).toEqual([1, 1]);
    expect(hosts).toEqual(['gw-prod.test', 'gw-prod.test']);
  });
});

describe('fetchList', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ a: 1 }, 2], [{ a: 1 }, 2]],
    ['no data', undefined, []],
    ['null data', null, []],
  ])('%s → the success action gets %j', async (_name, data, list) => {
    answer('/tov-user/list', () => HttpResponse.json(data === undefined ? { code: 0 } : { code: 0, data }));
    expect(await new Promise((r) => fetchList(Method.get, r, '/tov-user/list'))).toEqual(list);
  });

  it.each([{ a: 1 }, 'text', 3])('data %j that is not a list fails as undecodable', async (data) => {
    answer('/tov-user/list', () => HttpResponse.json({ code: 0, data }));
    const success = vi.fn();
    const error = await new Promise((r) =>
      fetchList(Method.get, success, '/tov-user/list', { onError: (code, message) => r([code, message]) }),
    );
    expect(error).toEqual([1001, '数据解析错误！']);
    expect(success).not.toHaveBeenCalled();
    expect(t.toasts).toEqual(['数据解析错误！']);
  });
});

describe('fetchAsync', () => {
  it('completes with the data on success', async () => {
    answer('/tov-user/a', () => HttpResponse.json({ code: 0, data: { b: 2 } }));
    const result = await fetchAsync(Method.get, '/tov-user/a', { q: 1 });
    expect([result.ok, result.code, result.data]).toEqual([true, undefined, { b: 2 }]);
  });

  it.each([
    [500, '服务错误', ['服务错误']],
    [43, 'x', []],
  ])('failure %i: toast %j, then a result carrying only the code', async (code, msg, toasts) => {
    answer('/tov-user/a', () => (code === 500 ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ code, msg })));
    const result = await fetchAsync(Method.get, '/tov-user/a');
    expect([result.ok, result.code, result.data]).toEqual([false, code, undefined]);
    expect(t.toasts).toEqual(toasts);
  });
});
