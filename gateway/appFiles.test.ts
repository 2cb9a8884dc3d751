import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';

// The demo's service worker is this file followed by the gateway's own worker: run it in a stand-in
// worker scope, with a listener after it in the gateway's place, and see which requests reach that.
function reachesGateway(workerUrl: string) {
  const source = readFileSync('gateway/worker/appFiles.js', 'utf8');
  const scope = Object.assign(new EventTarget(), { location: { href: workerUrl } });
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the worker file is plain script, run as the browser would
  new Function('self', 'addEventListener', source)(scope, scope.addEventListener.bind(scope));
  const seen: string[] = [];
  scope.addEventListener('fetch', (e) => seen.push((e as Event & { request: Request }).request.url));
  return (method: string, url: string) => {
    seen.length = 0;
    scope.dispatchEvent(Object.assign(new Event('fetch'), { request: new Request(url, { method }) }));
    return seen.length === 1;
  };
}

describe("the demo worker's own files", () => {
  const gateway = reachesGateway('http://demo.test/app/mockServiceWorker.js');

  it.each([
    ['GET', 'http://demo.test/app/assets/SampleListPage-3fa1.js', false],
    ['GET', 'http://demo.test/app/assets/images/account_center/no_data.png', false],
    ['GET', 'http://demo.test/app/assets/index-9b2c.css?v=1', false],
    // What the gateway answers, or may: its paths, other hosts, and anything but a plain fetch.
    ['GET', 'http://demo.test/app/tov-user/access/listUserProductsAll', true],
    ['GET', 'http://demo.test/app/oss/assets/photo.png', true],
    ['GET', 'http://demo.test/assets/outside-the-base.js', true],
    ['GET', 'http://oss.demo.test/app/assets/photo.png', true],
    ['POST', 'http://demo.test/app/assets/upload', true],
    ['GET', 'http://demo.test/app/assetsx/a.js', true],
  ])('%s %s reaches the gateway: %s', (method, url, expected) => {
    expect(gateway(method, url)).toBe(expected);
  });
});
