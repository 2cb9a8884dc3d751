// Draws the company pages' pictures (our own simple drawings) as PNG files, at three times their
// shown size, by rendering each SVG below in the test browser. Run once with
// `node scripts/draw-company-pictures.mjs`; the results are committed under
// public/assets/images/account_center.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * Returns a complete svg, unlike a bare shape: a rounded 34 by 34 square with the shape painted
 * after it, hence on top. The shape has to use the same 34-unit coordinates.
 */
const tile = (colour, shape) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 34 34"><rect width="34" height="34" rx="9" fill="${colour}"/>${shape}</svg>`;
/**
 * Attributes shared by the white line drawings on the tiles. The fill="none" matters, because SVG
 * fills shapes with black by default and the outlines would turn into solid blobs.
 */
const W = 'stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Each key becomes the file name, and each value is the shown width, the shown height and a whole
 * svg. The svg has a viewBox but no width or height of its own, because the loop inserts them from
 * the first two values; it must start with "<svg " followed by a space for that to work.
 */
const pictures = {
  // A shield with a tick: "authenticate now".
  company_home_auth: [
    24,
    24,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l8 3v6c0 5-3.4 9-8 11-4.6-2-8-6-8-11V5z" fill="#D9A441"/><path d="M8 12l3 3 5-6" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  // Two people.
  company_member_manage: [
    34,
    34,
    tile('#3781E4', `<circle cx="14" cy="13" r="4" ${W}/><path d="M7 25c0-4 3-6 7-6s7 2 7 6" ${W}/><circle cx="23" cy="12" r="3" ${W}/><path d="M22 18c3 0 5 2 5 5" ${W}/>`),
  ],
  // A person with a tick.
  company_member_audit: [
    34,
    34,
    tile('#FA8F46', `<circle cx="15" cy="12" r="4" ${W}/><path d="M8 25c0-4 3-6 7-6 2 0 3 .4 4 1" ${W}/><path d="M20 24l2.5 2.5L27 21" ${W}/>`),
  ],
  // A small tree of boxes.
  company_department_tree: [
    34,
    34,
    tile('#2BA471', `<rect x="13" y="7" width="8" height="6" rx="1.5" ${W}/><rect x="7" y="21" width="8" height="6" rx="1.5" ${W}/><rect x="19" y="21" width="8" height="6" rx="1.5" ${W}/><path d="M17 13v4M11 21v-4h12v4" ${W}/>`),
  ],
  // A badge with a key hole.
  company_role_manage: [
    34,
    34,
    tile('#8A63D2', `<path d="M17 7l9 4v5c0 5-4 9-9 11-5-2-9-6-9-11v-5z" ${W}/><circle cx="17" cy="15" r="2.5" ${W}/><path d="M17 17.5v4" ${W}/>`),
  ],
  // A box.
  company_product: [
    34,
    34,
    tile('#1FB8C6', `<path d="M17 7l9 5v10l-9 5-9-5V12z" ${W}/><path d="M8 12l9 5 9-5M17 17v10" ${W}/>`),
  ],
  // A clipboard with a licence card beside it.
  company_auth_guide: [
    100,
    106,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 106"><rect x="18" y="14" width="56" height="76" rx="8" fill="#5B8FF9"/><rect x="24" y="22" width="44" height="62" rx="4" fill="#fff"/><rect x="36" y="8" width="20" height="12" rx="4" fill="#3D6FE0"/><path d="M31 36h30M31 46h30M31 56h20" stroke="#C5D5FA" stroke-width="4" stroke-linecap="round"/><circle cx="72" cy="76" r="18" fill="#2BD193"/><path d="M64 76l6 6 10-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  circle_success: [
    52,
    52,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52"><circle cx="26" cy="26" r="26" fill="#2BD193"/><path d="M15 27l8 8 15-17" stroke="#fff" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  circle_failed: [
    52,
    52,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52"><circle cx="26" cy="26" r="26" fill="#F5544D"/><path d="M18 18l16 16M34 18L18 34" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/></svg>`,
  ],
  circle_normal: [
    52,
    52,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52"><circle cx="26" cy="26" r="26" fill="#3781E4"/><circle cx="26" cy="26" r="13" stroke="#fff" stroke-width="4" fill="none"/><path d="M26 19v8l5 3" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/></svg>`,
  ],
};

/**
 * CHROMIUM_PATH wins whenever it is set; the lookup runs only when it is undefined. The output of
 * which ends in a newline, which trim removes so the path is usable. If which finds nothing it
 * exits with an error, execFileSync throws, and the script ends before any picture is written.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
/**
 * The scale factor enlarges the output, not the layout: sizes below stay in CSS pixels, so a 34 by
 * 34 tile becomes a 102 by 102 PNG and the 100 by 106 guide picture becomes 300 by 318.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, [w, h, svg]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  // With a string pattern, replace changes only the first match, which is the opening svg tag. The
  // zero body margin keeps the drawing at the top left corner, where the clip below starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`);
  // The path is relative to the working directory, so the script has to be started from the
  // repository root. The clip is given in CSS pixels, before the scale factor applies.
  await page.screenshot({ path: `public/assets/images/account_center/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}
await browser.close();
console.log('company pictures written');
