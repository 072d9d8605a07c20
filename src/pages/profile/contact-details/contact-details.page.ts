/*
 * Holds the user's name, phones, e-mail and notification choices in one record that the form and
 * the notification editor change in place, and saves that record on request. getData fills
 * details, keeps a copy in initialDetails and seeds the form without events; after that the
 * controls' valueChanges write into the record through edit. Phone edits also run checkCallAndSMS,
 * which drops choices that have lost their number. saveUserProfile validates the record, marks
 * empty notification groups and passes it to send, whose success renews the comparison copy. Until
 * details is set, edits and saves do nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { LoadingController } from '../../../ionic/loading-controller';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiProvider } from '../../../core/api.provider';
import { AuthTokenProvider } from '../../../core/auth-token.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { WideLayout } from '../../../core/wide-layout';
import { ValidationService } from '../../../core/validation.service';
import { InitializationService } from '../../../core/navigation/initialization.service';
import { RouterService } from '../../../core/navigation/router.service';
import { InFlight } from '../../../core/in-flight';
import { HasUnsavedChanges } from '../../../components/unsaved-changes/unsaved-changes.guard';
import { AppConstants } from '../../../models/app-constants';
import { getApiErrorEntries } from '../../../models/api-error';
import { ContactDetails } from '../../../models/contact-details';
import { PhoneType } from '../../../models/enums';
import { PhoneNumber } from '../../../models/phone-number';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PhoneListComponent } from '../../../components/phone-list/phone-list.component';
import { DwInputFieldWithValidationV2Component } from '../../../components/dw-input-field-with-validation-v2/dw-input-field-with-validation-v2.component';
import { formatTenDigitPhone } from '../../../components/phone-list/phone-format';
import { WaitingOverlay } from '../../../core/waiting-overlay';
import { NotificationSettingsComponent } from '../notification-settings/notification-settings.component';
import { NotificationErrorData, blankNotificationErrorData } from '../notification-settings/notification-kinds';
import {
  cellPhones,
  copyRecord,
  isOnboardingValue,
  isValidName,
  markPhones,
  missingAddressFlags,
  noChannelFlags,
  noChannelMessage,
  sameData,
  settingsChanged,
  switchTextsOff,
} from '../settings-rules';

export const FIRST_NAME_MSG = 'First name is required and can be at most 50 characters.';
export const LAST_NAME_MSG = 'Last name is required and can be at most 50 characters.';
export const PHONE_MSG = 'Please enter a valid phone number.';
export const EMAIL_MSG = 'Please enter a valid email address.';

/** Texts of the save's own error codes, repeated by the editor's marks. */
const SAVE_ERROR_TEXTS: Record<number, string> = {
  2009: 'In order to receive SMS notifications, you need to enter valid mobile number.',
  2010: 'In order to receive phone calls, you need to enter valid phone number.',
  2007: 'Please choose at lease one form of receiving notifications.',
};

export const SCROLL_DELAY_MS = 500;

