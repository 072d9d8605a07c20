/*
 * Checks each step of the index narrowing on short strings, then the whole plugin against the
 * installed kit. The string tests cover which names an importer takes, where the index gets them
 * and what module is written for them. The last test bundles one entry without and with the plugin
 * and follows esbuild's metafile to see which kit files load at start.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as esbuild from 'esbuild';
import { importedNames, kitCoreImports, narrowedIndex, readIndexExports } from './kit-core-imports.mjs';

const root = join(import.meta.dirname, '..', '..');
/**
 * Resolved from the root package.json, so the test reads the index of the kit that the repository
 * itself installs.
 */
const indexPath = createRequire(join(root, 'package.json')).resolve('@ionic/core/components');

describe('narrowing imports of the kit index', () => {
  test.each([
    [
      'a multi-line import',
      "import {\n  getPlatforms,\n  isPlatform,\n} from '@ionic/core/components';",
      ['getPlatforms', 'isPlatform'],
    ],
    [
      'type names beside values',
      "import { type AlertOptions, alertController } from '@ionic/core/components';",
      ['alertController'],
    ],
    [
      'a re-export with a new name',
      "export { isPlatform as isOn, getMode } from '@ionic/core/components';",
      ['isPlatform', 'getMode'],
    ],
    ['a type-only import', "import type { Components } from '@ionic/core/components';", []],
    [
      'minified, after other code',
      'let a=1;import{isPlatform as i,getMode}from"@ionic/core/components";',
      ['isPlatform', 'getMode'],
    ],
    [
      'a name imported twice',
      "import { isPlatform } from '@ionic/core/components';\nexport { isPlatform } from '@ionic/core/components';",
      ['isPlatform', 'isPlatform'],
    ],
    ['a dynamic import', "const core = await import('@ionic/core/components');", null],
    ['a namespace import', "import * as core from '@ionic/core/components';", null],
    ['only a component file', "import { defineCustomElement } from '@ionic/core/components/ion-button.js';", null],
  ])('%s', (_, source, names) => {
    // Null and an empty list differ: on null the plugin hands over the whole index, while an empty
    // list gives a module with no exports. Repeated names are kept here, and narrowedIndex drops
    // them later.
    expect(importedNames(source)).toEqual(names);
  });

  test('each name comes from the file that defines it, once; a type is left out', () => {
    const exportsOfIndex = readIndexExports(
      'export{a as isPlatform,i as initialize}from"./p-1.js";export{m as menuController}from"./p-2.js";' +
        'const e=()=>{};export{e as IonicSlides}',
    );
    // IonicSlides has no source file, so it comes from the index under its public name and not as
    // `e`, which is local to the index.
    expect(
      narrowedIndex(['isPlatform', 'IonicSlides', 'IonicConfig', 'isPlatform'], exportsOfIndex, '/kit/index.js'),
    ).toBe('export { a as isPlatform } from "/kit/p-1.js";\nexport { IonicSlides } from "/kit/index.js";\n');
  });

  test('an index that no longer re-exports from its files stops the build', () => {
    expect(() => readIndexExports('export const isPlatform = () => true;')).toThrow(/can't be narrowed/);
  });

  test("a bundle that asks for the platform test gets none of the kit's transitions, controllers or gestures", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kit-core-'));
    try {
      const entry = join(dir, 'entry.mjs');
      writeFileSync(
        entry,
        "import { isPlatform } from '@ionic/core/components';\nconsole.log(isPlatform(window, 'ios'));\n",
      );
      const bundle = (plugins) =>
        esbuild.build({
          entryPoints: [entry],
          bundle: true,
          splitting: true,
          format: 'esm',
          write: false,
          outdir: join(dir, 'out'),
          metafile: true,
          nodePaths: [join(root, 'node_modules')],
          plugins,
        });
      const exportsOfIndex = readIndexExports(readFileSync(indexPath, 'utf8'));
      const fileOf = (name) => join('@ionic/core/components', exportsOfIndex.get(name).file);
      /** The kit files the entry's chunk loads before it runs, itself included. */
      const staticInputs = ({ metafile }) => {
        const outputs = metafile.outputs;
        const seen = new Set();
        const queue = Object.keys(outputs).filter((file) => outputs[file].entryPoint);
        while (queue.length) {
          const file = queue.pop();
          // Chunks can import each other or be reached twice, so a visited one is skipped and the
          // loop ends.
          if (seen.has(file)) continue;
          seen.add(file);
          // Dynamic imports have another kind and are left out, as they load later.
          queue.push(...outputs[file].imports.filter((i) => i.kind === 'import-statement').map((i) => i.path));
        }
        return [...seen].flatMap((file) => Object.keys(outputs[file].inputs));
      };
      const unused = ['iosTransitionAnimation', 'menuController', 'alertController', 'createGesture'].map(fileOf);
      const loaded = (result) => unused.filter((file) => staticInputs(result).some((input) => input.endsWith(file)));

      // Without the plugin some of these files must load, or the empty list expected next would
      // prove nothing.
      expect(loaded(await bundle([]))).not.toEqual([]);
      expect(loaded(await bundle([kitCoreImports()]))).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
