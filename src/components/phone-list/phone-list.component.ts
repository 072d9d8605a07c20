/*
 * Lets a form edit a short list of phone numbers, each with a type, as one form control. The form
 * hands its array in through `writeValue`; the handlers change that very array and its entries,
 * re-set the signal so the OnPush view redraws, and pass the same array back through `report`. An
 * edit therefore doesn't change the value's identity, and a listener can't detect one by comparing
 * references. Adding a row or closing a type choice also remembers that row: the next time a
 * number input loses focus, the focus is sent back there once.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  forwardRef,
  inject,
  Injector,
  input,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { IonButton } from '../../ionic/ion-button';
import { IonCol } from '../../ionic/ion-col';
import { IonGrid } from '../../ionic/ion-grid';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRow } from '../../ionic/ion-row';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { ToastProvider } from '../../core/toast.provider';
import { UtilityService } from '../../core/utility.service';
import { PhoneType } from '../../models/enums';
import { PhoneNumber } from '../../models/phone-number';
import { CustomAriaDirective } from '../directives/custom-aria.directive';
import { DwInputFieldWithValidationV2Component } from '../dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { DwFieldValueAccessorDirective } from '../dw-input-field-with-validation-v2/dw-field-value-accessor.directive';
import { formatTenDigitPhone } from './phone-format';

export interface PhoneTypeChoice {
  value: PhoneType;
  label: string;
}

// Types the server keeps for its own use are not offered.
const HIDDEN_TYPES = new Set<PhoneType>([PhoneType.OFFICE_SECOND_LINE, PhoneType.UNDEFINED]);

/** The type choices in ascending order of their values. */
export function phoneTypeChoices(): PhoneTypeChoice[] {
  // The values of a numeric enum object hold its member names as well as its numbers, so the
  // `typeof` test keeps the numbers alone. The comparator is needed because a plain `sort`
  // compares numbers as text.
  return Object.values(PhoneType)
    .filter((v): v is PhoneType => typeof v === 'number' && !HIDDEN_TYPES.has(v))
    .sort((a, b) => a - b)
    .map((value) => ({ value, label: PhoneNumber.getPhoneTypeString(value) }));
}

export const INVALID_PHONE_MSG = 'Please enter a valid phone number.';

/**
 * Edits the form's own list of phone numbers in place and reports that same list
 * after every change.
 */
@Component({
  selector: 'phone-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    CustomAriaDirective,
    DwInputFieldWithValidationV2Component,
    DwFieldValueAccessorDirective,
  ],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneListComponent), multi: true }],
  templateUrl: './phone-list.component.html',
  styles: `
    :host {
      display: block;
    }
    .dw-phone-list {
      padding: 0;
    }
    .dw-phone-type {
      --padding-start: 0;
      min-height: 44px;
    }
    .dw-phone-add {
      --color: #1e1d4e;
      font-weight: bold;
      text-transform: none;
    }
  `,
})
export class PhoneListComponent implements ControlValueAccessor {
  readonly componentIdForQA = input<string | null | undefined>();
  readonly onPhoneListTabOut = output<boolean>();

  readonly maxPhoneAllowed = 3;
  readonly choices = phoneTypeChoices();

  // The form's own list object; entries are edited in place, so every edit re-sets it.
  readonly phones = signal<PhoneNumber[] | null>(null, { equal: () => false });
  readonly disabled = signal(false);

  /**
   * Looked up by row index, so the template has to keep one number field per entry, in list order.
   */
  private readonly numberFields = viewChildren(DwInputFieldWithValidationV2Component);
  private readonly toast = inject(ToastProvider);
  private readonly utility = inject(UtilityService);
  private readonly injector = inject(Injector);
  private onChange: ((value: PhoneNumber[] | null) => void) | null = null;
  private onTouched: () => void = () => {};
  /**
   * Row that gets the focus back at the next focusout of a number input, then cleared; null when
   * nothing is remembered.
   */
  private pendingFocusRow: number | null = null;
  private focusAfterRender = false;

  constructor() {
    addIcons({ add, remove });
  }

  writeValue(value: unknown): void {
    // Anything that isn't an array counts as no list, and without a list `addPhone` and
    // `removePhone` do nothing.
    const list = Array.isArray(value) ? (value as PhoneNumber[]) : null;
    // The signal treats every set as a change, so the identity check has to be made by hand.
    // Writing the list already held neither redraws nor reports.
    if (list === this.phones()) {
      return;
    }
    this.phones.set(list);
    // Reported like the input field does: the form's first write comes before it listens.
    this.onChange?.(list);
  }

