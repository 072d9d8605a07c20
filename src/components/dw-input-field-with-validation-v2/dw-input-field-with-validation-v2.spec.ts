/*
 * Tests the text field from the outside, through its rendered DOM and its outputs. Layout and
 * password tests render the field alone and set its inputs directly. Value tests use a host that
 * binds three fields, by form control, by ngModel and by plain two-way value, and follow text in
 * both directions between the input and the host. Timers are real except in the focus test.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  DwInputFieldWithValidationV2Component,
  SET_FOCUS_DELAY_MS,
} from './dw-input-field-with-validation-v2.component';
import { DwFieldValueAccessorDirective } from './dw-field-value-accessor.directive';

// Fake timers would otherwise carry over into the next test's waits. Resetting the module destroys
// the fixtures, and with them any focus timer still pending.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

type Field = DwInputFieldWithValidationV2Component;

/**
 * Keys must be members of the field, so a mistyped input name fails to compile, while the values
 * are unknown to let tests pass null or a number.
 */
async function renderField(inputs: Partial<Record<keyof Field, unknown>> = {}) {
  const fixture = TestBed.createComponent(DwInputFieldWithValidationV2Component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    // These are functions so that each call queries the current DOM; buttons come and go with the
    // inputs, and button gives null when its kind is not drawn.
    input: () => root.querySelector('input.dw-input') as HTMLInputElement,
    button: (kind: 'error' | 'eye' | 'search') => root.querySelector(`.dw-${kind}-btn`) as HTMLButtonElement | null,
  };
}

