import { expect, test, type Page } from '@playwright/test';
import { routeOnTop, settled } from './support';

const GALLERY = '/_gallery';

/**
 * Scrolls the gallery's body and the gallery's own page box, and from then on counts the scroll
 * events the body gets. No page of the app makes its own box taller than the screen today (each
 * scrolls a body inside), so a spacer does it here: the host keeps that position too. (While
 * covered the page box itself reads 0 and is told so; nothing listens there.)
 */
async function scrollGallery(page: Page) {
  return routeOnTop(page, GALLERY).evaluate(async (route) => {
    const body = route.querySelector('main')!;
    const spacer = document.createElement('div');
    spacer.style.height = '3000px';
    route.append(spacer);
    body.scrollTop = 1234;
    route.scrollTop = 567;
    // The events of this scroll come with the next frame.
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    const events: string[] = [];
    body.addEventListener('scroll', () => events.push(`body ${body.scrollTop}`));
    (window as unknown as { coveredScrolls: string[] }).coveredScrolls = events;
    return { body: body.scrollTop, page: route.scrollTop };
  });
}

/**
 * Goes back and reports the first frame that shows the gallery again: its positions, whether its
 * content is drawn, and the motion it comes in with.
 */
async function backAndFirstFrame(page: Page) {
  type Shown = { body: number; page: number; drawn: boolean; motion: string[] };
  await page.locator(`[data-route="${GALLERY}"]`).evaluate((el) => {
    (window as unknown as { firstFrame: Promise<Shown> }).firstFrame = new Promise<Shown>((resolve) => {
      const seen = new MutationObserver(() => {
        if (el.hasAttribute('hidden')) return;
        seen.disconnect();
        requestAnimationFrame(() =>
          resolve({
            body: el.querySelector('main')!.scrollTop,
            page: el.scrollTop,
            drawn: el.querySelector('main')!.checkVisibility(),
            motion: el.getAnimations().map((a) => (a as CSSAnimation).animationName),
          }),
        );
      });
      seen.observe(el, { attributes: true, attributeFilter: ['hidden'] });
    });
  });
  await page.goBack();
  return page.evaluate(() => (window as unknown as { firstFrame: Promise<Shown> }).firstFrame);
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test.describe(`motion: ${motion}`, () => {
    test.use({ reducedMotion: motion });

    test('a covered page is not drawn, keeps its scroll positions without a scroll, and shows again at once', async ({ page }) => {
      await page.goto(`/?start=${GALLERY}`);
      const section = routeOnTop(page, GALLERY).getByTestId('gallery-foundation');
      await expect(section).toBeVisible();
      await settled(page, GALLERY);
      const scrolled = await scrollGallery(page);
      expect(scrolled).toEqual({ body: 1234, page: 567 });

      // Tapped where it is: a click of the driver's would first scroll it back into view.
      const hitMidSlide = await routeOnTop(page, GALLERY)
        .getByRole('button', { name: '打开结果页' })
        .evaluate(async (button, sliding) => {
          (button as HTMLElement).click();
          if (!sliding) return null;
          // Held halfway through the slide: what a tap on the strip of the gallery still showing finds.
          for (let i = 0; i < 60; i++) {
            const top = [...document.querySelectorAll('[data-route]')].at(-1)!;
            const slide = top.getAnimations()[0];
            if (slide && top.textContent?.includes('结果页')) {
              slide.pause();
              slide.currentTime = 100;
              await new Promise((resolve) => requestAnimationFrame(resolve));
              const x = top.getBoundingClientRect().left / 2;
              const hit = document.elementFromPoint(x, innerHeight / 2);
              slide.play();
              return { x, inGallery: hit?.closest('[data-route="/_gallery"]') !== null, onTop: top.contains(hit) };
            }
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          return 'no slide seen';
        }, motion === 'no-preference');
      if (motion === 'no-preference') expect(hitMidSlide).toEqual({ x: expect.any(Number), inGallery: false, onTop: false });
      const result = page.locator('[data-route]:not([hidden])', { hasText: '结果页' });
      await expect(result.getByRole('button', { name: '返回 42' })).toBeVisible();
      const resultRoute = (await result.getAttribute('data-route')) ?? '';
      // Past the slide and the hiding that waits for it.
      await settled(page, resultRoute);

      const covered = page.locator(`[data-route="${GALLERY}"]`);
      await expect(covered).toHaveAttribute('aria-hidden', 'true');
      // Focus cannot be moved into it, by a script or by Tab (past the end of the page on top, or
      // back before its start).
      const opener = covered.locator('button', { hasText: '打开结果页' });
      expect(await opener.evaluate((b) => (b.focus(), b.closest('[data-route]')!.contains(document.activeElement)))).toBe(false);
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await covered.evaluate((el) => el.contains(document.activeElement))).toBe(false);
      }
      await expect(covered.locator('main')).toBeHidden();
      expect(await covered.locator('main').evaluate((body) => body.checkVisibility())).toBe(false);
      // The covered page's scrollers saw nothing happen: a list or handler of theirs has nothing to redo.
      expect(await page.evaluate(() => (window as unknown as { coveredScrolls: string[] }).coveredScrolls)).toEqual([]);
      expect(await covered.locator('main').evaluate((body) => body.scrollTop)).toBe(1234);

      const shown = await backAndFirstFrame(page);
      expect(shown).toEqual({
        body: 1234,
        page: 567,
        drawn: true,
        motion: motion === 'reduce' ? [] : [expect.stringMatching(/slideFromLeft/)],
      });
      await expect(section.getByTestId('push-result')).toHaveText('无结果');
      await settled(page, GALLERY);
      expect(await routeOnTop(page, GALLERY).evaluate((route) => [route.querySelector('main')!.scrollTop, route.scrollTop])).toEqual([1234, 567]);
    });
  });
}

test('the page under a sheet takes no focus: not a script\'s, not by Tab either way, not one left in it', async ({ page }) => {
  await page.goto(`/?start=${GALLERY}`);
  const gallery = routeOnTop(page, GALLERY);
  await settled(page, GALLERY);
  const opener = gallery.getByTestId('gallery-ac-buttons').getByRole('button', { name: '底部选项' });
  await opener.focus();
  await opener.press('Enter');
  const sheet = page.getByTestId('nav-mask');
  await expect(sheet.getByText('从相册选择')).toBeVisible();
  const covered = page.locator(`[data-route="${GALLERY}"]`);
  await expect(covered).toHaveAttribute('aria-hidden', 'true');
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  const focusInPage = () => covered.evaluate((el) => el.contains(document.activeElement));
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);

  expect(await covered.locator('button', { hasText: '打开结果页' }).evaluate((b) => (b.focus(), b.closest('[data-route]')!.contains(document.activeElement)))).toBe(false);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInPage()).toBe(false);
  }
});
