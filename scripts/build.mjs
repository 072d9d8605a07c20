// The production build. Angular's chunk optimiser merges the many small shared chunks into a few:
// the first screen then waits on fewer requests, and fewer levels of them.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Runs the build and returns its exit status. */
export function build({ args = [], quiet = false } = {}) {
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    cwd: resolve(import.meta.dirname, '..'),
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  return result.status ?? 1;
}

if (process.argv[1] === import.meta.filename) process.exit(build({ args: process.argv.slice(2) }));