describe('dw-input-field-with-validation-v2', () => {
  describe('layout', () => {
    // An unset or null isValid is treated like false, so a screen has to pass true to remove the
    // error button. A null in the last column stands for no button.
    it.each<[string, Partial<Record<keyof Field, unknown>>, string | null]>([
      ['no isValid', {}, 'Input error'],
      ['isValid false', { isValid: false }, 'Input error'],
      ['isValid null', { isValid: null }, 'Input error'],
      ['its own label', { isValid: false, errorIconAriaLabel: 'Invalid email' }, 'Invalid email'],
      ['isValid true', { isValid: true }, null],
    ])('error button with %s', async (_, inputs, label) => {
      const { button } = await renderField(inputs);
      expect(button('error')?.getAttribute('aria-label') ?? null).toBe(label);
    });

    it('emits the error and search taps', async () => {
      // Leaving isValid unset while the type is search puts both buttons on screen at once, so
      // each output can be checked for reacting to its own button alone.
      const { fixture, button } = await renderField({ type: 'search' });
      const errors = vi.fn();
      const searches = vi.fn();
      fixture.componentInstance.errorIconClicked.subscribe(errors);
      fixture.componentInstance.searchIconClicked.subscribe(searches);
      button('error')!.click();
      button('search')!.click();
      expect([errors.mock.calls.length, searches.mock.calls.length]).toEqual([1, 1]);
      expect(button('search')!.getAttribute('aria-hidden')).toBe('true');
    });

    // The id is built with ??, which keeps an inputId of 0 and gives InputFieldID0; a test for
    // truthiness would drop the number.
    it.each<[string, Partial<Record<keyof Field, unknown>>, string, string]>([
      ['unset ids', {}, '', 'InputFieldID'],
      ['given ids', { componentIdForQA: 'tid-username', inputId: 'Username' }, 'tid-username', 'InputFieldIDUsername'],
      ['a numeric inputId', { inputId: 0 }, '', 'InputFieldID0'],
    ])('ids with %s', async (_, inputs, wrapperId, innerId) => {
      const { root, input } = await renderField(inputs);
      expect(root.querySelector('.dw-input-field')!.id).toBe(wrapperId);
      expect(input().id).toBe(innerId);
    });

    it('ties the label to the input and floats it once the field has a value', async () => {
      const { fixture, root, input } = await renderField({ label: 'Username', floatingLabel: true });
      const label = root.querySelector('label')!;
      expect(label.htmlFor).toBe(input().id);
      expect(root.querySelector('.dw-label-up')).toBeNull();
      // No form is attached here, so writeValue stores the text and has no listener to report it
      // to.
      fixture.componentInstance.writeValue('jane');
      await fixture.whenStable();
      expect(root.querySelector('.dw-label-up')).not.toBeNull();
    });

    // Both attributes are written in ngAfterViewInit, which runs once per field, so the later
    // setInput calls must leave the element as it was.
    it('sets auto-capitalisation and the placeholder once', async () => {
      const { fixture, input } = await renderField({ autoCapitalize: true, placeholderText: 'Search' });
      expect([input().getAttribute('autocapitalize'), input().placeholder]).toEqual(['sentences', 'Search']);
      fixture.componentRef.setInput('autoCapitalize', false);
      fixture.componentRef.setInput('placeholderText', 'Other');
      await fixture.whenStable();
      expect([input().getAttribute('autocapitalize'), input().placeholder]).toEqual(['sentences', 'Search']);
      // A second field without inputs covers the other branch, where capitalisation is turned off
      // explicitly.
      const plain = await renderField();
      expect(plain.input().getAttribute('autocapitalize')).toBe('off');
    });

    it('disables the input only through isDisabled', async () => {
      const { fixture, input } = await renderField({ isDisabled: true });
      expect(input().disabled).toBe(true);
      fixture.componentRef.setInput('isDisabled', false);
      await fixture.whenStable();
      expect(input().disabled).toBe(false);
    });
  });

  describe('password and types', () => {
    const icon = (root: HTMLElement) => root.querySelector('.dw-eye-btn dw-field-icon')?.getAttribute('name');

    // The state is recorded before the first tap and after each of the two, giving three pairs.
    // The type goes from password to text and back, and the icon has to change in step with it.
    it('starts hidden and flips with each tap of the eye button', async () => {
      const { fixture, root, input, button } = await renderField({ type: 'password' });
      const states = [[input().type, icon(root)]];
      for (let tap = 0; tap < 2; tap++) {
        button('eye')!.click();
        await fixture.whenStable();
        states.push([input().type, icon(root)]);
      }
      expect(states).toEqual([
        ['password', 'eye-off'],
        ['text', 'eye'],
        ['password', 'eye-off'],
      ]);
    });

    // An empty type falls back to text. With isThisPasswordInput alone the eye button appears but
    // the input stays text, because the type is overridden only once the button is tapped.
    it.each<[Partial<Record<keyof Field, unknown>>, string, boolean, boolean]>([
      [{ type: '' }, 'text', false, false],
      [{ type: 'email' }, 'email', false, false],
      [{ type: 'search' }, 'search', false, true],
      [{ isThisPasswordInput: true }, 'text', true, false],
    ])('%j gives type %s, eye %s, search %s', async (inputs, type, eye, search) => {
      const { input, button } = await renderField(inputs);
      expect([input().type, !!button('eye'), !!button('search')]).toEqual([type, eye, search]);
    });
  });

  describe('value flow', () => {
    // The ngModel binding is split into its two halves: changes are recorded in a list and not
    // written back to the signal, so the test can count the reports.
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [ReactiveFormsModule, FormsModule, DwInputFieldWithValidationV2Component, DwFieldValueAccessorDirective],
      template: `
        <dw-input-field-with-validation-v2
          id="reactive"
          [formControl]="control"
          (onKeyUpEnterEvent)="enters = enters + 1"
        />
        <dw-input-field-with-validation-v2 id="model" [ngModel]="model()" (ngModelChange)="modelChanges.push($event)" />
        <dw-input-field-with-validation-v2 id="bound" [(value)]="bound" />
      `,
    })
    class FormHostComponent {
      readonly control = new FormControl<string | null>('start');
      readonly model = signal('');
      readonly modelChanges: string[] = [];
      readonly bound = signal('given');
      enters = 0;
      /**
       * The query takes the first match in the template, which is the field bound to the form
       * control.
       */
      readonly field = viewChild.required(DwInputFieldWithValidationV2Component);
    }

    async function setUp() {
      const fixture = TestBed.createComponent(FormHostComponent);
      await fixture.whenStable();
      const host = fixture.componentInstance;
      const input = (id: string) => fixture.nativeElement.querySelector(`#${id} input`) as HTMLInputElement;
      return { fixture, host, input };
    }

    // Angular writes the first value before it registers its change callback, so "start" is not
    // reported and the control stays pristine.
    it('does not report the initial value of a reactive control, but reports later ones', async () => {
      const { fixture, host, input } = await setUp();
      expect([input('reactive').value, host.control.dirty]).toEqual(['start', false]);
      const seen: unknown[] = [];
      host.control.valueChanges.subscribe((v) => seen.push(v));
      host.control.setValue('next');
      await fixture.whenStable();
      expect(input('reactive').value).toBe('next');
      expect(host.control.dirty).toBe(true);
      // One setValue emits twice: the field reports the written text back, which sets the control
      // again and marks it dirty, and then the outer call emits its own change. The inner update
      // does not write to the field again, so the loop ends there.
      expect(seen).toEqual(['next', 'next']);
    });

    // The initial empty model equals the field's own empty text, so writeValue returns early and
    // nothing is recorded for it. NgModel hands a changed value to its control in a microtask
    // after change detection, and the second wait leaves room for the render that follows.
    it('reports a model set after start back once', async () => {
      const { fixture, host, input } = await setUp();
      host.model.set('jane@example.com');
      await fixture.whenStable();
      await fixture.whenStable();
      expect(input('model').value).toBe('jane@example.com');
      expect(host.modelChanges).toEqual(['jane@example.com']);
    });

    // The host does not import the filter directive, so the cleaning seen here is done by the
    // field itself. "Café 😀" loses the accented letter and the emoji but keeps the space, leaving
    // "Caf ".
    it('reports typed text after the character filter, and blur as touched', async () => {
      const { fixture, host, input } = await setUp();
      input('reactive').value = 'Café 😀';
      input('reactive').dispatchEvent(new Event('input'));
      await fixture.whenStable();
      expect([host.control.value, input('reactive').value]).toEqual(['Caf ', 'Caf ']);
      // Typing must not mark the control as touched; that happens when the blur handler calls the
      // registered callback.
      expect(host.control.touched).toBe(false);
      input('reactive').dispatchEvent(new Event('blur'));
      expect(host.control.touched).toBe(true);
    });

    // This field matches none of the form accessor's selectors, so no change callback is
    // registered and the text travels through the value model alone. Setting the host's signal
    // afterwards checks the opposite direction.
    it('binds two-way without a form, filtering typed text', async () => {
      const { fixture, host, input } = await setUp();
      expect(input('bound').value).toBe('given');
      input('bound').value = 'Zoë';
      input('bound').dispatchEvent(new Event('input'));
      await fixture.whenStable();
      expect([host.bound(), input('bound').value]).toEqual(['Zo', 'Zo']);
      host.bound.set('next');
      await fixture.whenStable();
      expect(input('bound').value).toBe('next');
    });

    // Three keys are released and one report is expected, so letters and Tab must not reach the
    // output.
    it('emits Enter releases only', async () => {
      const { host, input } = await setUp();
      for (const key of ['Enter', 'a', 'Tab']) {
        input('reactive').dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      }
      expect(host.enters).toBe(1);
    });

    it('focuses the input 100 ms after setFocus', async () => {
      const { host, input } = await setUp();
      // Fake timers start after setUp has finished, since its wait for stability should run on
      // real ones, and before setFocus, so that the delay is scheduled on the fake clock.
      vi.useFakeTimers();
      host.field().setFocus();
      // The clock stops at 99 ms, when the input must not have the focus yet, and one more
      // millisecond fires the timer.
      vi.advanceTimersByTime(SET_FOCUS_DELAY_MS - 1);
      expect(document.activeElement).not.toBe(input('reactive'));
      vi.advanceTimersByTime(1);
      expect(document.activeElement).toBe(input('reactive'));
    });
  });
});
