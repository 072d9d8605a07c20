// Draws the card and tab-bar artwork as SVG and renders it in chromium (PNG, JPEG for the photo placeholder).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Builds a table that maps output paths to SVG bodies, then renders each entry in one shared
 * browser page and writes the bytes below this folder. Resolving from the script's own location
 * makes the working directory irrelevant.
 */
const assets = resolve(import.meta.dirname, '..', 'src', 'assets');
const NAVY = '#1E1D4E';
const AMBER = '#F2A93B';
/**
 * Returns attributes to splice into a tag, not an element. The explicit fill="none" matters
 * because SVG fills shapes with black by default, so a tag using this must not carry a fill of its
 * own.
 */
const line = (c, w = 7) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// Tab glyphs are white on a transparent ground: the bar behind them is navy.
const W = '#FFFFFF';
/**
 * Each glyph is drawn in a 100 by 100 box, and its key becomes the file name.
 */
const tabs = {
  footer_dashboard: `<rect x="16" y="16" width="30" height="30" rx="5" fill="${W}"/><rect x="54" y="16" width="30" height="30" rx="5" ${line(W, 6)}/>
    <rect x="16" y="54" width="30" height="30" rx="5" ${line(W, 6)}/><rect x="54" y="54" width="30" height="30" rx="5" fill="${W}"/>`,
  footer_activities: `<circle cx="22" cy="28" r="6" fill="${W}"/><circle cx="22" cy="50" r="6" fill="${W}"/><circle cx="22" cy="72" r="6" fill="${W}"/>
    <path d="M38 28 H84 M38 50 H84 M38 72 H84" ${line(W, 7)}/>`,
  footer_feedback: `<path d="M22 20 H78 A8 8 0 0 1 86 28 V60 A8 8 0 0 1 78 68 H48 L32 82 V68 H22 A8 8 0 0 1 14 60 V28 A8 8 0 0 1 22 20 Z" ${line(W, 6)}/>
    <path d="M30 38 H70 M30 52 H58" ${line(W, 6)}/>`,
  footer_past: `<path d="M22 50 A30 30 0 1 0 32 27" ${line(W, 7)}/><path d="M18 18 L32 27 L20 38" ${line(W, 7)}/><path d="M52 34 V52 L64 60" ${line(W, 7)}/>`,
  footer_upcoming: `<rect x="16" y="22" width="68" height="62" rx="7" ${line(W, 6)}/><path d="M16 40 H84 M34 14 V28 M66 14 V28" ${line(W, 6)}/>
    <rect x="56" y="54" width="16" height="16" rx="3" fill="${W}"/>`,
};

/**
 * Keys are paths below assets, and their extension selects the format. Entries without a view use
 * the 100 by 100 box.
 */
const art = {};
for (const [name, svg] of Object.entries(tabs)) {
  // One drawing serves both densities: a 7-unit stroke comes out about 3 pixels wide here and 6 in
  // the 88-pixel file.
  art[`icon/app/2x/${name}@2x.png`] = { w: 44, h: 44, svg };
  art[`icon/app/4x/${name}@4x.png`] = { w: 88, h: 88, svg };
}
art['imgs/person.png'] = {
  w: 100,
  h: 100,
  svg: `<circle cx="50" cy="50" r="48" fill="#D8D8E2"/><circle cx="50" cy="38" r="16" fill="${NAVY}"/>
    <path d="M20 84 C22 64 36 58 50 58 C64 58 78 64 80 84 Z" fill="${NAVY}"/>`,
};
// This needs its own view because it isn't drawn in the square box. Doubling and shifting the
// house puts its middle, x = 50, at 50 * 2 + 260 = 360, half the width.
art['imgs/listingImagePlaceholder.jpg'] = {
  w: 720,
  h: 540,
  view: '0 0 720 540',
  svg: `<rect width="720" height="540" fill="#E6E6EE"/>
    <g transform="translate(260 150) scale(2)">
      <path d="M50 12 L88 44 L80 44 L80 86 L20 86 L20 44 L12 44 Z" fill="#C4C4D4"/>
      <rect x="42" y="58" width="16" height="28" rx="2" fill="${AMBER}"/>
      <rect x="27" y="50" width="11" height="11" rx="1.5" fill="#F4F4F8"/><rect x="62" y="50" width="11" height="11" rx="1.5" fill="#F4F4F8"/>
    </g>`,
};

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [file, { w, h, svg, view }] of Object.entries(art)) {
  const jpeg = file.endsWith('.jpg');
  await page.setViewportSize({ width: w, height: h });
  // Without the zero margin, the browser's default body margin would push the drawing partly out
  // of the clip.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view ?? '0 0 100 100'}">${svg}</svg></body></html>`,
  );
  const clip = { x: 0, y: 0, width: w, height: h };
  // JPEG has no transparency, so only the PNG branch drops the page's white background.
  const bytes = jpeg
    ? await page.screenshot({ type: 'jpeg', quality: 85, clip })
    : await page.screenshot({ omitBackground: true, clip });
  const out = join(assets, file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`wrote ${file}`);
}
await browser.close();
