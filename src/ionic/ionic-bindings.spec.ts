/*
 * Checks the Ionic bindings against real custom elements in a DOM. Small host components render
 * the wrappers, and the tests then look at both sides: what Angular wrote to the element, and what
 * an event on the element did to the class or the form control. The overlay controllers are tested
 * with the core create call stubbed, and the setup provider through Angular's application init
 * status.
 */
import { ApplicationInitStatus, ChangeDetectionStrategy, Component, Type, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Config } from '@ionic/angular/common/providers/config';
import { modalController, popoverController } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonInput,
  IonRadioGroup,
  IonSelect,
  IonTextarea,
  IonToggle,
  ModalController,
  PopoverController,
} from './index';
import { IONIC_CONFIG, provideIonicSetup } from './ionic-config';
import { microtasks } from '../testing/microtasks';

// Custom element definitions and classes on the document outlive this reset; only Angular's test
// state goes.
afterEach(() => TestBed.resetTestingModule());

describe('plain element wrappers', () => {
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [IonButton, IonContent],
    template: `<ion-content [scrollY]="false"
      ><ion-button [disabled]="off()" expand="block">Go</ion-button></ion-content
    >`,
  })
  class Host {
    readonly off = signal(true);
    readonly button = viewChild.required(IonButton);
    readonly content = viewChild.required(IonContent);
  }

  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // The index signature lets tests read element properties by name.
    const el = (tag: string) => fixture.nativeElement.querySelector(tag) as HTMLElement & Record<string, unknown>;
    return { fixture, host: fixture.componentInstance, button: el('ion-button'), content: el('ion-content') };
  }

  it('defines the element and writes bound and static inputs to its properties', async () => {
    const { fixture, host, button, content } = await render();
    expect(customElements.get('ion-button')).toBeDefined();
    expect(button['disabled']).toBe(true);
    expect(button['expand']).toBe('block');
    expect(content['scrollY']).toBe(false);
    expect(button.textContent).toContain('Go');

    // Changing the signal is enough to refresh the OnPush host; the property is read again on both
    // element and wrapper.
    host.off.set(false);
    await fixture.whenStable();
    expect(button['disabled']).toBe(false);
    expect(host.button().disabled).toBe(false);
  });

  it('forwards methods to the element and exposes its events', async () => {
    const { host, button, content } = await render();
    const scrollToTop = vi.fn().mockResolvedValue(undefined);
    // Replaced after rendering, so the test passes only if the wrapper looks the method up on the
    // element when called.
    content['scrollToTop'] = scrollToTop;
    await host.content().scrollToTop(300);
    expect(scrollToTop).toHaveBeenCalledWith(300);

    // Subscribes before the event is dispatched; the other way round the promise would never
    // settle.
    const focused = firstValueFrom(host.button().ionFocus);
    button.dispatchEvent(new CustomEvent('ionFocus'));
    expect((await focused).type).toBe('ionFocus');
  });
});

