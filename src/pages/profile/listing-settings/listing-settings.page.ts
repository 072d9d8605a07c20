/*
 * Edits and saves the contact and notification preferences of one listing, which arrive ready in
 * the route's data. The child components change the single preferences object in place; onEdited
 * then raises revision and refreshes the notification editor. preferencesChanged compares the
 * object with the copy in initialPreferences. save runs its checks in a fixed order and stops at
 * the first failure with marks and a toast; if all pass it sends the record and, on success,
 * renews the copy.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { LoadingController } from '../../../ionic/loading-controller';
import { ApiProvider } from '../../../core/api.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { ValidationService } from '../../../core/validation.service';
import { InitializationService } from '../../../core/navigation/initialization.service';
import { InFlight } from '../../../core/in-flight';
import { HasUnsavedChanges } from '../../../components/unsaved-changes/unsaved-changes.guard';
import type { ListingSettingsData } from '../../../models/listing-settings-data';
import { AgentContact } from '../../../models/agent-contact';
import { AgentImage } from '../../../models/agent-image';
import { AppConstants } from '../../../models/app-constants';
import { Listing } from '../../../models/listing';
import { ListingPreferences } from '../../../models/listing-preferences';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { formatTenDigitPhone } from '../../../components/phone-list/phone-format';
import { WaitingOverlay } from '../../../core/waiting-overlay';
import { primaryAgentOf } from '../../../models/primary-agent';
import { NotificationSettingsComponent } from '../notification-settings/notification-settings.component';
import { NotificationErrorData, blankNotificationErrorData } from '../notification-settings/notification-kinds';
import {
  cellPhones,
  copyRecord,
  isOnboardingValue,
  markPhones,
  missingAddressFlags,
  noChannelFlags,
  noChannelMessage,
  settingsChanged,
} from '../settings-rules';
import { ContactPreferencesComponent, INVALID_EMAIL_MSG } from './contact-preferences.component';
import { OccupyPropertyToggleComponent } from './occupy-property-toggle.component';

export const PHONE_NOT_VALID_MSG = 'Phone number not valid.';
export const SAVED_MSG = 'Settings are saved.';

/** The channel missing its address, in the order the user is told about them. */
export function missingAddressText(p: ListingPreferences): string | null {
  const texts = !!(p.messengerNotificationText || p.receiveSms || p.saLeftPropertyNotificationText);
  // An empty list is what counts here; whether the numbers are well formed is settled by
  // validatePhones earlier in save.
  if (p.phones.length === 0 && p.receivePhone) return 'Enter valid phone number to receive phone calls.';
  if (!p.sms && texts && cellPhones(p).length > 0) {
    return 'Select a mobile phone number from the Text section or deselect Text as your preferred notification type to save.';
  }
  if (!p.sms && texts) return 'Enter valid mobile number to receive SMS notifications.';
  if (!p.email && (p.messengerNotificationEmail || p.receiveEmail))
    return 'Enter valid email to receive email notifications';
  return null;
}

