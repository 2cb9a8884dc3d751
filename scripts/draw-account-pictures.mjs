// Draws the personal account pages' pictures (our own simple drawings) as PNG files, at three
// times their shown size, by rendering each SVG below in the test browser. Run once with
// `node scripts/draw-account-pictures.mjs`; the results are committed under
// public/assets/images/account_center.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const pictures = {
  // "circle_warning" (above a phone change or a cancellation) is the certification pages' own:
  // scripts/draw-certification-pictures.mjs draws it.
  // A funnel: the filter of a list.
  filter_ic: [
    24,
    24,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" fill="none" stroke="#333" stroke-width="1.8" stroke-linejoin="round"/></svg>`,
  ],
};

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, [w, h, svg]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`);
  await page.screenshot({ path: `public/assets/images/account_center/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}
await browser.close();
console.log('account pictures written');
