// The production build. Angular's chunk optimiser merges the many small shared chunks into a few;
// a second pass then gathers what the first screens need into one chunk each, because every
// request costs a round trip and an HTTP/1.1 host serves only six at a time.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { rolldown } from 'rolldown';
import { COMPRESSIBLE } from './serve-app.mjs';

const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const root = resolve(import.meta.dirname, '..');
/** The sources of each first-screen group: the frame, and the two screens a start can open on. */
const FRAME = ['src/app/app-frame.component.ts', 'src/app/ionic-services.ts'];
const SIGN_IN = [
  'src/pages/signin/auth-username/auth-username.module.ts',
  'src/pages/signin/auth-username/auth-username.page.ts',
];
const OVERVIEW = ['src/pages/listing/listings/listings.module.ts', 'src/pages/listing/listings/listings.page.ts'];
/** The frame's router outlet fetches its swipe-back gesture as soon as it is connected, on every start. */
const ROUTER_OUTLET = 'node_modules/@ionic/core/components/ion-router-outlet.js';
/**
 * The kit's app element fetches its helpers once it is up, whenever the page is idle. On every
 * platform: the first three; the input shims on every phone, in a browser too. The status-bar tap
 * is for the installed app.
 */
const ION_APP = 'node_modules/@ionic/core/components/ion-app.js';
const EVERY_START_HELPERS = ['startTapClick', 'startKeyboardAssist', 'startFocusVisible', 'startInputShims'];
/** What a signed-in start runs before its first screen, whichever that is. */
const SIGNED_IN = ['src/app/signed-in-flow.ts', 'src/core/api.provider.ts'];
/** What a start may load besides its screen: the start-up overlay and the install-the-app popup. */
const START_LOADS = [
  'src/ionic/loading-controller.ts',
  'src/ionic/modal-controller.ts',
  'src/app/popups/open-native-app-popup.component.ts',
];

/** Where the start page's preload script takes the first screens' chunk names. */
const FIRST_SCREENS = '{/* first screens */}';

/** The storage key of the session record, as the app's token provider names it. */
function sessionKey() {
  const source = readFileSync(join(root, 'src/core/auth-token.provider.ts'), 'utf8');
  const key = source.match(/export const TOKEN_STORAGE_KEY = '([^']+)'/)?.[1];
  if (!key) throw new Error('TOKEN_STORAGE_KEY is no longer found in src/core/auth-token.provider.ts.');
  return key;
}

/**
 * The kit files that a kit file imports dynamically; with `calls`, only those whose loaded module
 * it then calls one of these on.
 */
