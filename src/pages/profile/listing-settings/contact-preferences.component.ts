/*
 * Edits a listing's phones, text number and e-mail directly in the record passed in by the parent,
 * and emits edited so that the parent can follow. ngOnInit seeds two form controls without events;
 * later changes flow from the controls into the record and on to checkCallAndSMS or checkEmail,
 * which switch off choices without an address. The chosen text number is kept as a position in
 * smsPhoneIndex, and the record's sms is derived from it. The parent calls refresh after
 * validating, to make the marks visible.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { IonIcon } from '../../../ionic/ion-icon';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { ListingPreferences } from '../../../models/listing-preferences';
import { PhoneNumber } from '../../../models/phone-number';
import { PhoneListComponent } from '../../../components/phone-list/phone-list.component';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { DwFieldValueAccessorDirective } from '../../../components/dw-input-field-with-validation-v2/dw-field-value-accessor.directive';
import { cellPhones, switchTextsOff } from '../settings-rules';

/**
 * Serves both as the last choice in the dialog and as the row's text while no number is selected.
 */
export const NO_TEXTS = "Don't Send Text Messages";
export const INVALID_EMAIL_MSG = 'Please enter a valid email address.';

/** A listing's phones, the number that gets text messages and the contact e-mail, edited in place. */
@Component({
  selector: 'contact-preferences',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonIcon,
    PhoneListComponent,
    DwInputFieldWithValidationV2Component,
    DwFieldValueAccessorDirective,
  ],
  template: `
    <div class="dw-cp-card">
      <phone-list
        componentIdForQA="tid-contact-preferences-fg-phone-list"
        [formControl]="phonesControl"
        (onPhoneListTabOut)="gotoEmail()"
      ></phone-list>
      <div id="tid-contact-preferences-text-row" class="dw-cp-text-row" (click)="openSelect()">
        <span id="tid-contact-preferences-text-label" class="dw-cp-text-label">Text</span>
        <button
          type="button"
          id="tid-contact-preferences-text-value"
          class="dw-cp-text-value"
          [attr.aria-label]="'Text option selected ' + (preferences()?.sms ?? '')"
        >
          {{ preferences()?.sms || noTexts }}
        </button>
        <ion-icon class="vxm-arrow-down" name="chevron-down" aria-hidden="true"></ion-icon>
      </div>
      <div
        id="tid-contact-preferences-email-section"
        class="dw-cp-email"
        role="group"
        aria-label="Email input field"
        (focusout)="onEmailSectionLeft($event)"
      >
        <dw-input-field-with-validation-v2
          #emailField
          componentIdForQA="tid-contact-preferences-fg-email"
          inputId="listingEmail"
          type="email"
          label="Email"
          [formControl]="emailControl"
          [floatingLabel]="true"
          [isLightColorLabel]="true"
          [isValid]="preferences()?.emailValid !== false"
          errorIconAriaLabel="Email error"
          (errorIconClicked)="showError()"
          (focusout)="formatEmail()"
        ></dw-input-field-with-validation-v2>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-cp-card {
      background: #fff;
      border-radius: 6px;
      padding: 8px 16px 12px;
      color: #1e1d4e;
    }
    .dw-cp-text-row {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 48px;
      cursor: pointer;
      border-bottom: 1px solid #8a8a96;
    }
    .dw-cp-text-label {
      font-size: 14px;
      color: #4a4a55;
    }
    .dw-cp-text-value {
      flex: 1;
      text-align: left;
      border: 0;
      background: transparent;
      color: #1e1d4e;
      font-size: 16px;
      min-height: 44px;
      cursor: pointer;
    }
  `,
})
export class ContactPreferencesComponent implements OnInit {
  /**
   * The parent's own object, changed in place. While it is null or undefined, the methods that
   * write to the record return early.
   */
  readonly preferences = input<ListingPreferences | null | undefined>();
  /** The record was edited. */
  readonly edited = output<void>();

  private readonly toastProvider = inject(ToastProvider);
  private readonly util = inject(UtilityService);
  private readonly overlays = inject(OverlayLoader);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly emailField = viewChild<DwInputFieldWithValidationV2Component>('emailField');

  /**
   * A position within filterPhones, not within the full phone list, with -1 for no texts. Given a
   * home phone followed by mobiles A and B, choosing B stores 1 if cellPhones returns just the
   * mobiles.
   */
  readonly smsPhoneIndex = signal(-1);
  protected readonly noTexts = NO_TEXTS;
  protected readonly phonesControl = new FormControl<PhoneNumber[] | null>(null);
  protected readonly emailControl = new FormControl('', { nonNullable: true });
  private redrawingPhones = false;

  constructor() {
    addIcons({ 'chevron-down': chevronDown });
    this.phonesControl.valueChanges.subscribe((list) => {
      const prefs = this.preferences();
      if (!prefs) return;
      // Null becomes an empty array because checkCallAndSMS reads the length and refresh spreads
      // the list.
      prefs.phones = list ?? [];
      if (!this.redrawingPhones) this.checkCallAndSMS();
    });
    this.emailControl.valueChanges.subscribe((email) => {
      const prefs = this.preferences();
      if (!prefs) return;
      prefs.email = email;
      this.checkEmail();
    });
  }

