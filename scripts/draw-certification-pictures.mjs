// Draws the enterprise information and e-signature pages' pictures (notices, banners' icons,
// status bands, seal badges) from SVG sketches of our own, as PNG files at twice their CSS size.
// Run once with `node scripts/draw-certification-pictures.mjs`; the results are committed under
// public/assets/images/account_center.
import { chromium } from '@playwright/test';
import { findChromium, root } from './lib.mjs';

const BLUE = '#3781e4';
const ORANGE = '#ff7d00';
const RED = '#f53f3f';

/**
 * Returns bare shapes without an svg element, so it only draws once the loop below wraps it. Its
 * coordinates fit a 40 by 40 box, the size both entries that use it declare; the one colour fills
 * the body and strokes the two sound waves.
 */
const speaker = (colour) => `
  <path d="M8 14h7l9-7v26l-9-7H8z" fill="${colour}"/>
  <path d="M28 13c3 3 3 11 0 14M31 9c5 5 5 17 0 22" fill="none" stroke="${colour}" stroke-width="2.5" stroke-linecap="round"/>`;

/**
 * Coordinates are fixed for a 690 by 400 canvas. The four text bars sit 36 apart, at y 120, 156,
 * 192 and 228, with widths alternating 150 and 110. The mark comes last because SVG paints in
 * document order, which puts it over the card's corner. The gradient id can stay a plain "g",
 * since each picture replaces the whole page content.
 */
const band = (accent, mark) => `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${accent}" stop-opacity="0.18"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
  <rect width="690" height="400" fill="url(#g)"/>
  <rect x="235" y="70" width="220" height="270" rx="18" fill="#fff" stroke="${accent}" stroke-opacity="0.35" stroke-width="4"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="270" y="${120 + i * 36}" width="${i % 2 ? 110 : 150}" height="14" rx="7" fill="${accent}" opacity="0.25"/>`).join('')}
  ${mark}`;

const badge = (colour, text) => `
  <path d="M0 0h132v132z" fill="${colour}"/>
  <g transform="rotate(45 94 38)"><text x="94" y="46" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff" text-anchor="middle">${text}</text></g>`;

/**
 * Each key becomes the file name, and each value is width, height and the shapes inside the svg.
 * These sizes are already the doubled ones: the page keeps the default scale of 1, so 690 by 400
 * gives a PNG of exactly 690 by 400 pixels.
 */
const pictures = {
  circle_warning: [120, 120, `
    <circle cx="60" cy="60" r="56" fill="${ORANGE}"/>
    <rect x="53" y="26" width="14" height="44" rx="7" fill="#fff"/>
    <circle cx="60" cy="88" r="8" fill="#fff"/>`],
  danger_sound: [40, 40, speaker(RED)],
  warning_sound: [40, 40, speaker(ORANGE)],
  certification_not: [690, 400, band(BLUE, `
    <circle cx="455" cy="320" r="52" fill="${BLUE}"/>
    <rect x="448" y="290" width="14" height="38" rx="7" fill="#fff"/><circle cx="455" cy="345" r="7" fill="#fff"/>`)],
  certification_doing: [690, 400, band(ORANGE, `
    <circle cx="455" cy="320" r="52" fill="${ORANGE}"/>
    <path d="M455 292v30l20 12" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`)],
  signature_ic: [40, 40, `
    <circle cx="20" cy="20" r="17" fill="none" stroke="${RED}" stroke-width="3"/>
    <path d="M20 9l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L20 25.5l-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1z" fill="${RED}"/>`],
  seal_normal: [132, 132, badge('#00b42a', '正常')],
  seal_lose_efficacy: [132, 132, badge('#86909c', '失效')],
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [name, [w, h, body]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  // The path is glued on without a separator, so root has to end in a slash. omitBackground drops
  // the browser's default white, keeping uncovered areas such as a badge's lower left half
  // transparent.
  await page.screenshot({ path: `${root}public/assets/images/account_center/${name}.png`, omitBackground: true });
  console.log(`drew ${name}.png (${w} × ${h})`);
}
await browser.close();