/** One listing's contact and notification preferences; also the onboarding step for each new listing. */
@Component({
  selector: 'app-listing-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    IonBackButton,
    NotificationSettingsComponent,
    ContactPreferencesComponent,
    OccupyPropertyToggleComponent,
  ],
  templateUrl: './listing-settings.page.html',
  styleUrl: './listing-settings.page.scss',
})
export class ListingSettingsPage implements HasUnsavedChanges {
  private readonly validator = inject(ValidationService);
  private readonly validationService = this.validator;
  private readonly api = inject(ApiProvider);
  private readonly toastProvider = inject(ToastProvider);
  private readonly util = inject(UtilityService);
  private readonly initService = inject(InitializationService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly inFlight = new InFlight();
  private readonly route = inject(ActivatedRoute);

  /**
   * One object for the life of the page, shared with the child components. It is not a signal, so
   * edits to it are announced through revision.
   */
  readonly preferences: ListingPreferences;
  readonly listing: Listing;
  readonly primaryAgent: AgentContact | undefined;
  readonly agentImage = signal<AgentImage | undefined>(undefined);
  readonly initialPreferences = signal<ListingPreferences | null>(null);
  readonly onboarding: string | null = this.route.snapshot.queryParamMap.get('onboarding');
  readonly showOnboardText = this.onboarding !== null;
  readonly buttonName = this.showOnboardText ? 'Next' : 'Save';
  protected readonly inOnboarding = isOnboardingValue(this.onboarding);
  saved = false;
  readonly notificationErrorData = signal<NotificationErrorData>(blankNotificationErrorData());
  /** Bumped on every edit, so the save button follows the record. */
  protected readonly revision = signal(0);

  private readonly editor = viewChild(NotificationSettingsComponent);
  private readonly contactCard = viewChild(ContactPreferencesComponent);

  constructor() {
    const data = this.route.snapshot.data['data'] as ListingSettingsData;
    this.preferences = data.preferences;
    this.listing = data.listing;
    // Marks and the formatted sms must be in place before the copy is taken, or they would count
    // as differences. The contact card also finds the selected phone by comparing it with this sms
    // text.
    this.validatePhones();
    this.preferences.sms = formatTenDigitPhone(this.preferences.sms) ?? this.preferences.sms;
    this.initialPreferences.set(copyRecord(this.preferences));
    this.primaryAgent = primaryAgentOf(this.listing);
    if (this.primaryAgent) {
      this.api.getAgentImageSprite(this.primaryAgent).subscribe((image) => this.agentImage.set(image));
    }
    // Set after the copy, so the copy keeps the value the record came with and the choice made for
    // onboarding can show up as a change.
    if (this.showOnboardText) this.preferences.messengerNotificationEmail = true;
  }

  protected streetName(): string {
    return `${this.listing.streetNumber ?? ''} ${this.listing.streetName ?? ''}`;
  }

  preferencesChanged(): boolean {
    // The number itself is not used. Reading the signal ties the caller's template to it, so the
    // comparison is repeated after an edit to the plain object.
    this.revision();
    return settingsChanged(this.preferences, this.initialPreferences(), this.onboarding, this.saved);
  }

  /**
   * True stands for pending changes, as in preferencesChanged.
   */
  canDeactivate(): boolean {
    return this.preferencesChanged();
  }

  validatePhones(): boolean {
    return markPhones(this.preferences, (t) => this.validationService.isValidPhone(t));
  }

  isMobileApp(): boolean {
    return this.util.isMobileAppAndroid() || this.util.isMobileAppIos();
  }

  /** Fills each "#" of the pattern with the next digit of the text. */
  format(digits: string, pattern: string): string {
    // The counter moves on with each "#". Once the digits run out, charAt gives an empty text:
    // "12" with "#-#-#" becomes "1-2-".
    let i = 0;
    return pattern.replace(/#/g, () => digits.charAt(i++));
  }

  protected onEdited(): void {
    // Each edit needs a new number, because a signal set to an equal value notifies nobody.
    this.revision.update((n) => n + 1);
    this.editor()?.refresh();
  }

  save(): void {
    const p = this.preferences;
    this.notificationErrorData.set(blankNotificationErrorData());
    // Shared exit for a failed check. The checks write marks into the record in place, so both the
    // editor and the contact card are told to redraw before the message appears.
    const stop = (message: string, flags?: NotificationErrorData) => {
      if (flags) this.notificationErrorData.set(flags);
      this.onEdited();
      this.contactCard()?.refresh();
      void this.toastProvider.warning({ message });
    };

    if (!this.validatePhones()) return stop(PHONE_NOT_VALID_MSG);
    // An empty address passes this check. If an e-mail choice is on, missingAddressText reports
    // the missing address further down.
    p.emailValid = !p.email || this.validator.isValidEmail(p.email);
    if (!p.emailValid) return stop(INVALID_EMAIL_MSG);

    const empty = noChannelFlags(p);
    const flags = { ...blankNotificationErrorData(), ...empty };
    // Message channels are looked at before appointment channels. If both groups are empty, the
    // flags mark both while the toast speaks of messages.
    if (empty.message) return stop(noChannelMessage(this.isMobileApp(), p.messengerNotificationPush), flags);
    if (empty.appointment) return stop(noChannelMessage(this.isMobileApp(), p.receivePush), flags);

    const errorText = missingAddressText(p);
    // Later spreads win, so the missing-address flags and the text are laid over the group flags.
    if (errorText) return stop(errorText, { ...flags, ...missingAddressFlags(p), errorText });

    this.inFlight
      .guard(() => {
        const overlay = WaitingOverlay.show(this.loadingCtrl);
        return this.api.saveListingPreferences(this.listing, p).pipe(overlay.hideOnAnswer());
      })
      .subscribe({
        next: () => {
          // Renewed after the server has answered. On an error the old copy stays, and the edits
          // remain comparable with the last saved state.
          this.initialPreferences.set(copyRecord(p));
          this.saved = true;
          if (this.showOnboardText) {
            this.initService.watchListings(true);
          } else {
            void this.toastProvider.info({ message: SAVED_MSG });
          }
        },
        error: () => void this.toastProvider.warning({ message: AppConstants.API_ERROR_MSG }),
      });
  }
}
