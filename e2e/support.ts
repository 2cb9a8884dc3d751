import { expect, type Locator, type Page } from '@playwright/test';

/** A finger on the screen: Playwright's touchscreen only taps, so drags go through the browser's protocol. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    /** Drags from y0 to y1 and holds there; `release` lifts the finger. */
    async drag(x: number, y0: number, y1: number) {
      await send('touchStart', x, y0);
      for (let i = 1; i <= 12; i++) {
        await send('touchMove', x, y0 + ((y1 - y0) * i) / 12);
        await page.waitForTimeout(16);
      }
    },
    release: () => send('touchEnd'),
  };
}

/** The route entry the user sees (pages below it stay mounted but hidden). */
export const routeOnTop = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);

/** Waits until the page on top has slid in and the one below is out of sight. */
export async function settled(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await routeOnTop(page, name).boundingBox())?.x).toBe(0);
  await page.waitForTimeout(250);
}

/** Waits for every picture on screen to have arrived, so a screenshot shows what the user sees. */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((i) => i.getClientRects().length > 0).every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
}

/**
 * Signs in on the sign-in page with a demo account's password and waits for the main frame;
 * `query` adds demo settings to the address (e.g. "&update=forced").
 */
export async function signIn(page: Page, mobile = '13800138000', query = ''): Promise<void> {
  await page.goto(`/?start=/login${query}`);
  const login = routeOnTop(page, '/login');
  await login.getByPlaceholder('请输入用户名').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill('Vandry2026');
  await login.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(routeOnTop(page, '/main')).toBeVisible();
  // Once the frame has slid in.
  await expect.poll(async () => (await routeOnTop(page, '/main').boundingBox())?.x).toBe(0);
}

/** Drags the slider captcha of the code request to its end, once its page has slid in. */
export async function slideCaptcha(page: Page) {
  const frame = page.frameLocator('iframe[title="滑块验证"]');
  const knob = frame.getByTestId('slider-knob');
  await expect(knob).toBeVisible();
  await expect(page.getByTestId('verify-cover')).toHaveCount(0);
  // The page slides in: measure the knob once it has come to rest.
  let from = (await knob.boundingBox())!;
  for (;;) {
    await page.waitForTimeout(100);
    const now = (await knob.boundingBox())!;
    if (now.x === from.x && now.y === from.y) break;
    from = now;
  }
  const track = frame.locator('#track');
  const box = (await track.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let x = from.x; x <= box.x + box.width + 20; x += 40) await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.up();
}

/**
 * Scrolls a windowed list's own scroller to its real end, the way a fling does: rows drawn near the
 * end are measured a frame later and can push the end further down, so it goes on until the end
 * stays put. (The last row in the page is not the end of such a list.)
 */
export async function scrollListToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    let still = 0;
    let height = -1;
    for (let i = 0; i < 100 && still < 3; i++) {
      el.scrollTo(0, el.scrollHeight);
      await frame();
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      still = atEnd && el.scrollHeight === height ? still + 1 : 0;
      height = el.scrollHeight;
    }
  });
}

/** Lets the page lay out and measure what it has drawn: a few frames, not a time. */
export async function framesPassed(page: Page, n = 5): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }, n);
}
