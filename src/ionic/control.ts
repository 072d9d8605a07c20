import { ChangeDetectorRef, Directive, ElementRef, Injector, Provider, Type, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import {
  ValueAccessor,
  setIonicClasses,
} from '@ionic/angular/common/directives/control-value-accessors/value-accessor';

/**
 * Base of the form-control wrappers: Ionic's value accessor plus the element handle. Kept apart
 * from the plain wrappers so that the forms code loads only with screens that have a control.
 */
@Directive()
export abstract class IonControl<E = HTMLElement> extends ValueAccessor {
  protected readonly el: E;

  constructor() {
    super(inject(Injector), inject(ElementRef));
    this.el = this.elementRef.nativeElement;
    inject(ChangeDetectorRef).detach();
  }

  /** Hands a new value to the form. Ionic events bubble: only the control's own count. */
  protected changed(event: Event, value: unknown): void {
    const el: HTMLElement = this.elementRef.nativeElement;
    if (event.target === el) this.handleValueChange(el, value);
  }
}

/** A control whose form value is the element's `value`. */
@Directive()
export abstract class IonValueControl<E extends { value?: unknown }> extends IonControl<E> {
  protected onValue(event: Event): void {
    this.changed(event, this.el.value);
  }
}

/** A control whose form value is the element's `checked` state. */
@Directive()
export abstract class IonCheckedControl<E extends { checked: boolean }> extends IonControl<E> {
  override writeValue(value: boolean): void {
    this.el.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  protected onValue(event: Event): void {
    this.changed(event, this.el.checked);
  }
}

/** Registers a control wrapper as its own form value accessor. */
export function valueAccessorOf(wrapper: () => Type<unknown>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(wrapper), multi: true };
}
