// PNG pictures: solid colours made in code, and the drawn sample pictures cropped and scaled
// to the size a request asks for, as the image server does.
import { readFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Each entry is one byte run through eight shift-and-XOR steps, so crc32 can take input a byte at
 * a time. XOR yields a signed 32-bit number in JavaScript; the closing >>> 0 makes it unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, so an empty buffer gives 0. The last
 * >>> 0 matters to chunk, because writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data together. Empty data
 * is fine: IEND becomes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit RGB PNG of rows that each start with filter byte 0. */
function rgbPng(width, height, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Pixels of an 8-bit, non-interlaced RGB or RGBA PNG (what chromium's screenshots are). */
export function decodePng(buf) {
  // Chunks begin after the 8-byte signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 3;
  const data = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bytes 8, 9 and 12 hold bit depth, colour type and interlace. The loops below rely on one
      // byte per channel and rows in plain order, so other layouts throw; samplePicture turns that
      // into null.
      if (body[8] !== 8 || ![2, 6].includes(body[9]) || body[12] !== 0) throw new Error('unsupported PNG');
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // The 12 bytes are length, type and checksum, four each.
    at += 12 + len;
  }
  // The IDAT bodies are pieces of a single zlib stream and inflate only when joined in file order.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const px = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // a, b and c are the same channel of the pixels to the left, above and above left, taken
      // from the already decoded px and 0 outside the picture. Rows must therefore be decoded top
      // to bottom, left to right.
      const a = i >= channels ? px[y * stride + i - channels] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? px[(y - 1) * stride + i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Picks the neighbour nearest to a + b - c, with ties going to a, then b. For a=10, b=20,
        // c=12, p is 18 and the distances are 8, 2 and 6, so b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      px[y * stride + i] = v & 0xff;
    }
  }
  return { width, height, channels, px };
}

/** The picture scaled to cover width x height and cropped to it, centred. */
export function coverPng(picture, width, height) {
  const { width: sw, height: sh, channels, px } = picture;
  // The larger ratio leaves no gap on either side. A 400x300 picture asked for at 200x200 gets
  // scale 2/3, uses a 300x300 part of the source and starts at offX 50, offY 0.
  const scale = Math.max(width / sw, height / sh);
  const offX = (sw - width / scale) / 2;
  const offY = (sh - height / scale) / 2;
  const raw = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    // The halves map pixel centre to pixel centre. Clamping repeats the edge pixels where a centre
    // would fall outside the source, which happens when enlarging.
    const sy = Math.min(sh - 1, Math.max(0, offY + (y + 0.5) / scale - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(sh - 1, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < width; x++) {
      const sx = Math.min(sw - 1, Math.max(0, offX + (x + 0.5) / scale - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(sw - 1, x0 + 1);
      const fx = sx - x0;
      for (let k = 0; k < 3; k++) {
        // Stepping by channels passes over an alpha byte, which k never reaches, so transparency
        // is dropped.
        const at = (yy, xx) => px[(yy * sw + xx) * channels + k];
        const top = at(y0, x0) * (1 - fx) + at(y0, x1) * fx;
        const bottom = at(y1, x0) * (1 - fx) + at(y1, x1) * fx;
        raw[y * (1 + width * 3) + 1 + x * 3 + k] = Math.round(top * (1 - fy) + bottom * fy);
      }
    }
  }
  return rgbPng(width, height, raw);
}

/**
 * Failures are cached as null too, so each name is read from disk at most once.
 */
const drawn = new Map();
/** A drawn sample picture of test-server/pictures/ (made by scripts/make-sample-pictures.mjs), or null. */
export function samplePicture(name) {
  if (!drawn.has(name)) {
    let picture = null;
    try {
      picture = decodePng(readFileSync(new URL(`./pictures/${name}.png`, import.meta.url)));
    } catch {
      picture = null;
    }
    drawn.set(name, picture);
  }
  return drawn.get(name);
}

export function solidPng(width, height, [r, g, b]) {
  // Byte 0 stays 0 as the row's filter byte. One row buffer can stand for the whole height because
  // the rows are identical and concat copies them.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  return rgbPng(width, height, Buffer.concat(Array.from({ length: height }, () => row)));
}

/** A stable colour per picture id. */
export function colourOf(id) {
  // Each channel takes seven different bits of the hash and so lies between 64 and 191. The id "a"
  // hashes to 97 and gives [161, 64, 64]; an empty id gives [64, 64, 64].
  let h = 0;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [64 + (h & 127), 64 + ((h >> 7) & 127), 64 + ((h >> 14) & 127)];
}
