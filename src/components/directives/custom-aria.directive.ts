import { Directive, ElementRef, OnChanges, OnDestroy, OnInit, SimpleChanges, inject, input } from '@angular/core';
import { PhoneType } from '../../models/enums';
import { PhoneNumber } from '../../models/phone-number';

/** The UI kit builds its inner parts a little after the element appears. */
export const CUSTOM_ARIA_DELAY_MS = 500;

/**
 * Sets an ARIA attribute (and optionally a role) on the inner parts of UI kit controls
 * that a screen cannot label directly, or on the element itself without a selector.
 */
@Directive({ selector: '[customAria]' })
export class CustomAriaDirective implements OnInit, OnChanges, OnDestroy {
  readonly ariaSelector = input<string | null | undefined>();
  readonly ariaRole = input<string | null | undefined>();
  readonly ariaAttribute = input<string | null | undefined>();
  readonly ariaAttributeValue = input<string | null | undefined>();
  readonly ariaValueFromPhoneType = input<PhoneType | number | string | null | undefined>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.timer = setTimeout(() => this.apply(), CUSTOM_ARIA_DELAY_MS);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['ariaAttributeValue'] || changes['ariaValueFromPhoneType']) {
      this.apply();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private apply(): void {
    const attribute = this.ariaAttribute();
    if (!attribute) {
      return;
    }
    let value = this.ariaAttributeValue();
    const phoneType = this.ariaValueFromPhoneType();
    if (phoneType !== null && phoneType !== undefined && phoneType !== '') {
      value = PhoneNumber.getPhoneTypeString(Number(phoneType));
    }
    const role = this.ariaRole();
    for (const target of this.targets()) {
      target.setAttribute(attribute, value ?? '');
      if (role) {
        target.setAttribute('role', role);
      }
    }
  }

  private targets(): Element[] {
    const selector = this.ariaSelector();
    if (!selector) {
      return [this.host];
    }
    const found = Array.from(this.host.querySelectorAll(selector));
    if (found.length === 0 && this.host.shadowRoot) {
      return Array.from(this.host.shadowRoot.querySelectorAll(selector));
    }
    return found;
  }
}
