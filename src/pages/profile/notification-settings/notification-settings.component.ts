/*
 * Shows and edits the channel fields of a preferences record that the parent owns, and turns error
 * flags into marks on the kinds. Reads go through prefs() and the shared table helpers; writes
 * change the record in place, which no signal notices, so code that changes it outside a template
 * event has to mark the view. New flags start a short wait, after which the check marks the kinds,
 * updates the icon states and, on a phone or tablet, may open the advanced section and ask the
 * parent to scroll.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { IonIcon } from '../../../ionic/ion-icon';
import { IonRadio } from '../../../ionic/ion-radio';
import { IonRadioGroup } from '../../../ionic/ion-radio-group';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { DwIconComponent } from '../../../components/dw-icon/dw-icon.component';
import { DwCheckboxComponent } from './dw-checkbox.component';
import {
  CHANNEL_LABELS,
  CHANNELS,
  NotificationChannel,
  NotificationErrorData,
  NotificationKind,
  ONE_FORM_MSG,
  PUSH_NEEDS_ANOTHER_MSG,
  PreferenceRecord,
  allNotificationsChecked,
  anyNotificationChecked,
  notificationKinds,
  toggleAllNotificationsForChanel,
} from './notification-kinds';

export const ERROR_CHECK_DELAY_MS = 100;

export interface ErrorIconsStates {
  thereIsAtLeastOneError: boolean;
  showBaseErrors: boolean;
  showAdvancedErrors: boolean;
}

/**
 * The notification channels of a preferences record, edited in place. The page that places
 * it checks and saves the record and hands back error flags, which become marks here.
 */
@Component({
  selector: 'notification-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwCheckboxComponent, DwIconComponent, IonIcon, IonRadio, IonRadioGroup],
  templateUrl: './notification-settings.component.html',
  styleUrl: './notification-settings.component.scss',
})
export class NotificationSettingsComponent {
  readonly preferences = input<PreferenceRecord | null | undefined>();
  readonly notificationErrorData = input<NotificationErrorData | null | undefined>();
  readonly usageGlobalContactDetails = input(false);
  readonly manageQuietHours = input(true);
  readonly isOnContactDetails = input(false);
  readonly initializeScrollOnParent = output<boolean>();

  private readonly toastProvider = inject(ToastProvider);
  private readonly utils = inject(UtilityService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly onPhoneOrTablet = this.utils.isMobile();

  readonly notificationArray: NotificationKind[] = notificationKinds();
  readonly advancedOptions = signal(false);
  /**
   * At most one of the two show flags is true: the base one while the section is closed, the
   * advanced one while it is open.
   */
  readonly errorIconsStates = signal<ErrorIconsStates>({
    thereIsAtLeastOneError: false,
    showBaseErrors: false,
    showAdvancedErrors: false,
  });

  protected readonly channelLabels = CHANNEL_LABELS;
  protected readonly shownKinds = computed(() =>
    this.notificationArray.filter((k) => k.visibleOnListingSettings || this.isOnContactDetails()),
  );
  /** Outside the installed app push is not offered, though its stored fields still count. */
  protected readonly channels = computed(() => CHANNELS.filter((c) => c !== 'push' || this.isMobileApp()));

  constructor() {
    addIcons({ 'vxm-arrow-down': chevronDown, 'vxm-arrow-up': chevronUp });
    let timer: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      // Read just to make the effect depend on the input; a new object restarts the wait, while a
      // change inside the same object goes unnoticed.
      this.notificationErrorData();
      clearTimeout(timer);
      // The record current when the wait is over is the one that counts.
      timer = setTimeout(
        () => untracked(() => this.checkIfThereIsAnErrorWithNotificationSettings()),
        ERROR_CHECK_DELAY_MS,
      );
    });
    // A check still pending would otherwise run on a destroyed editor.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /** The page changed fields of the record itself. */
  refresh(): void {
    this.cdr.markForCheck();
  }

