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
        // A finger's pace, a frame apart: a slower machine only makes the drag slower.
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
  // The slide's end is not the end of the change: a covered page keeps being drawn until its own
  // delayed hiding has run and nothing of its content is shown any more.
  await expect
    .poll(() =>
      routeOnTop(page, name).evaluate(
        (top) =>
          !top.getAnimations().some((a) => a.playState === 'running') &&
          [...document.querySelectorAll('[data-route][hidden]')].every((below) => [...below.children].every((content) => !content.checkVisibility())),
      ),
    )
    .toBe(true);
}

/**
 * Waits until nothing on the screen moves for a few frames running (and, given `target`, it stands
 * still with it): no CSS animation or transition still on its way to an end, no inline style being
 * rewritten (the library's sheets, dialogs, toasts and wheels are driven frame by frame from
 * script), no box being scrolled. Frames, not a time: a busy machine draws fewer of them.
 */
export async function atRest(page: Page, target?: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = target ? await target.boundingBox() : null;
      // What still moves, named so that a wait that never ends says why; empty once all is still.
      const moving = await page.evaluate(async () => {
        const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        const name = (el: Element | null | undefined) => (el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?');
        const running = () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
            .map((a) => `${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? 'animation'} on ${name((a.effect as KeyframeEffect | null)?.target)}`);
        const look = () => {
          const parts = new Map<Element, string>();
          for (const el of document.querySelectorAll('*')) {
            // A loading spinner turns for as long as it is shown, like an endless CSS animation.
            const seen = el.checkVisibility({ visibilityProperty: true }) && !el.closest('.adm-spin-loading');
            const style = seen ? el.getAttribute('style') : null;
            if (el.scrollTop || el.scrollLeft || style) parts.set(el, `${el.scrollTop},${el.scrollLeft} ${style ?? ''}`);
          }
          return parts;
        };
        let last = look();
        for (let i = 0; i < 3; i++) {
          await frame();
          const anims = running();
          if (anims.length > 0) return anims.join(', ');
          const now = look();
          for (const [el, was] of last) if (now.get(el) !== was) return `${name(el)}: ${was} → ${now.get(el) ?? 'gone'}`;
          for (const [el, is] of now) if (!last.has(el)) return `${name(el)}: ${is}`;
          last = now;
        }
        return '';
      });
      const after = target ? await target.boundingBox() : null;
      return moving || (JSON.stringify(before) === JSON.stringify(after) ? '' : 'the target moved');
    })
    .toBe('');
}

/**
 * Lets `ms` pass by the page's own timers. A tap guard whose window a page timer closes stays shut
 * while a busy page runs that timer late; a timer set after it, for as long, runs after it. For a
 * check that something does not happen, the same holds for whatever the page would do on a timer.
 */
export async function pageTimePassed(page: Page, ms: number): Promise<void> {
  await page.evaluate((t) => new Promise<void>((resolve) => setTimeout(resolve, t)), ms);
}

/** Waits for every picture on screen to have arrived, so a screenshot shows what the user sees. */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((i) => i.getClientRects().length > 0).every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
}

/** Opens the sign-in page and signs in with a demo account's password, waiting for nothing after. */
export async function submitSignIn(page: Page, mobile: string, query = ''): Promise<void> {
  await page.goto(`/?start=/login${query}`);
  const login = routeOnTop(page, '/login');
  await login.getByPlaceholder('请输入用户名').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill('Vandry2026');
  await login.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Signs in on the sign-in page with a demo account's password and waits for the main frame;
 * `query` adds demo settings to the address (e.g. "&update=forced").
 */
export async function signIn(page: Page, mobile = '13800138000', query = ''): Promise<void> {
  await submitSignIn(page, mobile, query);
  await expect(routeOnTop(page, '/main')).toBeVisible();
  // Once the frame has slid in.
  await expect.poll(async () => (await routeOnTop(page, '/main').boundingBox())?.x).toBe(0);
}

/**
 * Waits for the slider captcha's page to have slid in and loaded. A screenshot of it must come
 * after this: one taken with animations disabled cuts the slide short, and the frame, which came
 * in from off screen, may then never take the pointer.
 */
export async function captchaAtRest(page: Page) {
  const knob = page.frameLocator('iframe[title="滑块验证"]').getByTestId('slider-knob');
  await expect(knob).toBeVisible();
  await expect(page.getByTestId('verify-cover')).toHaveCount(0);
  await atRest(page, knob);
}

/** Drags the slider captcha of the code request to its end, once its page has slid in. */
export async function slideCaptcha(page: Page) {
  const frame = page.frameLocator('iframe[title="滑块验证"]');
  const knob = frame.getByTestId('slider-knob');
  // Measure the knob once its page has come to rest.
  await captchaAtRest(page);
  const from = (await knob.boundingBox())!;
  const track = frame.locator('#track');
  const box = (await track.boundingBox())!;
  const x0 = from.x + from.width / 2;
  const y0 = from.y + from.height / 2;
  // A frame that came in from off screen takes no input until the browser has seen it in view,
  // which on a busy machine can be some frames after it stands still: the pointer sent before
  // then goes to the frame's element in the page, and the knob never moves. So point at the knob
  // until it is under the pointer by the frame's own account.
  let nudge = 0;
  await expect
    .poll(
      async () => {
        await page.mouse.move(x0 + (nudge++ % 2), y0);
        return knob.evaluate((el) => el.matches(':hover'));
      },
      { message: 'the captcha frame takes the pointer' },
    )
    .toBe(true);
  await page.mouse.move(x0, y0);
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
