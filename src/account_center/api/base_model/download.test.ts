/*
 * Checks that a download reports its outcome as a boolean and stores the body under the given
 * local path only on success. Most replies come from msw handlers, while the long download talks
 * to a real local HTTP server under a partly faked clock. The last group swaps in a fake
 * connectivity source to check the online query.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, HttpResponse, passthrough } from 'msw';
import { server } from '@gateway/node';
import { Connectivity } from '@platform/connectivity';
import { FakeConnectivity } from '@platform/connectivity/fake';
import { NetUtil } from '../../common/net/NetUtil';
import { endAccountTest, startAccountTest } from '../../testing/accountTestKit';
import { download } from './download';
import { LocalFiles } from './localFiles';

// A token is stored so that its absence from the download request means something.
beforeEach(async () => {
  await startAccountTest({ user_center_token: 'tk-123' });
});
afterEach(() => {
  endAccountTest();
  Connectivity.reset();
});

describe('download', () => {
  it('saves a successful answer under the local path, without session headers', async () => {
    // `headers.get` gives null for an absent header, so starting from 'unset' makes the null check
    // also prove that the handler ran.
    let token: string | null = 'unset';
    server.use(
      http.get('https://files.test/contract.pdf', ({ request }) => {
        token = request.headers.get('token');
        return new HttpResponse('%PDF-1.4 demo', { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
    expect(await download('https://files.test/contract.pdf', 'docs/contract.pdf')).toBe(true);
    expect(token).toBeNull();
    expect(await LocalFiles.get('docs/contract.pdf')?.text()).toBe('%PDF-1.4 demo');
  });

  // One case is an HTTP error status, the other a failure below HTTP with no response at all; both
  // must resolve to false rather than reject.
  it.each([
    ['a 404', () => new HttpResponse(null, { status: 404 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('answers false on %s and saves nothing', async (_name, reply) => {
    server.use(http.get('https://files.test/missing.pdf', reply));
    expect(await download('https://files.test/missing.pdf', 'docs/missing.pdf')).toBe(false);
    expect(LocalFiles.has('docs/missing.pdf')).toBe(false);
  });
});

// A mocked reply never meets the browser's own deadline, so the slow answer comes from a real
// local server; its delay runs on the same fake clock as the request.
it('a download that takes longer than a minute is still saved: no deadline of its own', async () => {
  // Only the timeout functions are faked, leaving the other timers real for the network traffic;
  // `shouldAdvanceTime` keeps the fake clock moving along with real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const slow = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    // A CORS preflight is answered at once, so the 90 seconds delay only the download itself.
    if (req.method === 'OPTIONS') res.end();
    else setTimeout(() => res.end('%PDF-1.4 slow'), 90_000);
  });
  // Port 0 lets the system pick a free port, which is read back for the address.
  await new Promise<void>((r) => slow.listen(0, '127.0.0.1', () => r()));
  const address = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/big.pdf`;
  server.use(http.all(address, () => passthrough()));
  try {
    const saved = download(address, 'docs/big.pdf');
    // Moves past the server's 90 s reply; a one-minute deadline would have fired at 60 s and made
    // the result false.
    await vi.advanceTimersByTimeAsync(91_000);
    expect(await saved).toBe(true);
    expect(await LocalFiles.get('docs/big.pdf')?.text()).toBe('%PDF-1.4 slow');
  } finally {
    vi.useRealTimers();
    // `close` alone waits for open connections to end, so they are cut first.
    slow.closeAllConnections();
    slow.close();
  }
});

describe('NetUtil.hasNet', () => {
  it.each([
    [true, true],
    [false, false],
  ])('online %s → %s', async (online, expected) => {
    const fake = new FakeConnectivity(online);
    // Called here without its object, so `use` must not rely on `this`. The `afterEach` reset
    // removes the fake again.
    const { use: install } = Connectivity;
    install(fake);
    expect(await NetUtil.hasNet()).toBe(expected);
  });
});
