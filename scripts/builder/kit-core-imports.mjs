// The UI kit's core index re-exports every controller, transition and gesture of the kit. A bundler
// keeps what a re-exported module does on load, so any import of the index brings all of them (about
// 40 kB) into the importing chunk. This plugin sends each import of the index to the kit files that
// define the names the importer uses, so each chunk carries only those.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const KIT_INDEX = '@ionic/core/components';
const NAMESPACE = 'kit-core-imports';

/**
 * Where each name of the index comes from: `{ file, name }` with the name the file exports it under,
 * or `{ file: null }` for a name the index defines itself.
 */
export function readIndexExports(source) {
  const found = new Map();
  for (const [, list, from] of source.matchAll(/export\s*\{([^}]*)\}\s*(?:from\s*["']([^"']+)["'])?/g)) {
    for (const entry of list.split(',')) {
      const [inner, outer = inner] = entry.trim().split(/\s+as\s+/);
      if (inner) found.set(outer.trim(), from ? { file: from, name: inner.trim() } : { file: null });
    }
  }
  if (![...found.values()].some(({ file }) => file)) {
    throw new Error(`The kit's index no longer re-exports from its files; ${KIT_INDEX} imports can't be narrowed.`);
  }
  return found;
}

/**
 * The value names a source imports or re-exports from the index (or from the module `from` names),
 * or null when it takes the whole module (a namespace or dynamic import) or the import can't be read.
 */
export function importedNames(source, from = KIT_INDEX) {
  const spec = from.replace(/[/]/g, '\\/');
  if (new RegExp(`import\\s*\\(\\s*["']${spec}["']|\\*\\s*as\\s+\\w+\\s*from\\s*["']${spec}["']`).test(source))
    return null;
  const statements = [
    ...source.matchAll(
      // Minified code has no space after the keyword and may follow a closing brace.
      new RegExp(`(?:^|[;}\\s])(import|export)\\s*(type\\s+)?\\{([^}]*)\\}\\s*from\\s*["']${spec}["']`, 'g'),
    ),
  ];
  if (!statements.length) return null;
  const names = [];
  for (const [, , wholeType, list] of statements) {
    if (wholeType) continue;
    for (const entry of list.split(',')) {
      const item = entry.trim();
      if (!item || /^type\s/.test(item)) continue;
      names.push(item.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

/** The module that stands for the index in one importer: each name it uses, from the file that defines it. */
export function narrowedIndex(names, exportsOfIndex, indexPath) {
  const lines = [];
  for (const name of new Set(names)) {
    const from = exportsOfIndex.get(name);
    // A name the index doesn't export is a type, erased before bundling.
    if (!from) continue;
    const file = from.file ? join(dirname(indexPath), from.file) : indexPath;
    const inner = from.file ? from.name : name;
    lines.push(`export { ${inner === name ? name : `${inner} as ${name}`} } from ${JSON.stringify(file)};`);
  }
  return lines.join('\n') + '\n';
}

/**
 * An esbuild plugin that sends each import of the module `spec` to a module of the importer's own,
 * made by `narrow(names, read(source of the module), path of the module)` from the names it imports.
 * An importer that takes the whole module (or whose import can't be read) gets the module itself.
 */
export function narrowImports({ name, spec, read, narrow }) {
  const filter = new RegExp(`^${spec.replace(/[/]/g, '\\/')}$`);
  return {
    name,
    setup(build) {
      let contents;
      build.onResolve({ filter }, async (args) => {
        if (args.namespace !== 'file' || !args.importer || args.pluginData?.whole) return undefined;
        // Found as the bundler would find it, so the narrowed names point at the same files.
        const whole = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: { whole: true },
        });
        if (whole.errors.length) return { errors: whole.errors };
        contents ??= read(readFileSync(whole.path, 'utf8'));
        const names = importedNames(readFileSync(args.importer, 'utf8'), spec);
        if (!names) return { path: whole.path };
        // Not ending in .js or .ts, which the compiler's loaders would take in any namespace.
        return { path: `${args.importer}:narrowed`, namespace: name, pluginData: { names, whole: whole.path } };
      });
      build.onLoad({ filter: /.*/, namespace: name }, ({ pluginData }) => ({
        contents: narrow(pluginData.names, contents, pluginData.whole),
        resolveDir: dirname(pluginData.whole),
        loader: 'js',
      }));
    },
  };
}

/** The esbuild plugin for the kit's index. */
export function kitCoreImports() {
  return narrowImports({ name: NAMESPACE, spec: KIT_INDEX, read: readIndexExports, narrow: narrowedIndex });
}
