import { Type, reflectComponentType } from '@angular/core';
import * as bindings from './index';
import { elementApiOf } from './proxy';

// The unit run is in Node; the module name is hidden from the bundler on purpose.
const nodeFs = 'node:fs';
const fs = (await import(/* @vite-ignore */ nodeFs)) as { readFileSync(path: string, encoding: 'utf8'): string };
const cwd = (globalThis as unknown as { process: { cwd(): string } }).process.cwd();

interface KitComponent {
  tag: string;
  props: Array<{ name: string }>;
  events: Array<{ event: string }>;
  methods: Array<{ name: string }>;
}

// The kit's own description of its components, shipped in its package.
const kit = new Map(
  (
    JSON.parse(fs.readFileSync(`${cwd}/node_modules/@ionic/core/dist/docs.json`, 'utf8')) as {
      components: KitComponent[];
    }
  ).components.map((c) => [c.tag, c]),
);

/**
 * The back button and the router outlet build on the kit's own Angular classes, which forward their
 * inputs themselves; the outlet's `name` and `swipeGesture` belong to Angular's side, not to the element.
 */
const KIT_ANGULAR_CLASSES: Record<string, string[]> = {
  'ion-back-button': [],
  'ion-router-outlet': ['name', 'swipeGesture'],
};

const wrappers = Object.values(bindings)
  .map((value) => ({
    type: value as Type<unknown>,
    meta: typeof value === 'function' ? reflectComponentType(value as Type<unknown>) : null,
  }))
  .filter((b) => b.meta?.selector.startsWith('ion-'))
  .map(({ type, meta }) => ({ tag: meta!.selector, type, meta: meta! }));

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

describe('UI-kit bindings against the kit', () => {
  it('covers every binding the app has', () => {
    expect(wrappers.length).toBeGreaterThanOrEqual(40);
  });

  describe.each(wrappers.map((w) => [w.tag, w] as const))('%s', (tag, { type, meta }) => {
    const api = elementApiOf(type) ?? {};
    const element = customElements.get(tag)?.prototype as Record<string, unknown> | undefined;
    const bound = sorted(meta.inputs.map((i) => i.templateName));

    it('is defined and forwards every input it binds', () => {
      expect(element).toBeDefined();
      if (!KIT_ANGULAR_CLASSES[tag]) expect(sorted(api.inputs ?? [])).toEqual(bound);
    });

    const described = kit.get(tag);
    if (described) {
      it('binds exactly the properties the kit describes', () => {
        const angularOnly = KIT_ANGULAR_CLASSES[tag] ?? [];
        expect(bound.filter((name) => !angularOnly.includes(name))).toEqual(sorted(described.props.map((p) => p.name)));
      });

      it('exposes exactly the events the kit describes', () => {
        expect(sorted(api.outputs ?? [])).toEqual(sorted(described.events.map((e) => e.event)));
      });
    } else {
      // The icon comes from the icon set, which ships no such description: its element must have each bound property.
      it('binds only properties its element has', () => {
        expect(bound.filter((name) => name !== 'mode' && !(name in element!))).toEqual([]);
      });
    }

    it('forwards methods the element has, every one the kit describes among them', () => {
      const methods = api.methods ?? [];
      for (const name of methods) expect(typeof element?.[name], `${name} on the element`).toBe('function');
      for (const { name } of described?.methods ?? []) expect(methods).toContain(name);
    });
  });
});
