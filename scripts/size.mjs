// Prints the gzip transfer size of the initial load of the production build.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist', 'hearthova', 'browser');

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['ng', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set(['index.html']);
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:stylesheet|modulepreload)"/g)) files.add(m[1]);
files.add('assets/config/config.json');

// Follow the static imports of every initial script; dynamic import() stays out.
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["'](\.\/[^"']+\.js)["']/g;
const queue = [...files].filter((f) => f.endsWith('.js'));
while (queue.length) {
  const file = queue.pop();
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(STATIC_IMPORT)) {
    const dep = m[1].slice(2);
    if (!files.has(dep)) {
      files.add(dep);
      queue.push(dep);
    }
  }
}

let total = 0;
const rows = [];
for (const file of files) {
  const bytes = readFileSync(join(dist, file));
  const gz = gzipSync(bytes, { level: 9 }).length;
  total += gz;
  rows.push([file, bytes.length, gz]);
}
rows.sort((a, b) => b[2] - a[2]);
for (const [file, raw, gz] of rows) {
  console.log(`${file.padEnd(40)} ${(raw / 1024).toFixed(1).padStart(8)} kB raw ${(gz / 1024).toFixed(1).padStart(8)} kB gzip`);
}
const kb = total / 1024;
console.log(`Initial load: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error('Over budget.');
  process.exit(1);
}
