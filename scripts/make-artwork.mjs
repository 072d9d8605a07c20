// Draws the app's own artwork as SVG and renders it to PNG in chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
const chromiumPath = () => process.env.CHROME_PATH ?? '/usr/bin/chromium';

const assets = resolve(import.meta.dirname, '..', 'src', 'assets');
const NAVY = '#1E1D4E';
const AMBER = '#F2A93B';

const house = (fg, accent) => `
  <path d="M50 12 L88 44 L80 44 L80 86 L20 86 L20 44 L12 44 Z" fill="${fg}"/>
  <rect x="42" y="58" width="16" height="28" rx="2" fill="${accent}"/>
  <rect x="27" y="50" width="11" height="11" rx="1.5" fill="${accent}"/>
  <rect x="62" y="50" width="11" height="11" rx="1.5" fill="${accent}"/>`;

const art = {
  'icon/app/favicon.png': { w: 64, h: 64, svg: `<rect width="100" height="100" rx="22" fill="${NAVY}"/><g transform="translate(8 6) scale(.84)">${house('#fff', AMBER)}</g>` },
  'icon/app/icon-192.png': { w: 192, h: 192, svg: `<rect width="100" height="100" rx="22" fill="${NAVY}"/><g transform="translate(8 6) scale(.84)">${house('#fff', AMBER)}</g>` },
  'icon/app/icon-512.png': { w: 512, h: 512, svg: `<rect width="100" height="100" rx="22" fill="${NAVY}"/><g transform="translate(8 6) scale(.84)">${house('#fff', AMBER)}</g>` },
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [file, { w, h, svg }] of Object.entries(art)) {
  const viewBox = file.includes('logo') ? `0 0 ${w} ${h}` : '0 0 100 100';
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${svg}</svg></body></html>`);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(assets, file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`wrote ${file}`);
}
await browser.close();
