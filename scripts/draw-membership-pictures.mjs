// Draws the application records' status badges (our own simple drawings) as PNG files, at three
// times their shown size, by rendering each SVG below in the test browser. Run once with
// `node scripts/draw-membership-pictures.mjs`; the results are committed under
// public/assets/images/account_center.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const badge = (fill, colour, word) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 54 18"><rect x="0.5" y="0.5" width="53" height="17" rx="3" fill="${fill}" stroke="${colour}"/><text x="27" y="13" text-anchor="middle" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="11" fill="${colour}">${word}</text></svg>`;

const pictures = {
  ic_reviewed: [54, 18, badge('#FFF7E6', '#FA8C16', '审核中')],
  ic_adopt: [54, 18, badge('#F0FAF4', '#2BB673', '已通过')],
  ic_reject: [54, 18, badge('#FFF1F0', '#F5222D', '已驳回')],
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
console.log('membership pictures written');
