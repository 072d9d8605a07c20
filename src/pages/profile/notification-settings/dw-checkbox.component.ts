/*
 * Puts a clickable caption beside an Ionic checkbox. A toggle of the box and a click on the
 * caption both end in onUserChange, which writes the two models before it emits, so a listener on
 * `change` finds the new state already in place.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonCheckbox } from '../../../ionic/ion-checkbox';
import { CustomAriaDirective } from '../../../components/directives/custom-aria.directive';

/** A labelled checkbox: bound two-way through `checked`, or driven by its inputs with `change`. */
@Component({
  selector: 'dw-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, CustomAriaDirective],
  template: `
    <div class="dw-checkbox" [class.dw-checkbox-disabled]="disabled()">
      <ion-checkbox
        id="dw-checkbox-inner-id"
        [color]="color()"
        [checked]="checked()"
        [indeterminate]="indeterminate()"
        [disabled]="disabled()"
        [attr.aria-label]="checkboxLabelText() || null"
        customAria
        ariaAttribute="aria-label"
        [ariaAttributeValue]="checkboxLabelText()"
        (ionChange)="onUserChange($event.detail.checked)"
      ></ion-checkbox>
      @if (checkboxLabelText()) {
        <span class="dw-checkbox-text" aria-hidden="true" (click)="onTextClick()">{{ checkboxLabelText() }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .dw-checkbox {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 44px;
      cursor: pointer;
    }
    .dw-checkbox-text {
      font-size: 14px;
      color: #1e1d4e;
    }
    .dw-checkbox-disabled .dw-checkbox-text {
      color: #9a9aa6;
    }
    ion-checkbox {
      --size: 22px;
    }
  `,
})
export class DwCheckboxComponent {
  readonly checked = model(false);
  /**
   * A model rather than an input because a user choice clears it from inside.
   */
  readonly indeterminate = model(false);
  readonly disabled = input(false);
  readonly color = input('secondary');
  readonly checkboxLabelText = input<string | undefined>();
  readonly change = output<boolean>();

  // The text is part of the control for pointer users, as a label would be.
  protected onTextClick(): void {
    // The caption is a plain span that still receives clicks when the box is disabled, hence the
    // test. The inverse of `checked` is passed on: an unchecked box, mixed or not, hands over
    // true.
    if (!this.disabled()) this.onUserChange(!this.checked());
  }

  protected onUserChange(value: boolean): void {
    this.checked.set(value);
    // A choice by the user settles a mixed box, whichever value was picked.
    this.indeterminate.set(false);
    this.change.emit(value);
  }
}
