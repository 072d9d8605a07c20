// Serves the production build with a fallback to index.html for client-side routes, and sends the
// build's Brotli or gzip copy of a text file when the browser asks for that encoding.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export const DEFAULT_APP_DIR = resolve(import.meta.dirname, '..', 'dist', 'hearthova', 'browser');

/** The files sent compressed; pictures are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);

/** Brotli first, then gzip, as far as the browser accepts them. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** The encodings of an Accept-Encoding header that the browser accepts (a q of 0 refuses). */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The file to send for `path`: its compressed copy in the first accepted encoding, or the file
 * itself. A copy older than its file (a configuration replaced after the build) is passed over.
 */
export function compressedCopy(path, acceptEncoding) {
  if (!COMPRESSIBLE.has(extname(path))) return { file: path, encoding: null };
  const accepted = acceptedEncodings(acceptEncoding);
  const modified = statSync(path).mtimeMs;
  for (const [encoding, suffix] of ENCODINGS) {
    const copy = path + suffix;
    if (accepted.has(encoding) && existsSync(copy) && statSync(copy).mtimeMs >= modified) {
      return { file: copy, encoding };
    }
  }
  return { file: path, encoding: null };
}

export function startAppServer({ dir = DEFAULT_APP_DIR, port = 4200, host = 'localhost' } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(path) || statSync(path).isDirectory()) {
      // Client-side routes fall back to the start page; missing assets stay 404.
      if (extname(url.pathname)) {
        res.writeHead(404).end();
        return;
      }
      path = join(root, 'index.html');
    }
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    const cache = path.endsWith('index.html') || path.endsWith('config.json') ? 'no-cache' : 'public, max-age=3600';
    const headers = { 'Content-Type': type, 'Cache-Control': cache };
    const { file, encoding } = compressedCopy(path, req.headers['accept-encoding']);
    if (COMPRESSIBLE.has(extname(path))) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveStart({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