  registerOnChange(fn: (value: PhoneNumber[] | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  /** Focuses the number field of a row, if there is one. */
  setFocusOnInput(index: number): void {
    this.numberFields()[index]?.setFocus();
  }

  addPhone(): void {
    const list = this.phones();
    // At three entries a further add is ignored, so the limit holds whatever the template offers.
    if (!list || list.length >= this.maxPhoneAllowed) {
      return;
    }
    list.push(new PhoneNumber('', PhoneType.CELL_PHONE));
    const row = list.length - 1;
    this.phones.set(list);
    this.report();
    // Two adds before one render queue two callbacks; the first clears this flag, so the second
    // neither reports nor moves the focus.
    this.focusAfterRender = true;
    // The new row's field doesn't exist until the view has rendered, so focusing it has to wait.
    // The injector is passed because a click handler runs outside an injection context, where
    // `afterNextRender` would throw.
    afterNextRender(
      () => {
        if (!this.focusAfterRender) return;
        this.focusAfterRender = false;
        this.report();
        this.setFocusOnInput(row);
        // Set after the focus call, so a focusout raised during that call can't use it up.
        this.pendingFocusRow = row;
      },
      { injector: this.injector },
    );
  }

  removePhone(index: number): void {
    const list = this.phones();
    if (!list || index < 0 || index >= list.length) {
      return;
    }
    list.splice(index, 1);
    // A remembered row past the new end is forgotten: with row 2 remembered and three entries cut
    // to two, 2 >= 2 clears it.
    if (this.pendingFocusRow !== null && this.pendingFocusRow >= list.length) {
      this.pendingFocusRow = null;
    }
    this.phones.set(list);
    this.report();
  }

  onTypeChosen(entry: PhoneNumber, row: number, value: unknown): void {
    // Tests for null, undefined and the empty string rather than for falsiness, because 0 is a
    // valid type value. An empty choice keeps the entry's type but still reports and moves the
    // focus.
    if (value !== null && value !== undefined && value !== '') {
      entry.phoneType = Number(value) as PhoneType;
    }
    this.afterTypeChoice(row);
  }

  onTypeCancelled(row: number): void {
    this.afterTypeChoice(row);
  }

  onPhoneTyped(entry: PhoneNumber, value: string): void {
    entry.phone = value;
    this.report();
  }

  onNumberFocusOut(event: FocusEvent): void {
    // Only the number input itself; the field's own buttons do not count.
    if (!(event.target instanceof HTMLInputElement)) {
      return;
    }
    this.onTouched();
    const list = this.phones();
    if (list) {
      let rewritten = false;
      // Goes over every entry, not just the one being left. "555.123.4567" becomes "(555)
      // 123-4567", while eleven digits such as "55512345678" stay as typed.
      for (const entry of list) {
        const masked = formatTenDigitPhone(entry.phone);
        // A number already in the mask formats to itself, so it causes no rewrite and no redraw.
        if (masked !== null && masked !== entry.phone) {
          entry.phone = masked;
          rewritten = true;
        }
      }
      // The fields take the new numbers through their binding and report them from there.
      if (rewritten) this.phones.set(list);
    }
    if (this.pendingFocusRow !== null) {
      this.setFocusOnInput(this.pendingFocusRow);
      this.pendingFocusRow = null;
    }
  }

  showInvalidPhone(): void {
    void this.toast.warning({ message: INVALID_PHONE_MSG });
  }

  /**
   * Does nothing off mobile. With two rows, Enter in row 0 focuses row 1, and Enter in row 1 emits
   * `onPhoneListTabOut` so the host can move on.
   */
  onEnter(row: number): void {
    if (!this.utility.isMobile()) {
      return;
    }
    const count = this.phones()?.length ?? 0;
    if (row === count - 1) {
      this.onPhoneListTabOut.emit(true);
    } else {
      this.setFocusOnInput(row + 1);
    }
  }

  private afterTypeChoice(row: number): void {
    // Sets the same array again on purpose: the entry was changed in place, and the signal's
    // `equal` makes this count as a change.
    this.phones.set(this.phones());
    this.report();
    this.setFocusOnInput(row);
    this.pendingFocusRow = row;
  }

  // Without a QA id the rows carry no ids rather than "undefined-…" ones.
  idFor(suffix: string): string | null {
    const stem = this.componentIdForQA();
    return stem ? stem + suffix : null;
  }

  private report(): void {
    this.onChange?.(this.phones());
  }
}
