import { ChangeDetectorRef, Directive, ElementRef, Injector, inject } from '@angular/core';
import { ValueAccessor } from '@ionic/angular/common';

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
