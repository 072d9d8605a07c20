/*
 * Checks the icon narrowing first on small source strings, then in a real esbuild run with two
 * entry files. The last test bundles the same entries without and with the plugin, so the first
 * result shows the sharing that the second must be rid of.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as esbuild from 'esbuild';
import { iconImports, narrowedIcons, readIcons } from './icon-imports.mjs';

const root = join(import.meta.dirname, '..', '..');

describe('narrowing imports of the icons', () => {
  test.each([
    ['the ES build', 'export const menu = "data:a"\nexport const add = "data:b";\n'],
    ['the CommonJS build', 'exports.menu = "data:a";\nexports.add = "data:b"\n'],
  ])('%s reads as one value per icon', (_, source) => {
    // The quotes belong to the expected value, because narrowedIcons pastes it unchanged after the
    // equals sign.
    expect([...readIcons(source)]).toEqual([
      ['menu', '"data:a"'],
      ['add', '"data:b"'],
    ]);
  });

  test('a module without one constant per icon stops the build, as does an unknown icon', () => {
    expect(() => readIcons('export { a as menu };')).toThrow(/can't be narrowed/);
    expect(() => narrowedIcons(['menu', 'nope'], new Map([['menu', '"data:a"']]))).toThrow(/no icon "nope"/);
  });

  test('each of two chunks carries its own icons, not the other chunk’s', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'));
    try {
      const entries = ['menu', 'settingsOutline'].map((icon) => {
        const file = join(dir, `${icon}.mjs`);
        // Logging the icon keeps it in use, so tree shaking can't drop it and spoil the count.
        writeFileSync(file, `import { ${icon} } from 'ionicons/icons';\nconsole.log(${icon});\n`);
        return file;
      });
      const bundle = async (plugins) => {
        // The entries lie in the temporary folder, so nodePaths points the package lookup at the
        // repository's node_modules.
        const { outputFiles } = await esbuild.build({
          entryPoints: entries,
          bundle: true,
          splitting: true,
          format: 'esm',
          write: false,
          outdir: join(dir, 'out'),
          nodePaths: [join(root, 'node_modules')],
          plugins,
        });
        // The number of icons each output file holds, whichever chunk it is.
        return outputFiles.map((file) => (file.text.match(/data:image\/svg\+xml/g) ?? []).length).sort();
      };
      // Left to the bundler, the shared module goes to a chunk of its own, with both icons in it.
      expect(await bundle([])).toEqual([0, 0, 2]);
      // Each entry now has its own module with one icon, so no shared chunk is left and there are
      // two outputs, not three.
      expect(await bundle([iconImports()])).toEqual([1, 1]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
