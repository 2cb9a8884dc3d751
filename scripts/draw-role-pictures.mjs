// Draws the role pages' pictures (our own simple drawings) as PNG files, at three times their
// shown size, by rendering each SVG below in the test browser. Run once with
// `node scripts/draw-role-pictures.mjs`; the results are committed under
// public/assets/images/account_center.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const pictures = {
  // A small shield with a key hole: the role's strategy.
  ic_role_jurisdiction: [
    12,
    12,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l9 3.5v6.2c0 5.2-3.8 9.3-9 10.3-5.2-1-9-5.1-9-10.3V5.5z" fill="#3781E4"/><circle cx="12" cy="10.5" r="2.6" fill="#fff"/><path d="M12 12.5v4.5" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  ],
  // A tilted grey stamp reading 已禁用: the role is disabled.
  ic_forbid: [
    70,
    40,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 40"><g transform="rotate(-14 35 20)" fill="none" stroke="#B4B9C2"><rect x="9" y="8" width="52" height="24" rx="5" stroke-width="2"/><rect x="12" y="11" width="46" height="18" rx="3" stroke-width="0.8"/></g><text x="35" y="25" transform="rotate(-14 35 20)" text-anchor="middle" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="13" font-weight="700" fill="#B4B9C2" letter-spacing="1">已禁用</text></svg>`,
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
console.log('role pictures written');
