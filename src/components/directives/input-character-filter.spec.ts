/*
 * Checks the character filter at two levels: the string function against a table of texts, and the
 * directive in a host component with real form bindings. The directive tests put text into a DOM
 * element, dispatch the event a browser would send, and compare the field with the form control or
 * model behind it. A new host is built for each directive test, so no value carries over.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { filterInputCharacters } from './input-character-filter';
import { InputCharacterFilterDirective } from './input-character-filter.directive';

describe('filterInputCharacters', () => {
  // An emoji is two UTF-16 units and both fall outside the allowed range, so the whole sign
  // disappears. The spaces around dropped signs stay, which is why the first row ends up with two
  // spaces after "Caf" and one at the end.
  it.each<[string, string, string]>([
    ['accented letter, dash, typographic quotes and emoji', 'Café – “ok” 😀', 'Caf  ok '],
    ['all printable ASCII', ' !"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~', ' !"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~'],
    ['ASCII white space', 'a\tb\nc\vd\fe\rf', 'a\tb\nc\vd\fe\rf'],
    [
      'Unicode white space',
      'a\u00a0b\u1680c\u2000\u200ad\u2028\u2029e\u202f\u205f\u3000\ufefff',
      'a\u00a0b\u1680c\u2000\u200ad\u2028\u2029e\u202f\u205f\u3000\ufefff',
    ],
    ['other control characters', 'a\u0000b\u0007c\u001bd\u007fe\u0085f', 'abcdef'],
    ['non-Latin scripts and symbols', 'Zoë Ñandú 東京 €5 ½ ™', 'Zo and  5  '],
    ['zero-width and joiners', 'a\u200bb\u200dc', 'abc'],
    ['empty text', '', ''],
  ])('%s', (_, input, expected) => {
    expect(filterInputCharacters(input)).toBe(expected);
  });
});

/**
 * The directive's selector matches all three elements, the checkbox included, so that one reaches
 * the early return for non-text types.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormsModule, InputCharacterFilterDirective],
  template: `
    <input id="reactive" [formControl]="control" />
    <textarea id="model" [(ngModel)]="model"></textarea>
    <input id="checkbox" type="checkbox" [formControl]="flag" />
  `,
})
class FilterHostComponent {
  readonly control = new FormControl('');
  readonly flag = new FormControl(false);
  readonly model = signal('');
}

describe('InputCharacterFilterDirective', () => {
  async function setUp() {
    const fixture = TestBed.createComponent(FilterHostComponent);
    await fixture.whenStable();
    const el = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement;
    // Assigning value from script fires no event, so the event has to be dispatched by hand before
    // the directive runs.
    const type = async (id: string, text: string, event = 'input') => {
      el(id).value = text;
      el(id).dispatchEvent(new Event(event));
      await fixture.whenStable();
    };
    return { fixture, host: fixture.componentInstance, el, type };
  }

  // Angular's default text accessor listens to input but not to change, so in the change case the
  // control gets its text from the directive alone.
  it.each(['input', 'change'])(
    'cleans a reactive control on its %s event, in the field and the form',
    async (event) => {
      const { host, el, type } = await setUp();
      await type('reactive', 'Café – “ok” 😀', event);
      expect(el('reactive').value).toBe('Caf  ok ');
      expect(host.control.value).toBe('Caf  ok ');
    },
  );

  it('cleans a two-way bound text area in the field and the model', async () => {
    const { host, el, type } = await setUp();
    await type('model', 'naïve\nline');
    expect(el('model').value).toBe('nave\nline');
    expect(host.model()).toBe('nave\nline');
  });

  // The caret is restored just for the focused element, hence the focus call. The text before
  // position 4 is "ab" plus the emoji's two units; filtered it has length 2, which becomes the new
  // caret position.
  it('keeps the caret behind the last character typed', async () => {
    const { el, type } = await setUp();
    const input = el('reactive');
    input.focus();
    input.value = 'ab😀cd';
    input.setSelectionRange(4, 4); // just after the emoji
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('abcd');
    expect(input.selectionStart).toBe(2);
    await type('reactive', 'plain');
    expect(input.value).toBe('plain');
  });

  // The control must end up with the boolean from the checkbox, not with the element's value
  // string.
  it('leaves non-text inputs alone', async () => {
    const { host, el } = await setUp();
    el('checkbox').click();
    expect(host.flag.value).toBe(true);
  });
});
