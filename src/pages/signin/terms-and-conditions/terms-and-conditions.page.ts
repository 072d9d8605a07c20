/*
 * Lets a user accept the terms, records the acceptance through the API and then hands over to the
 * listings watch, which takes the user onward. The tick box drives a signal that
 * continueNavigation checks before it sends anything. A hold taken from InFlight keeps a second
 * acceptance from starting while one is running; it is given back on refusal, on failure or when
 * the page is left. The two document addresses and the update notice are worked out once, when the
 * page is created.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '../../../ionic/ion-button';
import { IonCheckbox } from '../../../ionic/ion-checkbox';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { ApiProvider } from '../../../core/api.provider';
import { ConfigLoader } from '../../../core/config-loader.service';
import { InFlight } from '../../../core/in-flight';
import { ToastProvider } from '../../../core/toast.provider';
import { UserVoiceService } from '../../../core/user-voice.service';
import { isPlainObject } from '../../../models/record-fields';
import { InitializationService } from '../../../core/navigation/initialization.service';
import { RouterService } from '../../../core/navigation/router.service';
import { ShiftOnIosKeyboardUpDirective } from '../../../components/directives/shift-on-ios-keyboard-up.directive';
import { warnApiError } from '../sign-in-errors';
import { WaitingOverlay } from '../../../core/waiting-overlay';

export const TC_UPDATE_TEXT = 'We have updated our Terms and Conditions agreement.';

/** A configured address is opened only when it is a web page. */
export function webPageAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    // Relative addresses resolve against the document's base, so "terms" becomes a page next to
    // it. Text that cannot be parsed throws and ends as null, like a missing address.
    const url = new URL(address, document.baseURI);
    // The scheme is compared after parsing, which lower-cases it, so "HTTPS:" passes as well.
    // "javascript:alert(1)" parses without error but has the protocol "javascript:" and gives
    // null.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

@Component({
  selector: 'app-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonCheckbox, ShiftOnIosKeyboardUpDirective],
  styleUrl: '../sign-in-layout.scss',
  styles: `
    .dw-terms-msg {
      margin: 0 0 16px;
      font-size: 14px;
      line-height: 20px;
    }
    .dw-terms-links {
      display: flex;
      flex-direction: column;
      gap: 8px;
      margin: 0 0 20px;
      font-size: 14px;
    }
    .dw-agree-row {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 44px;
    }
    ion-checkbox {
      --border-color: #fff;
      --checkbox-background: #fff;
      --checkmark-color: #fff;
      --size: 24px;
    }
    .dw-agree-label {
      font-size: 16px;
      cursor: pointer;
    }
  `,
  templateUrl: './terms-and-conditions.page.html',
})
export class TermsAndConditionsPage {
  private readonly api = inject(ApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly userVoice = inject(UserVoiceService);
  private readonly routerService = inject(RouterService);
  private readonly watchListingsService = inject(InitializationService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly config = inject(ConfigLoader).getConfig();
  private readonly inFlight = new InFlight();
  // An acceptance ends when it is refused or fails, or when the next screen has taken over.
  private endAcceptance: () => void = () => undefined;

  /** Read once: the notice shows only on the screen's first showing after sign-in. */
  readonly showUpdateTCText = this.routerService.getFromMap('terms-and-conditions') === true;
  readonly tcUpdateTextPrefix = this.showUpdateTCText ? TC_UPDATE_TEXT : '';
  readonly agreeChecked = signal(false);
  readonly TCUrl = webPageAddress(this.config?.termsUrl);
  readonly PPUrl = webPageAddress(this.config?.privacyUrl);

  checkboxModelChanged(checked: boolean): void {
    // Anything but a real true, such as undefined from an event, counts as not ticked.
    this.agreeChecked.set(checked === true);
  }

  ionViewDidLeave(): void {
    // After a successful acceptance this is where the hold ends. Before any acceptance it calls
    // the empty default, and after a refusal or failure it calls a release that has already run.
    this.endAcceptance();
  }

  continueNavigation(): void {
    if (!this.agreeChecked()) return;
    // No release function comes back while an earlier acceptance still has the hold, so a second
    // tap sends nothing.
    const release = this.inFlight.hold();
    if (!release) return;
    // Stored before the request goes out, so that leaving the page in the meantime can still end
    // the hold.
    this.endAcceptance = release;
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.api
      .setTermsAndConditionsLastAccepted()
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        // On success the hold is deliberately kept: the button stays on screen until the next page
        // takes over, and a tap in that gap must not send again. A null answer, or one like {
        // success: true }, counts as recorded, and so does a code of null; { code: 4001 } releases
        // and stays without a toast from here.
        next: (answer) => {
          // An answer with a code means the acceptance was not recorded: the user stays.
          if (isPlainObject(answer) && answer['code'] !== undefined && answer['code'] !== null) return release();
          this.watchListingsService.watchListings(true, true);
        },
        error: () => {
          // Released so that the user can try again; the tick is left as it was.
          release();
          warnApiError(this.toast);
        },
      });
  }

  openSupport(): void {
    this.userVoice.show('tid-terms-help-link');
  }
}
