import { expect, test, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { routeOnTop } from './support';

// These journeys run the production build, as an installed phone would, not the demo: its gateway
// is a local port nobody listens on, so every backend request fails as it does without network.
test.describe.configure({ mode: 'serial', timeout: 240_000 });

const CLOSED_PORT = 'http://127.0.0.1:9';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

let work: string;
let served: string;
let server: Server;
let origin: string;

function build(outDir: string, release: string) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    env: { ...process.env, VITE_API_HOST_PROD: CLOSED_PORT, VITE_APP_BUILD: release },
    stdio: 'inherit',
  });
}

// `npm test` makes both releases beside its other builds and names their folder here.
const prebuilt = process.env.E2E_RELEASE_BUILDS;

test.beforeAll(async () => {
  if (prebuilt) {
    work = prebuilt;
  } else {
    work = mkdtempSync(join(tmpdir(), 'vandry-installed-'));
    build(join(work, 'a'), '101');
    build(join(work, 'b'), '102');
  }
  served = join(work, 'a');
  // One address whose files can be swapped for a new release, as a deployment does.
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(served, path === '/' ? 'index.html' : path);
    if (!file.startsWith(served) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(async () => {
  await new Promise((r) => server?.close(r));
  if (!prebuilt) rmSync(work, { recursive: true, force: true });
});

async function phone(browser: Browser) {
  return browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'allow' });
}

const release = (page: import('@playwright/test').Page) => page.locator('meta[name="vandry-release"]').getAttribute('content');

/** The first visit: the app shell's worker is installed and has every file of the release. */
async function install(page: import('@playwright/test').Page) {
  await page.goto(`${origin}/`);
  await expect(page.getByRole('dialog').getByText('个人信息保护指引')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

test('without network an installed app starts: splash, privacy agreement, sign-in, and a failed sign-in keeps the form', async ({ browser }) => {
  served = join(work, 'a');
  const context = await phone(browser);
  const first = await context.newPage();
  await install(first);
  await first.close();

  await context.setOffline(true);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  // The splash is on screen before the app's own page, then the app's own splash takes it over.
  await expect(page.locator('[data-route="/splash"] img[alt="Vandry"]')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('个人信息保护指引')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/installed-offline-agreement.png' });
  await dialog.getByRole('button', { name: '同意', exact: true }).click();

  const login = routeOnTop(page, '/login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入用户名').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('Vandry2026');
  await login.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('服务器请求错误')).toBeVisible();
  await expect(login.getByPlaceholder('请输入用户名')).toHaveValue('13800138000');
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('Vandry2026');
  await page.screenshot({ path: 'e2e/screenshots/installed-offline-signin.png' });
  await context.close();
});

test('the splash is on screen before any script has run, and the app takes it over at the same place', async ({ browser }) => {
  served = join(work, 'a');
  const context = await phone(browser);
  const page = await context.newPage();
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const boot = page.locator('.vandry-boot-logo');
  await expect(boot).toBeVisible();
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
  const before = await boot.boundingBox();
  const backdrop = await page.locator('.vandry-boot-splash').boundingBox();
  await page.screenshot({ path: 'e2e/screenshots/installed-boot-splash.png' });

  release();
  const logo = page.locator('[data-route="/splash"] img[alt="Vandry"]');
  await expect(logo).toBeVisible();
  await expect(boot).toHaveCount(0);
  expect(await logo.boundingBox()).toEqual(before);
  expect(await page.locator('[data-route="/splash"] img[alt=""]').first().boundingBox()).toEqual(backdrop);
  await context.close();
});

test('a new release is not applied while the app is open, and is in use after the next start', async ({ browser }) => {
  // Two installs of the whole release: on a busy machine each alone can take longer than a journey.
  test.setTimeout(180_000);
  served = join(work, 'a');
  const context = await phone(browser);
  const page = await context.newPage();
  await install(page);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await release(page)).toBe('1.0.0+101');

  // The new release is published; the open app finds it and downloads it in the background.
  served = join(work, 'b');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), { timeout: 60_000 })
    .toBe(true);
  // Still the release it was started with, also for a page opened inside the running app.
  await page.evaluate(() => (location.hash = '#/login'));
  await page.reload();
  expect(await release(page)).toBe('1.0.0+101');

  // Closing the app and starting it again brings the new release.
  await page.close();
  const next = await context.newPage();
  await expect
    .poll(async () => {
      await next.goto(`${origin}/`);
      return release(next);
    }, { timeout: 45_000 })
    .toBe('1.0.0+102');
  await context.close();
});
