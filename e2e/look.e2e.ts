import { expect, test, type Page } from '@playwright/test';
import { atRest, pageTimePassed, routeOnTop, signIn } from './support';

/** How far the window and every scrolling box on the page are scrolled down, highest first. */
const scrolledDown = (page: Page) =>
  page.evaluate(() => {
    const boxes = [...document.querySelectorAll('*')].filter((e) => e.scrollTop > 0).map((e) => e.scrollTop);
    return Math.max(window.scrollY, 0, ...boxes);
  });

test('the gallery opens at its top, though its tab strips sit far below the fold', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  await expect(page.getByText('组件演示')).toBeVisible();
  await expect(page.getByRole('tablist').first()).toBeAttached();
  // Smooth scrolling takes a while to arrive; give it time to (by the page's own clock, which a
  // busy machine slows with it) and let any scroll run out, then it must still be at the top.
  await pageTimePassed(page, 1500);
  await atRest(page);
  expect(await scrolledDown(page)).toBe(0);
  await expect(page.getByText('组件演示')).toBeInViewport();
});

test('the bottom tab labels are in the app\'s font, not the browser\'s default', async ({ page }) => {
  await signIn(page);
  const tab = routeOnTop(page, '/main').getByRole('tab', { name: '首页' });
  const [tabFont, appFont] = await Promise.all([
    tab.evaluate((e) => getComputedStyle(e).fontFamily),
    page.evaluate(() => getComputedStyle(document.body).fontFamily),
  ]);
  expect(appFont).toContain('Noto Sans CJK SC');
  expect(tabFont).toBe(appFont);
});