  ngOnInit(): void {
    const prefs = this.preferences();
    if (!prefs) return;
    // Inputs are not yet set in the constructor, so the position is worked out here. It has to
    // precede checkCallAndSMS: with the starting value -1 that method would clear the saved
    // number. The match is on exact text, so both numbers need the same formatting.
    this.smsPhoneIndex.set(this.filterPhones().findIndex((p) => p.phone === prefs.sms));
    this.phonesControl.setValue(prefs.phones, { emitEvent: false });
    this.emailControl.setValue(prefs.email ?? '', { emitEvent: false });
    // As the phone list does when it first gets its rows: a text number without its phone goes.
    this.checkCallAndSMS();
  }

  filterPhones(): PhoneNumber[] {
    const prefs = this.preferences();
    return prefs ? cellPhones(prefs) : [];
  }

  /** The text number follows its position among the mobile phones; without one, texts are off. */
  checkCallAndSMS(): void {
    const prefs = this.preferences();
    if (!prefs) return;
    const cells = this.filterPhones();
    // With mobiles A and B and index 1, sms becomes B. If B is removed, 1 is out of range, so A is
    // taken and the index becomes 0. If A goes too, the index becomes -1 and texts are switched
    // off.
    const index = this.smsPhoneIndex();
    if (index !== -1 && index < cells.length) {
      prefs.sms = cells[index].phone;
    } else if (index !== -1 && cells.length > 0) {
      prefs.sms = cells[0].phone;
      this.smsPhoneIndex.set(0);
    } else {
      // Also reached when the user had chosen no texts: adding a mobile phone leaves the index at
      // -1, so texts do not start by themselves.
      this.smsPhoneIndex.set(-1);
      prefs.sms = '';
      switchTextsOff(prefs);
    }
    if (prefs.phones.length === 0) prefs.receivePhone = false;
    this.changed();
  }

  checkEmail(): void {
    const prefs = this.preferences();
    if (!prefs) return;
    // Clearing the address turns both e-mail choices off, and entering a new one does not restore
    // them.
    if (!prefs.email) {
      prefs.receiveEmail = false;
      prefs.messengerNotificationEmail = false;
    }
    this.changed();
  }

  async openSelect(): Promise<void> {
    // The dialog lists the mobiles as they are when it is requested, with their positions as
    // values. Without any mobile, the no-texts choice is the sole one.
    const cells = this.filterPhones();
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: 'Text',
      inputs: [
        ...cells.map((p, i) => ({
          type: 'radio' as const,
          label: p.phone,
          value: i,
          checked: i === this.smsPhoneIndex(),
        })),
        { type: 'radio' as const, label: NO_TEXTS, value: -1, checked: this.smsPhoneIndex() === -1 },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (value: unknown) => {
            // Whatever is not a number counts as no texts. The index is set first because
            // checkCallAndSMS derives sms from it. Cancel has no handler, so it leaves the record
            // unchanged.
            this.smsPhoneIndex.set(typeof value === 'number' ? value : -1);
            this.checkCallAndSMS();
          },
        },
      ],
    });
    await alert.present();
  }

  showError(): void {
    void this.toastProvider.warning({ message: INVALID_EMAIL_MSG });
  }

  gotoEmail(): void {
    if (this.util.isMobile()) this.emailField()?.setFocus();
  }

  formatEmail(): void {
    const email = this.emailControl.value;
    // Writing through the control runs the subscription, so the record gets the lower-case address
    // and the parent hears of the edit.
    if (email !== email.toLowerCase()) this.emailControl.setValue(email.toLowerCase());
  }

  /** The page marked the phones and the e-mail; a new list makes the rows show it. */
  refresh(): void {
    const prefs = this.preferences();
    if (prefs) {
      // The list reports the new list back, which is no edit of the user's.
      this.redrawingPhones = true;
      // setValue notifies synchronously, which is why the flag can be lowered right after it. The
      // subscription still stores the new array in the record but skips the rule check.
      this.phonesControl.setValue([...prefs.phones]);
      this.redrawingPhones = false;
    }
    // The e-mail mark is a plain property of the record, and OnPush does not notice a change to it
    // without this call.
    this.cdr.markForCheck();
  }

  protected onEmailSectionLeft(event: FocusEvent): void {
    const section = event.currentTarget as HTMLElement;
    // focusout bubbles, so it also fires when focus moves between elements inside the section;
    // checkEmail waits until focus goes elsewhere. relatedTarget can be null, for instance when
    // the window loses focus, and that counts as leaving.
    if (!(event.relatedTarget instanceof Node && section.contains(event.relatedTarget))) this.checkEmail();
  }

  private changed(): void {
    // Two separate needs: this component must redraw its text row, and the parent must learn of a
    // change that it cannot see in the unchanged object reference.
    this.cdr.markForCheck();
    this.edited.emit();
  }
}