/** The user's own contact details and global notification settings; also the first onboarding step. */
@Component({
  selector: 'app-contact-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonBackButton, NotificationSettingsComponent],
  templateUrl: './contact-details.page.html',
  styleUrl: './contact-details.page.scss',
})
export class ContactDetailsPage implements HasUnsavedChanges {
  private readonly api = inject(ApiProvider);
  private readonly validator = inject(ValidationService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly util = inject(UtilityService);
  private readonly routerService = inject(RouterService);
  private readonly authProvider = inject(AuthTokenProvider);
  private readonly initService = inject(InitializationService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();
  private readonly route = inject(ActivatedRoute);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Null until getData succeeds. Field edits mutate the object without setting the signal, so code
   * that depends on this signal is not notified of them.
   */
  readonly details = signal<ContactDetails | null>(null);
  /**
   * The state to compare against: a copy taken after loading and again after a successful save. It
   * must not share the edited object, or no difference could be found.
   */
  readonly initialDetails = signal<ContactDetails | null>(null);
  readonly onboarding: string | null = this.route.snapshot.queryParamMap.get('onboarding');
  /**
   * Any value of the query parameter turns the onboarding text on, while inOnboarding asks
   * isOnboardingValue about the value itself. The two can differ.
   */
  readonly showOnboardText = this.onboarding !== null;
  readonly buttonName = this.showOnboardText ? 'Next' : 'Save';
  protected readonly inOnboarding = isOnboardingValue(this.onboarding);
  saved = false;

  readonly firstNameValid = signal(true);
  readonly secondNameValid = signal(true);
  readonly emailValid = signal(true);
  phonesValid = true;
  readonly notificationErrorData = signal<NotificationErrorData>(blankNotificationErrorData());
  protected readonly wide = inject(WideLayout).wide;

  protected readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true }),
    lastName: new FormControl('', { nonNullable: true }),
    phones: new FormControl<PhoneNumber[] | null>(null),
    email: new FormControl('', { nonNullable: true }),
  });

  private readonly editor = viewChild(NotificationSettingsComponent);
  private readonly lastNameField = viewChild<DwInputFieldWithValidationV2Component>('lastNameField');
  private readonly emailField = viewChild<DwInputFieldWithValidationV2Component>('emailField');
  private readonly phoneList = viewChild(PhoneListComponent);
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Raised while validatePhones writes the list back, so that the phones subscription can tell a
   * redraw from a user's edit.
   */
  private redrawingPhones = false;

  /**
   * The subscriptions are in place before loading starts, which does no harm because getData fills
   * the form with emitEvent off.
   */
  constructor() {
    const controls = this.form.controls;
    controls.firstName.valueChanges.subscribe((v) => this.edit((d) => (d.firstName = v)));
    controls.lastName.valueChanges.subscribe((v) => this.edit((d) => (d.lastName = v)));
    controls.email.valueChanges.subscribe((v) => this.edit((d) => (d.email = v)));
    controls.phones.valueChanges.subscribe((list) =>
      this.edit((d) => {
        // The record takes the new list even during a redraw; the flag holds back just the rule
        // check that follows.
        d.phones = list;
        if (!this.redrawingPhones) this.checkCallAndSMS();
      }),
    );
    // A scroll still waiting when the page goes away would otherwise run against a host that is no
    // longer in use.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
    // Edits come from the fields and the editor in place; once the record is back to the saved
    // copy, the marks of a failed save go.
    afterEveryRender(() => {
      // The first test also ends the cycle: setting the signal causes another render, and by then
      // the data equals the blank set, so nothing is written again.
      if (!sameData(this.notificationErrorData(), blankNotificationErrorData()) && !this.detailsChanged()) {
        this.notificationErrorData.set(blankNotificationErrorData());
      }
    });
    if (this.authProvider.IsLoggedIn.value === true) void this.getData();
  }

  async getData(): Promise<void> {
    // A record handed over through the router map takes precedence, and the profile request is
    // made just when there is none.
    let record = this.routerService.getFromMap<ContactDetails>('contact-details');
    if (!record) {
      try {
        record = new ContactDetails(await firstValueFrom(this.api.getUserProfile()));
      } catch {
        void this.toastProvider.warning({ message: AppConstants.API_ERROR_MSG });
        // Leaving here keeps details null, so the edit, rule and save methods all return without
        // touching anything.
        return;
      }
    }
    // Numbers are formatted and marked valid before the copy is taken, so this tidying does not
    // show up as a difference. A number that formatTenDigitPhone gives no result for keeps its
    // text.
    if (Array.isArray(record.phones) && record.phones.length > 0) {
      for (const phone of record.phones) {
        phone.isValid = true;
        phone.phone = formatTenDigitPhone(phone.phone) ?? phone.phone;
      }
    } else {
      // An absent or empty list becomes one blank mobile entry, which gives the user a row to type
      // in.
      record.phones = [new PhoneNumber('', PhoneType.CELL_PHONE)];
    }
    this.initialDetails.set(copyRecord(record));
    // The control receives the same array the record holds. With emitEvent off, the subscriptions
    // do not treat the loaded values as edits.
    this.form.setValue(
      {
        firstName: record.firstName ?? '',
        lastName: record.lastName ?? '',
        phones: record.phones,
        email: record.email ?? '',
      },
      { emitEvent: false },
    );
    this.details.set(record);
    // As the phone list does when it first gets its rows: choices without a matching phone go.
    this.checkCallAndSMS();
  }

  detailsChanged(): boolean {
    return settingsChanged(this.details(), this.initialDetails(), this.onboarding, this.saved);
  }

  /**
   * Gives the same answer as detailsChanged, so true stands for pending changes.
   */
  canDeactivate(): boolean {
    return this.detailsChanged();
  }

  /**
   * Works one way: it switches choices off when their number is gone and does not switch them on
   * again when a number returns. With one phone that cellPhones does not count, sms is cleared and
   * texts go off, but receivePhone stays as it was because the list still has an entry.
   */
  checkCallAndSMS(): void {
    const d = this.details();
    if (!d) return;
    if (cellPhones(d).length === 0) {
      d.sms = '';
      switchTextsOff(d);
    }
    if ((d.phones ?? []).length === 0) d.receivePhone = false;
    // The record was changed in place, so the editor has to be told to redraw. Before the view
    // exists there is no editor, and the call is skipped.
    this.editor()?.refresh();
  }

  validateFirstName(): boolean {
    const valid = isValidName(this.details()?.firstName);
    this.firstNameValid.set(valid);
    return valid;
  }

  validateSecondName(): boolean {
    const valid = isValidName(this.details()?.lastName);
    this.secondNameValid.set(valid);
    return valid;
  }

  /**
   * Without a record the phones count as valid. Otherwise markPhones checks the entries, and the
   * list is then written back through the form control.
   */
  validatePhones(): boolean {
    const d = this.details();
    this.phonesValid = !d || markPhones(d, (t) => this.validator.isValidPhone(t));
    // A new list makes the rows show their marks and any number that was rewritten;
    // the list reports it back, which is no edit of the user's.
    if (d?.phones) {
      // The flag works because setValue notifies its subscribers before it returns. The spread
      // creates a new array around the same PhoneNumber objects, so marks set on them are kept.
      this.redrawingPhones = true;
      this.form.controls.phones.setValue([...d.phones]);
      this.redrawingPhones = false;
    }
    return this.phonesValid;
  }

  validateEmail(): boolean {
    const valid = this.validator.isValidEmail(this.details()?.email);
    this.emailValid.set(valid);
    return valid;
  }

  showErrorFirstName(): void {
    void this.toastProvider.warning({ message: FIRST_NAME_MSG });
  }

  showErrorSecondName(): void {
    void this.toastProvider.warning({ message: LAST_NAME_MSG });
  }

  showErrorEmail(): void {
    void this.toastProvider.warning({ message: EMAIL_MSG });
  }

  showErrorNoNotifications(): void {
    void this.toastProvider.warning({ message: noChannelMessage(false, false) });
  }

  showErrorOneMoreNotification(): void {
    void this.toastProvider.warning({ message: noChannelMessage(true, true) });
  }

  /** Fills each "#" of the pattern with the next digit of the text. */
  format(digits: string, pattern: string): string {
    // charAt past the end yields an empty text, so missing digits vanish while the pattern's other
    // characters stay: "5551234567" with "(###) ###-####" gives "(555) 123-4567", but "555" with
    // "###-####" gives "555-".
    let i = 0;
    return pattern.replace(/#/g, () => digits.charAt(i++));
  }

  protected gotoLastName(): void {
    if (this.util.isMobile()) this.lastNameField()?.setFocus();
  }

  protected gotoPhones(): void {
    if (this.util.isMobile()) this.phoneList()?.setFocusOnInput(0);
  }

  protected gotoEmail(): void {
    if (this.util.isMobile()) this.emailField()?.setFocus();
  }

  protected formatEmail(): void {
    const email = this.form.controls.email.value;
    // setValue emits, so the lower-case text reaches the record through edit. The comparison
    // avoids an emission when nothing would change.
    if (email !== email.toLowerCase()) this.form.controls.email.setValue(email.toLowerCase());
  }

  protected scrollToPageBottom(): void {
    // Restarting the timer means that several calls in a row lead to one scroll, 500 ms after the
    // last call. The scroll itself is animated over 300 ms.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      void this.host.querySelector<HTMLIonContentElement>('ion-content')?.scrollToBottom(300);
    }, SCROLL_DELAY_MS);
  }

  saveUserProfile(): void {
    const flags = blankNotificationErrorData();
    // Old marks are cleared before the early return, so they go even when there is nothing to
    // save.
    this.notificationErrorData.set(flags);
    const d = this.details();
    if (!d || !this.detailsChanged()) return;

    // Every check runs for its mark; only the first failure speaks.
    const checks: Array<[boolean, () => void]> = [
      [this.validateFirstName(), () => this.showErrorFirstName()],
      [this.validateSecondName(), () => this.showErrorSecondName()],
      [this.validatePhones(), () => void this.toastProvider.warning({ message: PHONE_MSG })],
      [this.validateEmail(), () => this.showErrorEmail()],
    ];
    const failed = checks.find(([passed]) => !passed);
    failed?.[1]();

    const empty = noChannelFlags(d);
    flags.appointment = empty.appointment;
    flags.message = empty.message;
    // A new object is needed here: the signal already holds flags itself, and setting the same
    // reference would not count as a change.
    this.notificationErrorData.set({ ...flags });
    // This comes after the channel marks are set, so a failed field and an empty notification
    // group are marked in the same attempt.
    if (failed) return;
    if (empty.message) {
      void this.toastProvider.warning({ message: noChannelMessage(this.isMobileApp(), d.messengerNotificationPush) });
      return;
    }
    if (empty.appointment) {
      void this.toastProvider.warning({ message: noChannelMessage(this.isMobileApp(), d.receivePush) });
      return;
    }
    // Texts go to the first mobile phone in the list, or to none if there is no such phone. The
    // user does not choose the number on this page.
    d.sms = cellPhones(d)[0]?.phone ?? '';
    this.send(d);
  }

  private send(d: ContactDetails): void {
    this.inFlight
      .guard(() => {
        const overlay = WaitingOverlay.show(this.loadingCtrl);
        this.analytics.trackEvent('No MLS', 'Saved Contact Information', 'EventType: User Action');
        return this.api.SaveUserProfile(d).pipe(overlay.hideOnAnswer());
      })
      .subscribe({
        next: () => {
          // The old address has to be read before the copy below is replaced; afterwards both
          // would be equal and the note about confirming the change would not appear.
          const before = this.initialDetails()?.email;
          const note =
            d.email !== before
              ? '. Follow the instructions sent to ' + d.email + ' to complete the email address change.'
              : '';
          this.initialDetails.set(copyRecord(d));
          this.saved = true;
          // During onboarding the flow moves on through watchListings, and neither the toast nor
          // the e-mail note is shown.
          if (this.showOnboardText) {
            this.initService.watchListings(true);
          } else {
            void this.toastProvider.info({ message: 'Contact Details Updated' + note });
          }
        },
        error: (err: unknown) => this.onSaveFailed(d, err),
      });
  }

  private onSaveFailed(d: ContactDetails, err: unknown): void {
    const entries = getApiErrorEntries(err);
    // The first entry's code alone selects a text. Without an entry the lookup uses -1, which has
    // no text, so known is undefined and the general message stands unless the e-mail case
    // applies.
    const known = SAVE_ERROR_TEXTS[entries[0]?.code ?? -1];
    let message = AppConstants.API_ERROR_MSG;
    if (known) {
      message = known;
    } else if (entries.some((e) => e.detail === 'Email is already in use')) {
      message = AppConstants.API_ERROR_EMAIL_EXISTS_MSG;
    }
    // initialDetails and saved are left alone on failure, so the edits still stand against the
    // last saved copy and the marks are not cleared as if the user had undone them.
    this.notificationErrorData.set({ ...missingAddressFlags(d), errorText: known ?? null });
    void this.toastProvider.warning({ message });
  }

  /**
   * True inside the Android or iOS app. The focus helpers ask the separate isMobile instead.
   */
  protected isMobileApp(): boolean {
    return this.util.isMobileAppAndroid() || this.util.isMobileAppIos();
  }

  /** A field's edit reaches the record; the editor redraws for rules that switched choices off. */
  private edit(change: (d: ContactDetails) => void): void {
    // The change is applied to the object held by the signal. Before loading has finished there is
    // no object, and the change is dropped.
    const d = this.details();
    if (d) change(d);
  }
}
