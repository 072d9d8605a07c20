/*
 * Shows the profile card with links to three settings screens. Each entry to the page and two of
 * the links fetch the profile anew through readProfile, which handles the overlay, the error toast
 * and the wrapping of the answer, and calls back only on success. Those two links put the record
 * in the router service's map before they navigate, because the address carries no data. The login
 * link navigates at once.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { LoadingController } from '../../../ionic/loading-controller';
import { ApiProvider } from '../../../core/api.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { WideLayout } from '../../../core/wide-layout';
import { RouterService } from '../../../core/navigation/router.service';
import { AppConstants } from '../../../models/app-constants';
import { ContactDetails } from '../../../models/contact-details';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WaitingOverlay } from '../../../core/waiting-overlay';

/** The user's card and the ways to the account's settings. */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonBackButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="auth-username" text="" color="light"></ion-back-button>
          <menu-button></menu-button>
        </ion-buttons>
        <ion-title>Profile</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="dw-pr-content">
      <div class="dw-pr-layout">
        @if (wide()) {
          <div class="dw-pr-side">
            @if (profile(); as p) {
              <profile-card [contactDetails]="p"></profile-card>
            }
          </div>
        }
        <div class="dw-pr-main">
          @if (wide()) {
            <h1 id="tid-profile-title" class="dw-pr-heading">Profile</h1>
          }
          <ion-list class="dw-pr-list" lines="full">
            <ion-item id="tid-profile-contact-details-btn" button detail="false" (click)="goToContactDetailsPage()">
              <ion-label>Contact Details</ion-label>
              <details-arrow colorvalue="secondary"></details-arrow>
            </ion-item>
            <ion-item id="tid-profile-login-info-btn" button detail="false" (click)="goToLoginInformationPage()">
              <ion-label>Login Information</ion-label>
              <details-arrow colorvalue="secondary"></details-arrow>
            </ion-item>
            <ion-item id="tid-profile-calendar-sync-btn" button detail="false" (click)="goToCalendarSyncPage()">
              <ion-label>Calendar Sync</ion-label>
              <details-arrow colorvalue="secondary"></details-arrow>
            </ion-item>
          </ion-list>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .dw-pr-content {
      --background: #f2f2f6;
    }
    .dw-pr-layout {
      display: flex;
      gap: 16px;
      padding: 12px;
      max-width: 1100px;
      margin: 0 auto;
    }
    .dw-pr-side {
      flex: 0 0 280px;
      align-self: flex-start;
      background: #fff;
      border-radius: 6px;
      overflow: hidden;
    }
    .dw-pr-main {
      flex: 1;
      min-width: 0;
    }
    .dw-pr-heading {
      margin: 12px 0 8px;
      font-size: 16px;
      font-weight: 600;
      color: #1e1d4e;
    }
    .dw-pr-list {
      border-radius: 6px;
      padding: 0;
    }
    ion-label {
      color: #1e1d4e;
    }
  `,
})
export class ProfilePage {
  private readonly api = inject(ApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly routerService = inject(RouterService);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly util = inject(UtilityService);

  /**
   * Null until the first successful read, which is also what decides whether entering the page
   * shows the overlay.
   */
  readonly profile = signal<ContactDetails | null>(null);
  protected readonly wide = inject(WideLayout).wide;

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so the card is
   * refreshed after a visit elsewhere.
   */
  ionViewWillEnter(): void {
    // Later showings keep the previous card while the new answer is on its way.
    this.readProfile(this.profile() === null, (details) => this.profile.set(details));
  }

  goToContactDetailsPage(): void {
    // The contact details screen edits what it is handed: a record of its own, not the card's.
    this.readProfile(true, (details) => {
      // Set before navigating, so the record is there when the next screen opens. `profile` is
      // left alone, and the card keeps its own object.
      this.routerService.setToMap('contact-details', details);
      void this.router.navigateByUrl('/contact-details');
    });
  }

  goToCalendarSyncPage(): void {
    this.readProfile(true, (details) => {
      // Here the card and the map share one object, so the card shows the same answer that is
      // handed on.
      this.profile.set(details);
      this.routerService.setToMap('userProfile', details);
      void this.router.navigateByUrl('/profile/calendar-sync');
    });
  }

  /**
   * Hands over no record, so it does not wait for a profile read.
   */
  goToLoginInformationPage(): void {
    void this.router.navigateByUrl('/login-information');
  }

  /**
   * Runs `done` only with a successful answer: on failure nothing navigates and the card keeps
   * what it had.
   */
  private readProfile(withOverlay: boolean, done: (details: ContactDetails) => void): void {
    // Null for the quiet refresh, which is why the hides below are optional calls.
    const overlay = withOverlay ? WaitingOverlay.show(this.loadingCtrl) : null;
    this.api.getUserProfile().subscribe({
      next: (answer) => {
        // Hidden before `done`, so the overlay is not left over the screen that `done` opens.
        overlay?.hide();
        // A new ContactDetails per read gives the signal a new reference, and so the OnPush view
        // an update.
        done(new ContactDetails(answer));
      },
      error: () => {
        // The failure path has to take the overlay down as well, or the page would stay covered.
        // The toast appears after a failed quiet refresh too.
        overlay?.hide();
        void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      },
    });
  }
}
