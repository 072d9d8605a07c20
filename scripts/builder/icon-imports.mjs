// The icon package's `icons` module is one file holding every icon. A bundler places a module shared
// by several chunks in one of them with every name any chunk uses, so the overview's chunk carried
// the side menu's and the forms' icons too. This plugin gives each importer a module of its own
// holding only the icons it names, so each chunk carries only those.
import { narrowImports } from './kit-core-imports.mjs';

export const ICONS = 'ionicons/icons';

/** Each icon of the module (its ES or its CommonJS build) by name, with its value as written there. */
export function readIcons(source) {
  const found = new Map(
    [...source.matchAll(/^(?:export const |exports\.)(\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1], m[2]]),
  );
  if (!found.size) throw new Error(`${ICONS} no longer reads as one constant per icon; its imports can't be narrowed.`);
  return found;
}

/** The module that stands for the icons in one importer: the icons it names. */
export function narrowedIcons(names, icons) {
  const lines = [];
  for (const name of new Set(names)) {
    if (!icons.has(name)) throw new Error(`${ICONS} has no icon "${name}".`);
    lines.push(`export const ${name} = ${icons.get(name)};`);
  }
  return lines.join('\n') + '\n';
}

/** The esbuild plugin. */
export function iconImports() {
  return narrowImports({ name: 'icon-imports', spec: ICONS, read: readIcons, narrow: narrowedIcons });
}
