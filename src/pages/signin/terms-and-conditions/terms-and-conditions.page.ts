import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonButton } from '../../../ionic/ion-button';
import { IonCheckbox } from '../../../ionic/ion-checkbox';
import { IonContent } from '../../../ionic/ion-content';
import { LoadingController } from '../../../ionic/loading-controller';
import { ApiProvider } from '../../../core/api.provider';
import { ConfigLoader } from '../../../core/config-loader.service';
import { ToastProvider } from '../../../core/toast.provider';
import { UserVoiceService } from '../../../core/user-voice.service';
import { isPlainObject } from '../../../models/record-fields';
import { InitializationService } from '../../../core/navigation/initialization.service';
import { RouterService } from '../../../core/navigation/router.service';
import { ShiftOnIosKeyboardUpDirective } from '../../../components/directives/shift-on-ios-keyboard-up.directive';
import { warnApiError } from '../sign-in-errors';
import { WaitingOverlay } from '../../waiting-overlay';

export const TC_UPDATE_TEXT = 'We have updated our Terms and Conditions agreement.';

/** A configured address is opened only when it is a web page. */
export function webPageAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address, document.baseURI);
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
    .dw-terms-msg { margin: 0 0 16px; font-size: 14px; line-height: 20px; }
    .dw-terms-links { display: flex; flex-direction: column; gap: 8px; margin: 0 0 20px; font-size: 14px; }
    .dw-agree-row { display: flex; align-items: center; gap: 12px; min-height: 44px; }
    ion-checkbox {
      --border-color: #fff;
      --checkbox-background: #fff;
      --checkmark-color: #fff;
      --size: 24px;
    }
    .dw-agree-label { font-size: 16px; cursor: pointer; }
  `,
  template: `
    <ion-content class="dw-sign-in-content">
      <div class="dw-flex-rows-setup">
        <div class="dw-main-row">
          <div class="dw-form-with-logo-wrapper" shiftonioskeyboardup>
            <div class="dw-has-logo">
              <img id="tid-terms-vx-logo" src="assets/imgs/logo-vx.png" alt="Verandix" />
            </div>
            <h1 id="tid-terms-txt-title" class="dw-has-placeholder-text">Agree to Terms and Conditions</h1>
            <p id="tid-terms-txt-msg" class="dw-terms-msg">
              @if (tcUpdateTextPrefix) {
                {{ tcUpdateTextPrefix }}
              }
              In order to use Verandix<sup>®</sup>, you must first agree to the Terms and Conditions of use, which can be
              read by tapping on the link below.
            </p>
            <div class="dw-terms-links">
              <a
                id="tid-terms-read-terms"
                class="dw-white-link dw-link-underline"
                target="_blank"
                rel="noopener noreferrer"
                [attr.href]="TCUrl"
                >Terms and Conditions</a
              >
              <a
                id="tid-terms-read-privacy"
                class="dw-white-link dw-link-underline"
                target="_blank"
                rel="noopener noreferrer"
                [attr.href]="PPUrl"
                >Privacy Policy</a
              >
            </div>
            <div class="dw-has-form">
              <div class="dw-agree-row">
                <ion-checkbox
                  id="tid-terms-agree-checkbox"
                  color="secondary"
                  aria-label="I agree"
                  [checked]="agreeChecked()"
                  (ionChange)="checkboxModelChanged($event.detail.checked)"
                ></ion-checkbox>
                <span
                  id="tid-terms-agree-label"
                  class="dw-agree-label"
                  aria-hidden="true"
                  (click)="checkboxModelChanged(!agreeChecked())"
                  >I agree</span
                >
              </div>
              <ion-button
                id="tid-terms-submit-btn"
                expand="block"
                color="secondary"
                [disabled]="!agreeChecked()"
                (click)="continueNavigation()"
                >Continue</ion-button
              >
            </div>
          </div>
        </div>
        <div class="dw-footer-row" shiftonioskeyboardup>
          <a
            id="tid-terms-help-link"
            class="dw-need-help-link dw-white-link dw-link-underline"
            tabindex="0"
            role="link"
            (click)="openSupport()"
            (keydown.enter)="openSupport()"
            >Need Help?</a
          >
        </div>
      </div>
    </ion-content>
  `,
})
export class TermsAndConditionsPage {
  private readonly api = inject(ApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly userVoice = inject(UserVoiceService);
  private readonly routerService = inject(RouterService);
  private readonly watchListingsService = inject(InitializationService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly title = inject(Title);
  private readonly config = inject(ConfigLoader).getConfig();

  /** Read once: the notice shows only on the screen's first showing after sign-in. */
  readonly showUpdateTCText = this.routerService.getFromMap('terms-and-conditions') === true;
  readonly tcUpdateTextPrefix = this.showUpdateTCText ? TC_UPDATE_TEXT : '';
  readonly agreeChecked = signal(false);
  readonly TCUrl = webPageAddress(this.config?.termsUrl);
  readonly PPUrl = webPageAddress(this.config?.privacyUrl);

  ionViewWillEnter(): void {
    this.title.setTitle('Hearthova - Terms and Conditions');
  }

  checkboxModelChanged(checked: boolean): void {
    this.agreeChecked.set(checked === true);
  }

  continueNavigation(): void {
    if (!this.agreeChecked()) return;
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    this.api.setTermsAndConditionsLastAccepted().pipe(overlay.hideOnAnswer()).subscribe({
      next: (answer) => {
        // An answer with a code means the acceptance was not recorded: the user stays.
        if (isPlainObject(answer) && answer['code'] !== undefined && answer['code'] !== null) return;
        this.watchListingsService.watchListings(true, true);
      },
      error: () => warnApiError(this.toast),
    });
  }

  openSupport(): void {
    this.userVoice.show('tid-terms-help-link');
  }
}
