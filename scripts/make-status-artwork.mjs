// Draws the pictures of the sign-in and status screens as SVG and renders them to PNG in chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Renders a table of SVG drawings to PNG files below this folder, passing each through the same
 * page in turn. Two helpers supply markup that is spliced into the drawings: a house shape and a
 * set of font attributes.
 */
const assets = resolve(import.meta.dirname, '..', 'src', 'assets');
const NAVY = '#1E1D4E';
const AMBER = '#F2A93B';
const GREY = '#C9C9D6';

/**
 * Returns bare shapes in a 100-unit box, without a group, so the caller has to scale and place
 * them. The accent is painted after the body, as it would otherwise be hidden.
 */
const house = (fg, accent) => `
  <path d="M50 12 L88 44 L80 44 L80 86 L20 86 L20 44 L12 44 Z" fill="${fg}"/>
  <rect x="42" y="58" width="16" height="28" rx="2" fill="${accent}"/>
  <rect x="27" y="50" width="11" height="11" rx="1.5" fill="${accent}"/>
  <rect x="62" y="50" width="11" height="11" rx="1.5" fill="${accent}"/>`;

/**
 * An attribute fragment for use inside a text tag. It leaves out the size, which each text sets
 * for itself.
 */
const font = 'font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold"';

/**
 * Every drawing scales its own 100-unit box to the output size. For the 600 by 450 pictures, scale
 * 4.5 fills the height and the shift of 75 centres it: 50 * 4.5 + 75 = 300. The gear's teeth are
 * just dashes on a circle: its circumference of about 188 holds roughly 11 repeats of 11 + 6.
 */
const art = {
  // Header logo for the navy toolbar of the outage screen.
  'icon/app/2x/vxLogo@2x.png': {
    w: 220,
    h: 56,
    svg: `<g transform="translate(2 2) scale(.52)">${house('#fff', AMBER)}</g><text x="60" y="39" ${font} font-size="29" fill="#fff">Verandix</text>`,
  },
  // A wrench over a gear: the system is being worked on.
  'icon/app/2x/ico-wre.png': {
    w: 128,
    h: 128,
    svg: `<g transform="scale(1.28)">
      <circle cx="50" cy="50" r="30" fill="none" stroke="${NAVY}" stroke-width="10" stroke-dasharray="11 6"/>
      <circle cx="50" cy="50" r="12" fill="${NAVY}"/>
      <g transform="rotate(-45 50 50)">
        <rect x="45" y="14" width="10" height="64" rx="5" fill="${AMBER}"/>
        <path d="M38 10 A14 14 0 1 0 62 10 L58 10 L58 20 L42 20 L42 10 Z" fill="${AMBER}"/>
      </g></g>`,
  },
  // A torn page with a question mark: nothing at this address.
  'imgs/error_404@3x.png': {
    w: 600,
    h: 450,
    svg: `<g transform="translate(75 0) scale(4.5)">
      <ellipse cx="50" cy="90" rx="34" ry="4" fill="${GREY}"/>
      <path d="M28 12 H64 L74 22 V54 L66 58 L58 52 L50 58 L42 52 L34 58 L28 54 Z" fill="#fff" stroke="${NAVY}" stroke-width="2.2" stroke-linejoin="round"/>
      <path d="M64 12 V22 H74" fill="none" stroke="${NAVY}" stroke-width="2.2" stroke-linejoin="round"/>
      <path d="M28 64 L34 68 L42 62 L50 68 L58 62 L66 68 L74 64 V84 H28 Z" fill="#fff" stroke="${NAVY}" stroke-width="2.2" stroke-linejoin="round"/>
      <text x="51" y="45" text-anchor="middle" ${font} font-size="24" fill="${AMBER}">?</text>
      <rect x="36" y="72" width="30" height="3" rx="1.5" fill="${GREY}"/>
      <rect x="36" y="77" width="20" height="3" rx="1.5" fill="${GREY}"/></g>`,
  },
  // An empty lot with a dashed house outline: no listing yet.
  'imgs/empty_listing@3x.png': {
    w: 600,
    h: 450,
    svg: `<g transform="translate(75 0) scale(4.5)">
      <ellipse cx="50" cy="88" rx="40" ry="5" fill="${GREY}"/>
      <path d="M50 16 L84 44 L76 44 L76 84 L24 84 L24 44 L16 44 Z" fill="none" stroke="${NAVY}" stroke-width="2.4" stroke-dasharray="5 4" stroke-linejoin="round"/>
      <circle cx="50" cy="58" r="10" fill="none" stroke="${AMBER}" stroke-width="3"/>
      <path d="M57 65 L64 72" stroke="${AMBER}" stroke-width="3.5" stroke-linecap="round"/></g>`,
  },
};

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [file, { w, h, svg }] of Object.entries(art)) {
  // One unit equals one pixel, so changing an entry's w or h resizes the canvas but not the
  // drawing.
  const viewBox = `0 0 ${w} ${h}`;
  await page.setViewportSize({ width: w, height: h });
  // Replaces the previous drawing entirely. The zero margin keeps the SVG's corner at the clip's
  // origin.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${svg}</svg></body></html>`,
  );
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(assets, file);
  // Entries lie in different subfolders, so the folder is ensured for each file.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`wrote ${file}`);
}
// The browser is a separate process and is shut down only after the last picture has been written.
await browser.close();
