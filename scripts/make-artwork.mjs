// Draws the app's own artwork as SVG and renders it to PNG in chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
/**
 * CHROME_PATH wins when set; otherwise one fixed path is used, with no search through PATH.
 */
const chromiumPath = () => process.env.CHROME_PATH ?? '/usr/bin/chromium';

/**
 * The keys of `art` are paths below this folder.
 */
const assets = resolve(import.meta.dirname, '..', 'src', 'assets');
const NAVY = '#1E1D4E';
const AMBER = '#F2A93B';

/**
 * Drawn in a box of 100 by 100 units, with no svg element of its own, so callers can scale and
 * move it inside a group. The door and windows come after the walls because SVG paints later
 * shapes on top.
 */
const house = (fg, accent) => `
  <path d="M50 12 L88 44 L80 44 L80 86 L20 86 L20 44 L12 44 Z" fill="${fg}"/>
  <rect x="42" y="58" width="16" height="28" rx="2" fill="${accent}"/>
  <rect x="27" y="50" width="11" height="11" rx="1.5" fill="${accent}"/>
  <rect x="62" y="50" width="11" height="11" rx="1.5" fill="${accent}"/>`;

/**
 * x is the left edge of the text and y its baseline, not its top. The first installed font of the
 * list is used, so the lettering can differ between machines.
 */
