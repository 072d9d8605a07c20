// The production build. Angular's chunk optimiser merges the many small shared chunks into a few;
// then the start page is given a modulepreload for the chunks deep below the frame and the sign-in
// screen, which the browser would otherwise find only one level at a time.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const root = resolve(import.meta.dirname, '..');
const FIRST_SCREEN = [
  'src/app/app-frame.component.ts',
  'src/app/ionic-services.ts',
  'src/pages/signin/auth-username/auth-username.page.ts',
];

/** Adds modulepreload links for the deep static imports of the first screen's chunks, outside the first bundle. */
export function addFirstScreenPreloads(outputPath = join(root, 'dist', 'hearthova')) {
  const { outputs } = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const indexFile = join(outputPath, 'browser', 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const initial = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const queue = Object.keys(outputs).filter((file) =>
    Object.keys(outputs[file].inputs ?? {}).some((input) => FIRST_SCREEN.includes(input)),
  );
  // Breadth first: a chunk is listed when it sits two or more static imports below a first-screen
  // chunk. Those are fetched at once anyway; the ones nearer are found soon enough without a link.
  const closure = new Set();
  const reached = new Set(queue);
  for (let level = 1, current = queue; current.length; level++) {
    const next = [];
    for (const file of current) {
      for (const dep of outputs[file].imports ?? []) {
        if (dep.kind !== 'import-statement' || reached.has(dep.path)) continue;
        reached.add(dep.path);
        next.push(dep.path);
        if (level >= 2) closure.add(dep.path);
      }
    }
    current = next;
  }
  for (const file of initial) closure.delete(file);
  const links = [...closure].map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(indexFile, html.replace(/<script src="main-/, `${links}$&`));
}

/** Runs the build and returns its exit status. */
export function build({ args = [], quiet = false } = {}) {
  const result = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  if (result.status !== 0) return result.status ?? 1;
  const at = args.indexOf('--output-path');
  addFirstScreenPreloads(at >= 0 ? resolve(root, args[at + 1]) : undefined);
  return 0;
}

if (process.argv[1] === import.meta.filename) process.exit(build({ args: process.argv.slice(2) }));
