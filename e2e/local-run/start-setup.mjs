import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { DEFAULT_APP_DIR } from '../../scripts/serve-app.mjs';

const root = resolve(import.meta.dirname, '..', '..');
/** Where `npm start`'s console goes; the tests read the e-mailed links from it. */
export const START_LOG = join(root, 'e2e', 'output', process.env.E2E_OUTPUT ?? '', 'local-run', 'start.log');

/** `npm start` as a new user runs it (on the last build), for the whole run. */
export default async function startSetup() {
  if (!existsSync(join(DEFAULT_APP_DIR, 'index.html')))
    throw new Error('No production build: run "npm run build" first.');
  rmSync(START_LOG, { force: true });
  mkdirSync(dirname(START_LOG), { recursive: true });
  const out = openSync(START_LOG, 'a');
  const child = spawn(process.execPath, ['scripts/start.mjs', '--no-build'], {
    cwd: root,
    stdio: ['ignore', out, out],
  });
  process.env.START_LOG = START_LOG;
  const deadline = Date.now() + 20_000;
  while (!readFileSync(START_LOG, 'utf8').includes('Press Ctrl+C to stop.')) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      throw new Error('npm start did not come up:\n' + readFileSync(START_LOG, 'utf8'));
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return async () => {
    child.kill('SIGTERM');
    await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
  };
}
