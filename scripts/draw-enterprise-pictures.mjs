// Draws the enterprise application's pictures (banner, placeholders, sheet icons) from SVG
// sketches of our own, as PNG files at twice their CSS size. Run once with
// `node scripts/draw-enterprise-pictures.mjs`; the results are committed under
// public/assets/images/account_center.
import { chromium } from '@playwright/test';
import { findChromium, root } from './lib.mjs';

const GREEN = '#2bd193';
const camera = (cx, cy) => `
  <circle cx="${cx}" cy="${cy}" r="34" fill="${GREEN}"/>
  <rect x="${cx - 17}" y="${cy - 10}" width="34" height="24" rx="4" fill="#fff"/>
  <rect x="${cx - 7}" y="${cy - 15}" width="14" height="7" rx="2" fill="#fff"/>
  <circle cx="${cx}" cy="${cy + 2}" r="7" fill="${GREEN}"/>
  <circle cx="${cx}" cy="${cy + 2}" r="4" fill="#fff"/>`;

const pictures = {
  // The hub's banner: a green sky over a row of office blocks.
  ic_enterprise_bg: [750, 400, `
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2bd193"/><stop offset="1" stop-color="#8ee8c4"/></linearGradient></defs>
    <rect width="750" height="400" fill="url(#sky)"/>
    <circle cx="620" cy="90" r="46" fill="#fff" opacity="0.35"/>
    <g fill="#fff" opacity="0.9">
      <rect x="70" y="190" width="110" height="210" rx="6"/>
      <rect x="200" y="130" width="130" height="270" rx="6"/>
      <rect x="350" y="220" width="100" height="180" rx="6"/>
      <rect x="470" y="160" width="140" height="240" rx="6"/>
      <rect x="630" y="240" width="80" height="160" rx="6"/>
    </g>
    <g fill="#2bd193" opacity="0.55">
      ${[0, 1, 2, 3, 4, 5].map((r) => [0, 1, 2].map((c) => `<rect x="${222 + c * 36}" y="${155 + r * 38}" width="20" height="20" rx="3"/>`).join('')).join('')}
      ${[0, 1, 2, 3, 4].map((r) => [0, 1, 2].map((c) => `<rect x="${494 + c * 40}" y="${185 + r * 40}" width="22" height="20" rx="3"/>`).join('')).join('')}
      ${[0, 1, 2, 3].map((r) => [0, 1].map((c) => `<rect x="${92 + c * 40}" y="${215 + r * 40}" width="24" height="20" rx="3"/>`).join('')).join('')}
    </g>
    <rect x="0" y="380" width="750" height="20" fill="#fff"/>`],
  // The licence box: a framed certificate with its seal and lines, and the camera mark.
  business_license: [290, 420, `
    <rect x="6" y="6" width="278" height="408" rx="14" fill="#e8f7f0"/>
    <rect x="26" y="26" width="238" height="368" rx="8" fill="#f6fcf9" stroke="#bfe9d6" stroke-width="3"/>
    <rect x="95" y="52" width="100" height="14" rx="7" fill="#bfe9d6"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="52" y="${270 + i * 24}" width="${i % 2 ? 130 : 186}" height="9" rx="4.5" fill="#d5f1e4"/>`).join('')}
    <circle cx="218" cy="350" r="22" fill="none" stroke="#f2a9a9" stroke-width="4"/>
    ${camera(145, 170)}`],
  // The ID card's back: the emblem side, a round mark top left and two lines, with the camera.
  ic_id_down: [290, 180, `
    <rect x="6" y="6" width="278" height="168" rx="14" fill="#e8f7f0"/>
    <rect x="18" y="18" width="254" height="144" rx="8" fill="#f6fcf9"/>
    <circle cx="56" cy="52" r="20" fill="none" stroke="#bfe9d6" stroke-width="4"/>
    <path d="M56 38l4 9 10 1-7.5 6.5 2.5 9.5-9-5.5-9 5.5 2.5-9.5-7.5-6.5 10-1z" fill="#bfe9d6"/>
    <rect x="90" y="128" width="150" height="9" rx="4.5" fill="#d5f1e4"/>
    <rect x="90" y="144" width="110" height="9" rx="4.5" fill="#d5f1e4"/>
    ${camera(145, 86)}`],
  // The sheet's row icons: a picture and a PDF document.
  ic_image: [56, 56, `
    <rect x="4" y="8" width="48" height="40" rx="6" fill="${GREEN}"/>
    <circle cx="18" cy="21" r="5" fill="#fff"/>
    <path d="M8 44l14-14 9 9 6-6 11 11z" fill="#fff"/>`],
  ic_pdf: [56, 56, `
    <path d="M12 4h22l12 12v34a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4z" fill="#f56c6c"/>
    <path d="M34 4v10a2 2 0 0 0 2 2h10z" fill="#fbc4c4"/>
    <text x="27" y="42" font-family="sans-serif" font-size="13" font-weight="700" fill="#fff" text-anchor="middle">PDF</text>`],
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [name, [w, h, body]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  await page.screenshot({ path: `${root}public/assets/images/account_center/${name}.png`, omitBackground: true });
  console.log(`drew ${name}.png (${w} × ${h})`);
}
await browser.close();
