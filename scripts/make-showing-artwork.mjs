// Draws the live video card's camera picture as SVG and renders it in chromium (PNG).
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Renders one drawing to this path. The imgs folder must already exist, because the write below
 * doesn't create it.
 */
const out = join(resolve(import.meta.dirname, '..', 'src', 'assets'), 'imgs', 'videocam.png');
/**
 * Drawn in a 100-unit box but rendered at 108 pixels, so the 58-unit body comes out about 63
 * pixels wide.
 */
const svg = `<rect x="8" y="26" width="58" height="48" rx="9" fill="#FFFFFF"/>
  <path d="M70 44 L92 30 V70 L70 56 Z" fill="#FFFFFF"/>
  <circle cx="24" cy="40" r="5" fill="#1565C0"/>`;

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
await page.setViewportSize({ width: 108, height: 108 });
await page.setContent(
  `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 100 100">${svg}</svg></body></html>`,
);
// Without omitBackground the white camera would vanish into the page's white.
writeFileSync(out, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 108, height: 108 } }));
await browser.close();
console.log('wrote imgs/videocam.png');
