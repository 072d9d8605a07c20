// Draws the test server's sample pictures as SVG and renders them in chromium: house fronts for
// the listings and tours, portraits of the agents who have a picture, and a brokerage's two
// header pictures. Written to test-server/pictures/ as PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Turns small tables of colours and options into SVG strings, gathers them in one list of file
 * name, width, height and markup, and renders that list to PNG in a single page. The drawing
 * functions only build strings, so a new picture needs just a table entry. Table positions and
 * keys determine the file names.
 */
const out = resolve(import.meta.dirname, '..', 'test-server', 'pictures');
/**
 * This is inserted into double-quoted attributes, so it must not contain double quotes itself.
 */
const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

/** A house front on its lot: walls, roof, door, windows, and a garage, porch or tree by variant. */
function houseFront({ sky, wall, roof, trim, door, lawn, garage, porch, tree, storeys }) {
  // The y of the walls' upper edge. The ground line is fixed at y = 330, so walls are 210 high
  // with two storeys and 140 otherwise; any value but 2 counts as one storey.
  const top = storeys === 2 ? 120 : 190;
  // The peak is 90 above the walls, at y = 30 or 100, which keeps both variants inside the
  // 427-high picture.
  const roofPeak = top - 90;
  // Takes the top left corner of the 54 by 62 frame. The glass is inset by 5, and the sill adds 6
  // below and 4 on either side, so a window really occupies 62 by 68. The ground-floor ones at y =
  // 250 end at 318, above the ground line.
  const win = (x, y) => `
    <rect x="${x}" y="${y}" width="54" height="62" fill="${trim}"/>
    <rect x="${x + 5}" y="${y + 5}" width="44" height="52" fill="#9FC6E0"/>
    <path d="M${x + 5} ${y + 5} L${x + 30} ${y + 5} L${x + 5} ${y + 34} Z" fill="#C9E2F1"/>
    <rect x="${x + 25}" y="${y + 5}" width="4" height="52" fill="${trim}"/>
    <rect x="${x + 5}" y="${y + 29}" width="44" height="4" fill="${trim}"/>
    <rect x="${x - 4}" y="${y + 62}" width="62" height="6" fill="${trim}"/>`;
  // One faint line for every 14 units of wall: 210 / 14 gives 15 lines, 140 / 14 gives 10. In both
  // cases the last falls at y = 326, just above the ground; for two storeys that is 120 + 10 + 14
  // * 14.
  const siding = Array.from({ length: Math.floor((330 - top) / 14) }, (_, i) => {
    const y = top + 10 + i * 14;
    return `<rect x="150" y="${y}" width="290" height="1.5" fill="#000" opacity=".07"/>`;
  }).join('');
  // SVG paints in document order, so the sequence here is the depth order. The siding must precede
  // the windows and door or its lines would run across them, and the chimney precedes the roof so
  // that the slope hides its foot. The garage comes after the tree and would cover it if a house
  // had both. Its top is at y = 200 for either storey count, since the wall top is 120 or 190. The
  // gradient id can be the same in every picture because only one is on the page at a time.
  return `
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="640" height="427" fill="url(#sky)"/>
    <circle cx="560" cy="70" r="30" fill="#FFF4C8" opacity=".9"/>
    <ellipse cx="120" cy="80" rx="60" ry="16" fill="#fff" opacity=".8"/><ellipse cx="160" cy="70" rx="40" ry="14" fill="#fff" opacity=".8"/>
    <path d="M0 300 Q120 250 260 290 T640 280 V427 H0 Z" fill="${lawn}" opacity=".55"/>
    <rect y="330" width="640" height="97" fill="${lawn}"/>
    ${tree ? `<rect x="520" y="230" width="16" height="110" fill="#6B4A2E"/><circle cx="528" cy="215" r="52" fill="#3E7D3A"/><circle cx="500" cy="240" r="34" fill="#4C8F45"/><circle cx="556" cy="238" r="36" fill="#357033"/>` : ''}
    ${
      garage
        ? `<rect x="440" y="${Math.max(top, 200)}" width="130" height="${330 - Math.max(top, 200)}" fill="${wall}"/><path d="M430 ${Math.max(top, 200)} L505 ${Math.max(top, 200) - 45} L580 ${Math.max(top, 200)} Z" fill="${roof}"/>
      <rect x="455" y="250" width="100" height="80" fill="${trim}"/>${[0, 1, 2, 3].map((i) => `<rect x="460" y="${255 + i * 19}" width="90" height="15" fill="#E7E2DA"/>`).join('')}`
        : ''
    }
    <rect x="150" y="${top}" width="290" height="${330 - top}" fill="${wall}"/>
    ${siding}
    <rect x="350" y="${roofPeak + 10}" width="30" height="70" fill="#7A4B3A"/>
    <path d="M130 ${top + 4} L295 ${roofPeak} L460 ${top + 4} Z" fill="${roof}"/>
    <path d="M130 ${top + 4} L295 ${roofPeak} L460 ${top + 4}" fill="none" stroke="${trim}" stroke-width="6" stroke-linejoin="round"/>
    ${storeys === 2 ? win(180, top + 30) + win(268, top + 30) + win(356, top + 30) : `<circle cx="295" cy="${top - 35}" r="18" fill="${trim}"/><circle cx="295" cy="${top - 35}" r="13" fill="#9FC6E0"/>`}
    ${win(180, 250)}${win(356, 250)}
    <rect x="266" y="236" width="58" height="94" fill="${trim}"/>
    <rect x="272" y="242" width="46" height="88" fill="${door}"/>
    <rect x="278" y="250" width="34" height="26" rx="3" fill="#000" opacity=".15"/>
    <circle cx="310" cy="290" r="3.5" fill="#E8C15A"/>
    ${porch ? `<rect x="246" y="226" width="98" height="10" fill="${trim}"/><rect x="250" y="236" width="8" height="94" fill="${trim}"/><rect x="332" y="236" width="8" height="94" fill="${trim}"/>` : ''}
    <rect x="258" y="330" width="74" height="8" fill="#B9B4AC"/><rect x="252" y="338" width="86" height="8" fill="#A9A49C"/>
    <path d="M262 346 L328 346 L360 427 L230 427 Z" fill="#CFC8BC"/>
    <ellipse cx="190" cy="334" rx="40" ry="18" fill="#3F7F3B"/><ellipse cx="400" cy="334" rx="40" ry="18" fill="#3F7F3B"/>
    <circle cx="178" cy="326" r="4" fill="#E96A8B"/><circle cx="200" cy="330" r="4" fill="#F2C14E"/><circle cx="410" cy="326" r="4" fill="#E96A8B"/>`;
}

