// Runs the lint and format checks and every suite (unit, test server, browser) and ends with one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { availableParallelism } from 'node:os';

const root = resolve(import.meta.dirname, '..');
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };

function run(cmd, args, extraEnv = {}) {
  return new Promise((done) => {
    let out = '';
    const child = spawn(cmd, args, { cwd: root, env: { ...env, ...extraEnv }, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        out += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => done({ code: code ?? 1, out }));
  });
}

/** Counts from Vitest's summary line ("Tests  2 failed | 10 passed (12)"). */
// Colour codes, which some runs write even when asked not to.
const ansi = new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g');

function vitestCounts({ code, out }) {
  const line = out
    .split('\n')
    .reverse()
    .find((l) => /^\s*Tests\s+\d/.test(l.replace(ansi, '')));
  const clean = (line ?? '').replace(ansi, '');
  const passed = Number(/(\d+) passed/.exec(clean)?.[1] ?? 0);
  let failed = Number(/(\d+) failed/.exec(clean)?.[1] ?? 0);
  if (code !== 0 && failed === 0) failed = 1; // the suite itself broke
  return { passed, failed };
}

const totals = { passed: 0, failed: 0 };
const add = (name, c) => {
  totals.passed += c.passed;
  totals.failed += c.failed;
  console.log(`\n== ${name}: ${c.passed} passed, ${c.failed} failed\n`);
};

/** A check that passes or fails as a whole counts as one. */
const whole = ({ code }) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

add('lint', whole(await run('npm', ['run', '--silent', 'lint'])));
add('format', whole(await run('npm', ['run', '--silent', 'format:check'])));
add('unit', vitestCounts(await run('npx', ['ng', 'test', '--watch=false'])));
// The chart's dates again, one zone west and one east of UTC, each in a run of its own.
for (const TZ of ['America/Los_Angeles', 'Asia/Tokyo']) {
  add(
    `unit in ${TZ}`,
    vitestCounts(await run('npx', ['ng', 'test', '--watch=false', '--configuration=zones'], { TZ })),
  );
}
add('test server', vitestCounts(await run('npx', ['vitest', 'run', '--config', 'test-server/vitest.config.mjs'])));

const build = await run('node', ['scripts/build.mjs']);
if (build.code !== 0) {
  add('production build', { passed: 0, failed: 1 });
} else {
  add('browser', await browserSuite());
}

/** Counts from one Playwright run's JSON report; a run that broke without a report counts as one failure. */
function playwrightCounts(code, report) {
  let counts = { passed: 0, failed: code === 0 ? 0 : 1 };
  if (existsSync(report)) {
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
    counts = { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
    if (code !== 0 && counts.failed === 0) counts.failed = 1;
  }
  return counts;
}

/**
 * The browser suite. Its servers listen on fixed ports, so parallel shards each get a network
 * namespace of their own; where none can be made (not root, no unshare) it runs as one.
 */
async function browserSuite() {
  const output = join(root, 'e2e', 'output');
  rmSync(output, { recursive: true, force: true });
  const canIsolate =
    process.platform === 'linux' &&
    process.getuid?.() === 0 &&
    (await run('unshare', ['-n', 'sh', '-c', 'ip link set lo up'])).code === 0;
  // The README's roads against `npm start` itself, under a config of their own.
  const localRun = ['playwright', 'test', '--config', 'playwright.local-run.config.ts'];
  const localReport = (folder) => join(output, ...folder, 'local-run', 'report.json');
  if (!canIsolate) {
    const { code } = await run('npx', ['playwright', 'test']);
    const main = playwrightCounts(code, join(output, 'report.json'));
    const local = playwrightCounts((await run('npx', localRun)).code, localReport([]));
    return { passed: main.passed + local.passed, failed: main.failed + local.failed };
  }
  const shards = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
  const runs = Array.from({ length: shards }, (_, i) =>
    run('unshare', ['-n', 'sh', '-c', `ip link set lo up && exec npx playwright test --shard=${i + 1}/${shards}`], {
      E2E_OUTPUT: `shard-${i + 1}`,
    }).then(({ code }) => playwrightCounts(code, join(output, `shard-${i + 1}`, 'report.json'))),
  );
  runs.push(
    run('unshare', ['-n', 'sh', '-c', `ip link set lo up && exec npx ${localRun.join(' ')}`], {
      E2E_OUTPUT: 'readme',
    }).then(({ code }) => playwrightCounts(code, localReport(['readme']))),
  );
  const counts = await Promise.all(runs);
  return counts.reduce((a, c) => ({ passed: a.passed + c.passed, failed: a.failed + c.failed }), {
    passed: 0,
    failed: 0,
  });
}

console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
