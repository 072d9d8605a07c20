// Draws the pictures of the notification centre as SVG and renders them to PNG in chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Renders each entry of the table below to a PNG under this folder, one after another in a single
 * page whose content is replaced every time.
 */
const assets = resolve(import.meta.dirname, '..', 'src', 'assets');
const NAVY = '#1E1D4E';
const AMBER = '#F2A93B';
const GREY = '#C9C9D6';

/**
 * Sizes double as the viewBox, so coordinates are output pixels and the groups do their own
 * scaling. The bell's centre, x = 50, lands at 50 * 6 + 100 = 400, the middle of 800; the small
 * house's lands at 50 * 0.6 + 30 = 60, the middle of 120.
 */
const art = {
  // A quiet bell with a check mark: nothing new.
  'imgs/empty_notification@4x.png': {
    w: 800,
    h: 600,
    svg: `<g transform="translate(100 0) scale(6)">
      <ellipse cx="50" cy="90" rx="34" ry="4" fill="${GREY}"/>
      <path d="M50 14 C36 14 28 26 28 40 V58 L20 70 H80 L72 58 V40 C72 26 64 14 50 14 Z" fill="#fff" stroke="${NAVY}" stroke-width="2.6" stroke-linejoin="round"/>
      <path d="M42 74 A8 8 0 0 0 58 74" fill="none" stroke="${NAVY}" stroke-width="2.6"/>
      <circle cx="50" cy="11" r="3.2" fill="${NAVY}"/>
      <path d="M39 42 L47 50 L62 34" fill="none" stroke="${AMBER}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  },
  // The picture of an entry whose listing has none: a house behind a question mark.
  'imgs/error_404@1x.png': {
    w: 120,
    h: 90,
    svg: `<rect width="120" height="90" fill="#EDEDF3"/>
      <g transform="translate(30 8) scale(.6)">
        <path d="M50 12 L88 44 L80 44 L80 86 L20 86 L20 44 L12 44 Z" fill="${GREY}"/>
      </g>
      <text x="60" y="62" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="30" fill="${NAVY}">?</text>`,
  },
};

/**
 * The fallback path applies only when CHROME_PATH is unset.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [file, { w, h, svg }] of Object.entries(art)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`,
  );
  // Dropping the page background keeps the area around the bell transparent; the house picture
  // stays opaque because its first rectangle covers the whole canvas.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(assets, file);
  // Writing a file doesn't create its folder, so this comes first; an existing folder is no error.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`wrote ${file}`);
}
await browser.close();