/**
 * The order matters: the first entry becomes listing-1.png, so inserting or moving one renames
 * those after it. Each sky is a pair, the colour at the top and the colour at the bottom of the
 * gradient. Garage, porch and tree may be left out, which draws nothing for them.
 */
const HOUSES = [
  {
    sky: ['#7FB8E6', '#D6ECFA'],
    wall: '#F3E6C8',
    roof: '#7A3E2C',
    trim: '#FFFFFF',
    door: '#2F5D8A',
    lawn: '#7DB356',
    storeys: 2,
    tree: true,
  },
  {
    sky: ['#8EC3EA', '#E4F2FB'],
    wall: '#B7C9D6',
    roof: '#3B4552',
    trim: '#F7F7F2',
    door: '#B23A3A',
    lawn: '#6FA84C',
    garage: true,
    storeys: 1,
  },
  {
    sky: ['#F3B98A', '#FCE6D0'],
    wall: '#C9E0C4',
    roof: '#5A4636',
    trim: '#FFFDF6',
    door: '#4E6B3A',
    lawn: '#89B85E',
    porch: true,
    storeys: 2,
  },
  {
    sky: ['#7FB8E6', '#D6ECFA'],
    wall: '#E9C9B8',
    roof: '#44362F',
    trim: '#FFFFFF',
    door: '#1E1D4E',
    lawn: '#78AE52',
    storeys: 1,
    tree: true,
    porch: true,
  },
  {
    sky: ['#9CCBEB', '#EAF4FB'],
    wall: '#FFFFFF',
    roof: '#2E3B4E',
    trim: '#DADDE3',
    door: '#C98A2B',
    lawn: '#72A94F',
    garage: true,
    storeys: 2,
  },
  {
    sky: ['#86BDE7', '#DDEFFB'],
    wall: '#D8CBE6',
    roof: '#4B3B5C',
    trim: '#FFFFFF',
    door: '#3A7D6B',
    lawn: '#80B458',
    storeys: 1,
    tree: true,
  },
];

/** A head-and-shoulders portrait: hair, face, shirt, on a soft ground. */
function portrait({ ground, skin, hair, shirt, longHair }) {
  // Long hair takes two shapes: one painted first, so that the shirt and face cover its middle,
  // and a fringe painted after the face. Short hair has only the front shape. The ears are centred
  // at x = 82 and 174, exactly the edges of the face ellipse (128 minus and plus 46), so half of
  // each shows. The brows reuse the hair colour.
  return `
    <rect width="256" height="256" fill="${ground}"/>
    <circle cx="128" cy="128" r="118" fill="#fff" opacity=".25"/>
    ${longHair ? `<path d="M70 110 Q66 40 128 38 Q190 40 186 110 L194 200 Q128 214 62 200 Z" fill="${hair}"/>` : ''}
    <path d="M40 256 Q44 188 128 182 Q212 188 216 256 Z" fill="${shirt}"/>
    <path d="M108 176 L128 204 L148 176 Z" fill="#fff"/>
    <rect x="112" y="146" width="32" height="38" rx="10" fill="${skin}"/>
    <ellipse cx="128" cy="112" rx="46" ry="54" fill="${skin}"/>
    <ellipse cx="82" cy="116" rx="8" ry="12" fill="${skin}"/><ellipse cx="174" cy="116" rx="8" ry="12" fill="${skin}"/>
    ${longHair ? `<path d="M80 100 Q86 52 128 52 Q172 52 178 100 Q150 70 106 84 Q92 90 80 100 Z" fill="${hair}"/>` : `<path d="M80 104 Q76 50 128 50 Q182 50 176 104 Q170 78 150 74 Q120 86 92 78 Q84 88 80 104 Z" fill="${hair}"/>`}
    <ellipse cx="110" cy="114" rx="5" ry="6" fill="#2B2B33"/><ellipse cx="146" cy="114" rx="5" ry="6" fill="#2B2B33"/>
    <path d="M100 100 Q110 94 120 99 M136 99 Q146 94 156 100" fill="none" stroke="${hair}" stroke-width="4" stroke-linecap="round"/>
    <path d="M126 118 Q122 132 130 134" fill="none" stroke="#000" stroke-opacity=".2" stroke-width="3" stroke-linecap="round"/>
    <path d="M110 144 Q128 158 146 144" fill="none" stroke="#9A3D3D" stroke-width="4" stroke-linecap="round"/>
    <circle cx="98" cy="134" r="8" fill="#E88" opacity=".25"/><circle cx="158" cy="134" r="8" fill="#E88" opacity=".25"/>`;
}