const wordmark = (fg, x, y, size) =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="${size}" fill="${fg}">Verandix</text>`;

// A plain browser window with the browser's initial: our own glyph, not any maker's logo.
const browserGlyph = (letter, accent) => `
  <rect x="6" y="12" width="88" height="76" rx="12" fill="${NAVY}"/>
  <rect x="12" y="30" width="76" height="52" rx="6" fill="#fff"/>
  <circle cx="18" cy="21" r="3.5" fill="${accent}"/><circle cx="29" cy="21" r="3.5" fill="#fff"/><circle cx="40" cy="21" r="3.5" fill="#fff"/>
  <text x="50" y="72" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="40" fill="${accent}">${letter}</text>`;

const heart =
  '<path d="M50 74 C22 56 22 30 38 30 C45 30 49 35 50 39 C51 35 55 30 62 30 C78 30 78 56 50 74 Z" fill="#fff"/>';
/**
 * The text lines are navy like the disc behind the bubble, so they look cut out of it.
 */
const bubble = `<path d="M26 32 H74 A6 6 0 0 1 80 38 V60 A6 6 0 0 1 74 66 H46 L34 76 V66 H26 A6 6 0 0 1 20 60 V38 A6 6 0 0 1 26 32 Z" fill="#fff"/>
  <rect x="30" y="42" width="40" height="4" rx="2" fill="${NAVY}"/><rect x="30" y="52" width="28" height="4" rx="2" fill="${NAVY}"/>`;

// Activity and form icons: a round badge with a white glyph; past forms are pale with a coloured ring.
const GREY = '#6B6B78';
const PALE = '#E4E4EA';
const DANGER = '#C5000F';
/**
 * Attributes for a glyph drawn as a line. Without `fill="none"` SVG would fill the path black,
 * even an open one such as the tick.
 */
const stroke = (c, w = 7) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Each glyph takes its colour as an argument, so one shape serves both kinds of badge: white on a
 * full disc, or the ring's colour on a pale one. The shapes are placed around (50, 50), the centre
 * of both.
 */
const glyphs = {
  clock: (c) => `<circle cx="50" cy="50" r="24" ${stroke(c)}/><path d="M50 36 V50 L60 58" ${stroke(c)}/>`,
  check: (c) => `<path d="M30 52 L44 66 L71 36" ${stroke(c, 9)}/>`,
  cross: (c) => `<path d="M35 35 L65 65 M65 35 L35 65" ${stroke(c, 9)}/>`,
  // The two flags of the arc choose the long way round, clockwise from the right side, which
  // leaves a gap at the upper right for the arrowhead. The last path is the clock's hands.
  newTime: (c) =>
    `<path d="M74 52 A24 24 0 1 1 64 31" ${stroke(c)}/><path d="M56 22 L72 27 L63 40 Z" fill="${c}"/><path d="M50 40 V52 L58 58" ${stroke(c, 6)}/>`,
  eye: (c) =>
    `<path d="M18 50 C30 30 70 30 82 50 C70 70 30 70 18 50 Z" ${stroke(c, 6)}/><circle cx="50" cy="50" r="9" fill="${c}"/>`,
  // The anchor centres the sign across but not in height, so the baseline is set at 69, below the
  // middle.
  dollar: (c) =>
    `<text x="50" y="69" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="54" fill="${c}">$</text>`,
  mail: (c) =>
    `<rect x="22" y="32" width="56" height="38" rx="4" ${stroke(c, 6)}/><path d="M25 36 L50 55 L75 36" ${stroke(c, 6)}/>`,
  swap: (c) => `<path d="M26 40 H70 M60 30 L70 40 L60 50 M74 62 H30 M40 52 L30 62 L40 72" ${stroke(c, 6)}/>`,
  // Scaling applies before the move, so the house's width of 12 to 88 becomes 27.2 to 72.8 and
  // stays centred on 50. Passing the badge's colour as `windows` makes the door and windows look
  // like holes.
  home: (c, windows) => `<g transform="translate(20 18) scale(.6)">${house(c, windows)}</g>`,
  phone: (c) =>
    `<path d="M34 24 C30 24 26 28 27 34 C30 52 48 70 66 73 C72 74 76 70 76 66 L76 58 L64 53 L58 59 C50 55 45 50 41 42 L47 36 L42 24 Z" fill="${c}"/>`,
  // `line` should match the badge's colour for the text lines to look cut out of the bubble.
  comment: (
    c,
    line,
  ) => `<path d="M26 28 H74 A6 6 0 0 1 80 34 V58 A6 6 0 0 1 74 64 H46 L34 75 V64 H26 A6 6 0 0 1 20 58 V34 A6 6 0 0 1 26 28 Z" fill="${c}"/>
    <rect x="30" y="39" width="40" height="5" rx="2.5" fill="${line}"/><rect x="30" y="50" width="26" height="5" rx="2.5" fill="${line}"/>`,
  alert: (c) =>
    `<rect x="45" y="24" width="10" height="34" rx="5" fill="${c}"/><circle cx="50" cy="71" r="6" fill="${c}"/>`,
};
// A small amber mark in the lower right corner that tells variants of one glyph apart.
const corner = (inner) => `<circle cx="74" cy="74" r="17" fill="${AMBER}" stroke="#fff" stroke-width="3"/>${inner}`;
/**
 * These are finished strings, not functions, with fixed colours and coordinates around the corner
 * circle's centre at (74, 74). The circle with its outline reaches 74 + 17 + 1.5 = 92.5, so it
 * overhangs the badge's edge but stays inside the 100-unit box.
 */
const marks = {
  ad: corner(
    `<text x="74" y="79" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="13" fill="${NAVY}">AD</text>`,
  ),
  sign: corner(
    `<rect x="64" y="65" width="20" height="11" rx="1.5" fill="${NAVY}"/><rect x="72.5" y="76" width="3" height="8" fill="${NAVY}"/>`,
  ),
  openHouse: corner(`<path d="M74 63 L85 73 L82 73 L82 84 L66 84 L66 73 L63 73 Z" fill="${NAVY}"/>`),
};
/**
 * The mark is painted last, so it covers whatever part of the glyph lies in its corner.
 */
const badge = (bg, glyph, mark = '') => `<circle cx="50" cy="50" r="46" fill="${bg}"/>${glyph}${mark}`;
/**
 * Half of the outline falls outside the circle, so the outer radius is 44 + 2 = 46, the same as a
 * full badge.
 */
const pastBadge = (ring, glyph) =>
  `<circle cx="50" cy="50" r="44" fill="${PALE}" stroke="${ring}" stroke-width="4"/>${glyph}`;
const icon = (svg) => ({ w: 96, h: 96, svg });

/**
 * Each key is the output path, and w and h are the PNG's size in pixels. The key also affects the
 * drawing: one that contains "logo" is drawn in pixel units, the others in a box of 100 by 100.
 */
const art = {
  'icon/app/favicon.png': {
    w: 64,
    h: 64,
    svg: `<rect width="100" height="100" rx="22" fill="${NAVY}"/><g transform="translate(8 6) scale(.84)">${house('#fff', AMBER)}</g>`,
  },
  'icon/app/icon-192.png': {
    w: 192,
    h: 192,
    svg: `<rect width="100" height="100" rx="22" fill="${NAVY}"/><g transform="translate(8 6) scale(.84)">${house('#fff', AMBER)}</g>`,
  },
  'icon/app/icon-512.png': {
    w: 512,
    h: 512,
    svg: `<rect width="100" height="100" rx="22" fill="${NAVY}"/><g transform="translate(8 6) scale(.84)">${house('#fff', AMBER)}</g>`,
  },
  'imgs/logo-vx.png': {
    w: 374,
    h: 96,
    svg: `<g transform="translate(4 4) scale(.88)">${house('#fff', AMBER)}</g>${wordmark('#fff', 100, 66, 50)}`,
  },
  'imgs/logo-vx-transparent.png': {
    w: 342,
    h: 84,
    svg: `<g transform="translate(2 2) scale(.8)">${house(NAVY, AMBER)}</g>${wordmark(NAVY, 88, 58, 46)}`,
  },
  'imgs/browser-chrome.png': { w: 84, h: 84, svg: browserGlyph('C', AMBER) },
  'imgs/browser-safari.png': { w: 84, h: 84, svg: browserGlyph('S', AMBER) },
  'imgs/browser-firefox.png': { w: 84, h: 84, svg: browserGlyph('F', AMBER) },
  'imgs/browser-opera.png': { w: 84, h: 84, svg: browserGlyph('O', AMBER) },
  'imgs/act_like.png': { w: 168, h: 168, svg: `<circle cx="50" cy="50" r="46" fill="${AMBER}"/>${heart}` },
  'imgs/act_dislike.png': { w: 168, h: 168, svg: `<circle cx="50" cy="50" r="46" fill="${NAVY}"/>${bubble}` },
  'icon/app/2x/act_requested@2x.png': icon(badge(AMBER, glyphs.clock('#fff'))),
  'icon/app/2x/act_requested_past@2x.png': icon(pastBadge('#B9781A', glyphs.clock('#B9781A'))),
  'icon/app/2x/act_confirmed@2x.png': icon(badge(NAVY, glyphs.check('#fff'))),
  'icon/app/2x/act_confirmed_past@2x.png': icon(pastBadge(NAVY, glyphs.check(NAVY))),
  'icon/app/2x/act_cancelled@2x.png': icon(badge(GREY, glyphs.cross('#fff'))),
  'icon/app/2x/act_cancelled_past@2x.png': icon(pastBadge(GREY, glyphs.cross(GREY))),
  'icon/app/2x/act_newTime@2x.png': icon(badge(AMBER, glyphs.newTime('#fff'))),
  'icon/app/2x/act_view@2x.png': icon(badge(NAVY, glyphs.eye('#fff'))),
  'icon/app/2x/act_priceChange@2x.png': icon(badge(NAVY, glyphs.dollar('#fff'))),
  'icon/app/2x/act_mail@2x.png': icon(badge(NAVY, glyphs.mail('#fff'))),
  'icon/app/2x/act_statusChange@2x.png': icon(badge(NAVY, glyphs.swap('#fff'))),
  'icon/app/2x/act_newListing@2x.png': icon(badge(AMBER, glyphs.home('#fff', AMBER))),
  'icon/app/2x/act_call_ad@2x.png': icon(badge(NAVY, glyphs.phone('#fff'), marks.ad)),
  'icon/app/2x/act_call_sign@2x.png': icon(badge(NAVY, glyphs.phone('#fff'), marks.sign)),
  'icon/app/2x/act_call_openHouse@2x.png': icon(badge(NAVY, glyphs.phone('#fff'), marks.openHouse)),
  'icon/app/2x/act_comment_openHouse@2x.png': icon(badge(NAVY, glyphs.comment('#fff', NAVY), marks.openHouse)),
  'icon/app/2x/act_comment_ad@2x.png': icon(badge(NAVY, glyphs.comment('#fff', NAVY), marks.ad)),
  'icon/app/2x/act_comment@2x.png': icon(badge(NAVY, glyphs.comment('#fff', NAVY))),
  'icon/app/2x/input_invalid@2x.png': icon(badge(DANGER, glyphs.alert('#fff'))),
  'icon/app/2x/msg_vx@2x.png': icon(
    badge(NAVY, `<g transform="translate(16 14) scale(.68)">${house('#fff', AMBER)}</g>`),
  ),
};

/**
 * One browser and one page serve all the drawings in turn, since setContent replaces the previous
 * one.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [file, { w, h, svg }] of Object.entries(art)) {
  // The logos aren't square, so their units are their own pixels, such as "0 0 374 96". Elsewhere
  // the 100-unit box is scaled to the image, so a 168-pixel image draws each unit 1.68 pixels
  // wide. Putting "logo" into another file's path would change its scale.
  const viewBox = file.includes('logo') ? `0 0 ${w} ${h}` : '0 0 100 100';
  // The viewport must cover the whole drawing, as the screenshot is clipped to the same width and
  // height.
  await page.setViewportSize({ width: w, height: h });
  // Without the zero margin the browser's default body margin would push the drawing partly out of
  // the clip.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${svg}</svg></body></html>`,
  );
  // omitBackground removes the white page behind the drawing, so the area around the discs,
  // rounded corners and logos stays transparent in the PNG.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(assets, file);
  // Creates missing parent folders and accepts existing ones, so a new key can name a new folder.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`wrote ${file}`);
}
// Ends the browser process, which could otherwise keep the script from exiting.
await browser.close();