  isMobileApp(): boolean {
    return this.utils.isMobileAppAndroid() || this.utils.isMobileAppIos();
  }

  /**
   * With no record this gives a new empty object on each call, so a write to it would be lost; the
   * writers test preferences() first.
   */
  protected prefs(): PreferenceRecord {
    return this.preferences() ?? {};
  }

  protected field(name: string | null): boolean {
    return name !== null && !!this.prefs()[name];
  }

  protected setField(name: string | null, value: boolean): void {
    if (name !== null && this.preferences()) this.prefs()[name] = value;
  }

  protected pushDisabled(): boolean {
    // Push is open with an exact true in canReceivePush or with usageGlobalContactDetails set; a
    // missing field keeps it disabled unless the latter holds.
    return !(this.prefs()['canReceivePush'] === true || this.usageGlobalContactDetails());
  }

  protected kindChannels(kind: NotificationKind): NotificationChannel[] {
    return this.channels().filter((c) => kind[c] !== null);
  }

  allNotificationsChecked(channel: NotificationChannel): boolean {
    return allNotificationsChecked(this.prefs(), this.shownKinds(), channel);
  }

  anyNotificationChecked(channel: NotificationChannel): boolean {
    return anyNotificationChecked(this.prefs(), this.shownKinds(), channel);
  }

  protected mixed(channel: NotificationChannel): boolean {
    // Mixed means some but not all shown fields are on, such as receiveEmail on with
    // messengerNotificationEmail off. Call has a single field in the table, so it cannot be mixed.
    return channel !== 'call' && this.anyNotificationChecked(channel) && !this.allNotificationsChecked(channel);
  }

  toggleAllNotificationsForChanel(channel: NotificationChannel): void {
    if (!this.preferences()) return;
    toggleAllNotificationsForChanel(this.prefs(), this.shownKinds(), channel);
    this.cdr.markForCheck();
  }

  protected setOvernight(value: unknown): void {
    // Any value other than 'anytime' is stored as false.
    if (this.preferences()) this.prefs()['allowOvernightNotification'] = value === 'anytime';
  }

  toggleAdvancedOptions(): void {
    this.advancedOptions.update((open) => !open);
    this.changeErrorIconsStates();
  }

  checkIfThereIsAnErrorWithNotificationSettings(): void {
    const flags = this.notificationErrorData();
    // Without flags earlier marks stay standing; a record with false flags is what removes them.
    if (!flags) return;
    for (const kind of this.notificationArray) {
      kind.showErrorIcon = flags[kind.error] === true;
    }
    const marked = this.notificationArray.some((k) => k.showErrorIcon);
    this.errorIconsStates.update((s) => ({ ...s, thereIsAtLeastOneError: marked }));
    this.changeErrorIconsStates();
    // The toggle flips, so it must run only while the section is closed. A second failure with the
    // section open neither closes it nor asks for another scroll.
    if (this.onPhoneOrTablet && marked && !this.advancedOptions()) {
      this.toggleAdvancedOptions();
      this.initializeScrollOnParent.emit(true);
    }
    // The marks are plain properties on the kinds, so the OnPush view has to be told about them.
    this.cdr.markForCheck();
  }

  changeErrorIconsStates(): void {
    const open = this.advancedOptions();
    this.errorIconsStates.update((s) => ({
      ...s,
      showBaseErrors: s.thereIsAtLeastOneError && !open,
      showAdvancedErrors: s.thereIsAtLeastOneError && open,
    }));
  }

  displayWarning(pushState: boolean): void {
    const errorText = this.notificationErrorData()?.errorText;
    let message: string;
    if (errorText) {
      message = errorText;
    } else if (this.isMobileApp() || !pushState) {
      message = ONE_FORM_MSG;
    } else {
      // Reached with push on outside the app and no text from the page.
      message = PUSH_NEEDS_ANOTHER_MSG;
    }
    void this.toastProvider.warning({ message });
  }
}