/**
 * Each key goes into the file name, as in agent-A1001.png.
 */
const AGENTS = {
  A1001: { ground: '#CFE3F2', skin: '#F1C9A5', hair: '#8A5A2B', shirt: '#1E1D4E', longHair: true },
  A2002: { ground: '#E2EAD2', skin: '#D9A37E', hair: '#2E2A28', shirt: '#3A6E8F', longHair: false },
  A3003: { ground: '#F4DCCF', skin: '#8D5B3E', hair: '#1D1B1A', shirt: '#C0504D', longHair: true },
  A4004: { ground: '#DDD8EC', skin: '#EFD0B5', hair: '#B9B3AA', shirt: '#4F6D4A', longHair: false },
};

// The brokerage's header pictures: its mark and name, and its line for the agent's page.
const lighthouse = `
  <path d="M46 98 L54 30 L66 30 L74 98 Z" fill="#1E1D4E"/><rect x="50" y="46" width="20" height="8" fill="#F2A93B"/><rect x="48" y="68" width="24" height="8" fill="#F2A93B"/>
  <rect x="50" y="18" width="20" height="12" fill="#F2A93B"/><path d="M46 18 L60 6 L74 18 Z" fill="#1E1D4E"/>
  <path d="M20 104 Q40 94 60 104 T100 104" fill="none" stroke="#2E86C1" stroke-width="6" stroke-linecap="round"/>`;
/**
 * Both pictures are 360 by 120. In the left one the shifted mark ends near x = 113, clear of the
 * text that starts at 124. In the right one the text is anchored at its end, so a longer line
 * grows leftwards from x = 340, where the bar below also ends (150 + 190).
 */
const BRAND = {
  'harbor-left': `<rect width="360" height="120" fill="#fff"/><g transform="translate(10 4)">${lighthouse}</g>
    <text x="124" y="62" font-family="${FONT}" font-weight="bold" font-size="40" fill="#1E1D4E">Harbor</text>
    <text x="126" y="92" font-family="${FONT}" font-size="20" letter-spacing="6" fill="#2E86C1">REALTY</text>`,
  'harbor-right': `<rect width="360" height="120" fill="#fff"/>
    <text x="340" y="52" text-anchor="end" font-family="${FONT}" font-weight="bold" font-size="26" fill="#1E1D4E">Lisa Lister</text>
    <text x="340" y="84" text-anchor="end" font-family="${FONT}" font-size="18" fill="#4A4A57">Your Harbor Realty agent</text>
    <rect x="150" y="98" width="190" height="4" rx="2" fill="#F2A93B"/>`,
};

/**
 * Tuples give the loop one shape to handle whatever the source. The sizes must match the
 * coordinates used in the drawings, because they also become the viewBox.
 */
const pictures = [
  ...HOUSES.map((h, i) => [`listing-${i + 1}.png`, 640, 427, houseFront(h)]),
  ...Object.entries(AGENTS).map(([id, p]) => [`agent-${id}.png`, 256, 256, portrait(p)]),
  ...Object.entries(BRAND).map(([name, svg]) => [`brand-${name}.png`, 360, 120, svg]),
];

// All pictures share one folder, so creating it once before the loop is enough.
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [file, w, h, svg] of pictures) {
  // The viewport is set for each picture because the sizes differ between the three groups.
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`,
  );
  // The clip fixes the PNG at exactly w by h. The background needn't be removed here, as every
  // drawing starts with a rectangle over its full area.
  const clip = { x: 0, y: 0, width: w, height: h };
  // PNG throughout: the test server crops and scales them to the size each request asks for.
  writeFileSync(join(out, file), await page.screenshot({ clip }));
  console.log(`wrote test-server/pictures/${file}`);
}
await browser.close();
