/*
 * Tests the icon component and its table together: the table's paths are checked against the files
 * on disk, and the component is rendered with various inputs to inspect the resulting img. The
 * disk check needs Node's file system, which is loaded before the tests are registered.
 */
import { TestBed } from '@angular/core/testing';
import { DwIconComponent } from './dw-icon.component';
import { DW_ICON_TABLE } from './dw-icon-table';

// The unit run is in Node; the module name is hidden from the bundler on purpose.
const nodeFs = 'node:fs';
/**
 * The cast describes just the two functions used here.
 */
const fs = (await import(/* @vite-ignore */ nodeFs)) as {
  existsSync(path: string): boolean;
  statSync(path: string): { size: number };
};
/**
 * Picture paths are built from the working directory, so the run must start in the folder that
 * holds src.
 */
const cwd = (globalThis as unknown as { process: { cwd(): string } }).process.cwd();

/**
 * Inputs are set before the first wait, so the first render already sees them; setInput also marks
 * the OnPush component for checking.
 */
async function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(DwIconComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

const img = (el: HTMLElement) => el.querySelector('img');

describe('dw-icon', () => {
  it('draws every name of its table from a picture that ships with the app', () => {
    const names = Object.keys(DW_ICON_TABLE);
    // The fixed count makes an added or removed name fail here until the number is changed too.
    expect(names).toHaveLength(25);
    // Collecting the names lets one failure list every missing picture. An empty file counts as
    // missing, and existsSync must come first because statSync throws for an absent path.
    const missing = names.filter((name) => {
      const path = `${cwd}/src/${DW_ICON_TABLE[name]}`;
      return !fs.existsSync(path) || fs.statSync(path).size === 0;
    });
    expect(missing).toEqual([]);
  });

  // The last two names exist on every plain object's prototype, so they prove that the lookup
  // accepts the table's own keys alone.
  it.each(['act_complete', 'act_newTime_past', 'feedback_new', '', null, 'toString', 'constructor'])(
    'draws nothing for %j',
    async (name) => {
      const fixture = await render({ name });
      expect(fixture.nativeElement.children).toHaveLength(0);
    },
  );

  it.each<[string, unknown, string]>([
    ['a given size', 36, '36px'],
    ['the default size', undefined, '30px'],
    ['size 0', 0, 'auto'],
    ['an empty size', '', 'auto'],
  ])('sizes the picture with %s', async (_, size, expected) => {
    // An undefined size means the input is left unset, which gives the default of 30. Passing
    // undefined on to setInput would replace that default and give auto.
    const fixture = await render(size === undefined ? { name: 'msg_vx' } : { name: 'msg_vx', size });
    const picture = img(fixture.nativeElement)!;
    expect(picture.getAttribute('src')).toBe('assets/icon/app/2x/msg_vx@2x.png');
    expect(picture.alt).toBe('Icon image');
    expect([picture.style.width, picture.style.minWidth, picture.style.height]).toEqual([expected, expected, expected]);
  });

  // Both inputs change before a single wait, so one render has to pick up the two of them.
  it('inverts the picture only when asked and follows a new name', async () => {
    const fixture = await render({ name: 'pin' });
    expect(img(fixture.nativeElement)!.style.filter).toBe('');
    fixture.componentRef.setInput('invertSvg', true);
    fixture.componentRef.setInput('name', 'transport_car');
    await fixture.whenStable();
    expect(img(fixture.nativeElement)!.style.filter).toBe('invert(100%)');
    expect(img(fixture.nativeElement)!.getAttribute('src')).toBe('assets/icon/app/SVG/transport-car.svg');
  });
});