function kitLoads(file, calls) {
  const source = readFileSync(join(root, file), 'utf8');
  const dir = file.slice(0, file.lastIndexOf('/'));
  if (!calls) {
    const found = [...source.matchAll(/import\("\.\/([\w-]+\.js)"\)/g)].map((m) => `${dir}/${m[1]}`);
    if (!found.length) throw new Error(`${file} no longer loads anything on its own.`);
    return found;
  }
  const called = new Map(
    [...source.matchAll(/import\("\.\/([\w-]+\.js)"\)\.then\(\(?\w+=>[^)]*?\.(start\w+)\(/g)].map((m) => [m[2], m[1]]),
  );
  const missing = calls.filter((name) => !called.has(name));
  if (missing.length) throw new Error(`${file} no longer loads a module for ${missing.join(', ')}.`);
  return calls.map((name) => `${dir}/${called.get(name)}`);
}

/**
 * Rebundles the output so that the frame, the sign-in screen and the overview each come as one
 * chunk with everything they import statically. What the two screens share goes with the frame, so
 * neither screen's chunk pulls in the other. The rest of the app keeps its own chunks.
 */
export async function groupFirstScreenChunks(outputPath = join(root, 'dist', 'hearthova')) {
  const dir = join(outputPath, 'browser');
  const statsFile = join(outputPath, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const { outputs } = stats;
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const main = html.match(/<script src="(main-[^"]+\.js)"/)[1];
  const initial = new Set([main, ...[...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1])]);
  const files = readdirSync(dir);
  const scripts = new Map(
    files.filter((file) => file.endsWith('.js')).map((file) => [file, readFileSync(join(dir, file), 'utf8')]),
  );
  // A build with source maps keeps them, mapped through this pass too.
  const maps = new Map(
    files
      .filter((file) => file.endsWith('.js.map'))
      .map((file) => [file.slice(0, -4), readFileSync(join(dir, file), 'utf8')]),
  );

  const chunksOf = (sources) => {
    const found = Object.keys(outputs).filter((file) =>
      Object.keys(outputs[file].inputs ?? {}).some((input) => sources.includes(input)),
    );
    // A moved or renamed screen would otherwise leave its group empty without a word.
    if (!found.length) throw new Error(`No chunk holds ${sources.join(' or ')}.`);
    return found;
  };
  const closure = (sources) => {
    const entries = chunksOf(sources);
    const reached = new Set();
    const queue = [...entries];
    while (queue.length) {
      const file = queue.pop();
      if (reached.has(file) || initial.has(file)) continue;
      reached.add(file);
      for (const dep of outputs[file].imports ?? []) if (dep.kind === 'import-statement') queue.push(dep.path);
    }
    return reached;
  };
  const signIn = closure(SIGN_IN);
  const overview = closure(OVERVIEW);
  const signedIn = closure(SIGNED_IN);
  // Loaded on their own at a start, these keep out of the screens' groups: inside one, they would
  // bring that whole screen with them.
  const startLoads = closure(START_LOADS);
  const signedInScreens = new Set([...overview, ...signedIn]);
  const appLoads = closure(kitLoads(ION_APP));
  // With the frame go: what the kit's elements in it fetch on every start (on their own, fetched
  // when the page is idle, they may come while the first screen still waits for its picture); what
  // the sign-in screen shares with the overview or with the signed-in flow (run after every sign-in),
  // so that no group pulls in another screen's; and what the start-up loads share with those and
  // the app element fetches anyway.
  const frame = new Set([
    ...closure(FRAME),
    ...closure(kitLoads(ROUTER_OUTLET)),
    ...closure(kitLoads(ION_APP, EVERY_START_HELPERS)),
    ...[...signIn].filter((file) => signedInScreens.has(file)),
    ...[...startLoads].filter((file) => signedInScreens.has(file) && appLoads.has(file)),
  ]);
  const without = (members) => new Set([...members].filter((file) => !frame.has(file) && !startLoads.has(file)));
  const groups = [
    ['frame', frame],
    // The rest of what they share with the signed-in screens comes as one chunk, not one per piece.
    ['start-shared', new Set([...startLoads].filter((file) => signedInScreens.has(file) && !frame.has(file)))],
    ['sign-in', without(signIn)],
    ['signed-in', without(signedIn)],
    ['overview', without(overview)],
  ];
  const groupOfMember = (id) => groups.find(([, members]) => members.has(id))?.[0];
  // A chunk with no code of its own only hands on what another one defines (a screen's module, a
  // service loaded on first use): it goes with that one's group, or it would cost a hop of its own.
  const handsOnFrom = (id) => {
    const own = Object.values(outputs[id]?.inputs ?? {}).some((input) => input.bytesInOutput > 0);
    if (own) return undefined;
    const deps = (outputs[id]?.imports ?? []).filter(
      (dep) => dep.kind === 'import-statement' && !initial.has(dep.path),
    );
    const found = new Set(deps.map((dep) => groupOfMember(dep.path)));
    if (!found.size || found.has(undefined)) return undefined;
    // A later group imports the earlier ones it shares code with (a screen the frame, the overview
    // the signed-in flow), so the last one named brings all of them.
    return groups.map(([name]) => name).findLast((name) => found.has(name));
  };
  // Every other chunk stays as Angular cut it, a group of its own; the first bundle is left to the bundler.
  const groupOf = (id) => (initial.has(id) ? null : (groupOfMember(id) ?? handsOnFrom(id) ?? id.replace(/\.js$/, '')));

  const bundle = await rolldown({
    input: { main },
    // The groups already hold their static imports, so the bundler must not pull dependencies in;
    // that asks for leave to add exports to the entry chunks.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId: (source) => {
          const file = source.replace(/^\.\//, '');
          return scripts.has(file) ? file : { id: source, external: true };
        },
        load: (id) => ({ code: scripts.get(id), map: maps.get(id) }),
      },
    ],
  });
  const { output } = await bundle.generate({
    minify: { mangle: false, compress: false },
    sourcemap: maps.size > 0,
    entryFileNames: 'main-[hash].js',
    chunkFileNames: 'chunk-[hash].js',
    codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: groupOf }] },
  });
  await bundle.close();

  for (const file of [...scripts.keys(), ...[...maps.keys()].map((file) => `${file}.map`)]) rmSync(join(dir, file));
  const newOutputs = Object.fromEntries(Object.entries(outputs).filter(([file]) => !scripts.has(file)));
  let newMain;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    writeFileSync(join(dir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(dir, `${chunk.fileName}.map`), chunk.map.toString());
    if (chunk.isEntry) newMain = chunk;
    const inputs = Object.assign({}, ...chunk.moduleIds.map((id) => outputs[id]?.inputs ?? {}));
    newOutputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      ...(chunk.isEntry ? { entryPoint: outputs[main].entryPoint } : {}),
    };
  }
  writeFileSync(statsFile, JSON.stringify({ ...stats, outputs: newOutputs }));
  const chunks = output.filter((chunk) => chunk.type === 'chunk');
  // A group's chunk and what it imports statically, each a hop of its own otherwise.
  const groupFiles = (name) => {
    const found = new Set();
    const queue = chunks.filter((chunk) => chunk.name === name);
    if (!queue.length) throw new Error(`The ${name} group made no chunk.`);
    while (queue.length) {
      const chunk = queue.pop();
      if (chunk.isEntry || found.has(chunk.fileName)) continue;
      found.add(chunk.fileName);
      queue.push(...chunk.imports.map((file) => chunks.find((c) => c.fileName === file)).filter(Boolean));
    }
    return [...found];
  };
  const first = {
    main: newMain.fileName,
    mainImports: newMain.imports,
    sessionKey: sessionKey(),
    frame: groupFiles('frame'),
    signIn: groupFiles('sign-in'),
    overview: groupFiles('overview'),
    signedIn: groupFiles('signed-in'),
  };
  if (!html.includes(FIRST_SCREENS)) throw new Error(`The start page has no ${FIRST_SCREENS} to fill in.`);
  const mainTag = html.match(new RegExp(`<script src="${main}"[^>]*></script>`))?.[0];
  if (!mainTag) throw new Error(`The start page has no script tag for ${main}.`);
  // The start page's own script fetches and runs the first bundle once the start screen is drawn.
  writeFileSync(
    indexFile,
    html
      .replace(/<link rel="modulepreload" href="[^"]+">/g, '')
      .replace(mainTag, '')
      .replace(FIRST_SCREENS, JSON.stringify(first)),
  );
  return { before: scripts.size, after: output.filter((chunk) => chunk.type === 'chunk').length };
}

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file, so that a server sends
 * the encoding the browser asks for without compressing on every request.
 */
export function writeCompressedCopies(dir) {
  let count = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const data = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
    count++;
  }
  return count;
}

/** Runs the build and returns its exit status. */
export async function build({ args = [], quiet = false } = {}) {
  const result = spawnSync('npx', ['ng', 'run', 'hearthova:release', '--stats-json', ...args], {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  if (result.status !== 0) return result.status ?? 1;
  const at = args.indexOf('--output-path');
  const outputPath = at >= 0 ? resolve(root, args[at + 1]) : join(root, 'dist', 'hearthova');
  const { before, after } = await groupFirstScreenChunks(outputPath);
  const compressed = writeCompressedCopies(join(outputPath, 'browser'));
  // The table above lists the files as Angular cut them.
  if (!quiet) {
    console.log(`First screens grouped: the ${before} script files above are now ${after}.`);
    console.log(`Brotli and gzip copies written beside ${compressed} text files.`);
  }
  return 0;
}

if (process.argv[1] === import.meta.filename) process.exit(await build({ args: process.argv.slice(2) }));