describe('form-control wrappers', () => {
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [ReactiveFormsModule, IonInput, IonTextarea, IonSelect, IonRadioGroup, IonCheckbox, IonToggle],
    template: `
      <ion-input [formControl]="controls['ion-input']" />
      <ion-textarea [formControl]="controls['ion-textarea']" />
      <ion-select [formControl]="controls['ion-select']" />
      <ion-radio-group [formControl]="controls['ion-radio-group']" />
      <ion-checkbox [formControl]="controls['ion-checkbox']" />
      <ion-toggle [formControl]="controls['ion-toggle']" />
    `,
  })
  class Host {
    /**
     * Keyed by tag name, so one table row finds both the element and its control.
     */
    readonly controls: Record<string, FormControl<unknown>> = {
      'ion-input': new FormControl('ann'),
      'ion-textarea': new FormControl('one'),
      'ion-select': new FormControl(1),
      'ion-radio-group': new FormControl('a'),
      'ion-checkbox': new FormControl(true),
      'ion-toggle': new FormControl(false),
    };
  }

  // Columns: tag, event that reports a change, property holding the value, initial model value,
  // value entered by the user.
  it.each([
    ['ion-input', 'ionInput', 'value', 'ann', 'bob'],
    ['ion-textarea', 'ionInput', 'value', 'one', 'two'],
    ['ion-select', 'ionChange', 'value', 1, 2],
    ['ion-radio-group', 'ionChange', 'value', 'a', 'b'],
    ['ion-checkbox', 'ionChange', 'checked', true, false],
    ['ion-toggle', 'ionChange', 'checked', false, true],
  ])('%s carries values both ways through its form control', async (tag, event, prop, model, typed) => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el = fixture.nativeElement.querySelector(tag) as HTMLElement & Record<string, unknown>;
    const control = fixture.componentInstance.controls[tag];

    expect(el[prop]).toBe(model);

    el[prop] = typed;
    // The event carries no detail, so the control can get the new value only from the element's
    // property, which is why that is set first.
    el.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    expect(control.value).toBe(typed);
    expect(control.dirty).toBe(true);

    // An event bubbling up from something inside the control is not its value.
    const inner = document.createElement('span');
    el.appendChild(inner);
    // Puts the old value back so that a wrongly handled event would show: for ion-input the
    // element holds 'ann' while the control must keep 'bob'.
    el[prop] = model;
    inner.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    expect(control.value).toBe(typed);

    control.disable();
    expect(el['disabled']).toBe(true);
  });

  it('shows the form state in the kit classes: after a blur, a radio blurred in its group, a change made in code', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const { controls } = fixture.componentInstance;
    const element = (tag: string) => fixture.nativeElement.querySelector(tag) as HTMLElement;
    // The classes are not there as soon as the state changes: wait for Angular to settle, then for
    // an animation frame.
    const drawn = async () => {
      await fixture.whenStable();
      await new Promise((done) => requestAnimationFrame(done));
    };

    element('ion-input').dispatchEvent(new CustomEvent('ionBlur'));
    expect(controls['ion-input'].touched).toBe(true);
    await drawn();
    expect(element('ion-input').classList).toContain('ion-touched');

    // Created by hand, without an Angular wrapper, so the group can learn of the blur only through
    // bubbling.
    const radio = document.createElement('ion-radio');
    element('ion-radio-group').appendChild(radio);
    radio.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(controls['ion-radio-group'].touched).toBe(true);

    // No element event happens here; the classes must follow from the control's state alone.
    controls['ion-textarea'].setErrors({ server: true });
    controls['ion-textarea'].markAsTouched();
    await drawn();
    expect([...element('ion-textarea').classList]).toEqual(expect.arrayContaining(['ion-touched', 'ion-invalid']));
    // The select was left alone, so the classes must not spread to other controls.
    expect(element('ion-select').classList).not.toContain('ion-touched');
  });
});

describe('overlay controllers', () => {
  it.each([
    ['ion-modal', ModalController, modalController, 'modal'],
    ['ion-popover', PopoverController, popoverController, 'popover'],
  ] as const)(
    '%s: defined on first use, Angular content rendered through the delegate',
    async (tag, ctrl, core, key) => {
      // Stubbed so that no overlay opens and the options passed on can be inspected.
      const create = vi.spyOn(core, 'create').mockResolvedValue({} as never);
      const controller = TestBed.inject(ctrl as Type<ModalController>);
      // Checked before create is called: injecting the controller must be enough to define the
      // element.
      expect(customElements.get(tag)).toBeDefined();

      await controller.create({ component: class {}, componentProps: { id: 7 } });
      const opts = create.mock.calls[0][0] as unknown as Record<string, unknown>;
      expect(opts['componentProps']).toEqual({ id: 7 });
      expect(opts['delegate']).toEqual(expect.objectContaining({ elementReferenceKey: key }));
      create.mockRestore();
    },
  );
});

describe('provideIonicSetup', () => {
  it('marks the document for custom elements and hands the app settings to Ionic', async () => {
    // The document is shared between tests, so a class left by an earlier one would make the check
    // below pass by itself.
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonicSetup()] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const config = TestBed.inject(Config);
    expect(document.documentElement.classList).toContain('ion-ce');
    expect(config.get('backButtonIcon')).toBe(IONIC_CONFIG.backButtonIcon);
    // The fallback is true, so false can only come from the configured settings.
    expect(config.getBoolean('rippleEffect', true)).toBe(false);
    expect(config.getBoolean('swipeBackEnabled', true)).toBe(false);
  });

  it('lets the app be built only in a task after the kit has started', async () => {
    document.documentElement.classList.remove('ion-ce');
    const started = new Promise<void>((resolve) => {
      // Runs on class changes of any kind, hence the check for the one awaited.
      const seen = new MutationObserver(() => {
        if (!document.documentElement.classList.contains('ion-ce')) return;
        seen.disconnect();
        resolve();
      });
      seen.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    });
    // Comes after the observer is attached, because the promise body runs at once; the class
    // change cannot be missed.
    TestBed.configureTestingModule({ providers: [provideIonicSetup()] });
    const status = TestBed.inject(ApplicationInitStatus);
    await started;
    // Even with pending microtasks drained, initialisation must still be open, which shows that it
    // waits for a later task.
    await microtasks();
    expect(status.done).toBe(false);
    await status.donePromise;
    expect(status.done).toBe(true);
  });
});
