/*
 * Shows an empty state to a user without listings and lets them pull down to look again. A pull
 * asks the API for the listings; when at least one has appeared, control passes to
 * InitializationService, and otherwise the user stays here. A failed request and an answer of the
 * wrong shape both end in the same warning toast.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { RefresherCustomEvent } from '../../../ionic/common';
import { IonButtons } from '../../../ionic/ion-buttons';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonRefresher } from '../../../ionic/ion-refresher';
import { IonRefresherContent } from '../../../ionic/ion-refresher-content';
import { IonTitle } from '../../../ionic/ion-title';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { ApiProvider } from '../../../core/api.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { AppConstants } from '../../../models/app-constants';
import { InitializationService } from '../../../core/navigation/initialization.service';
import { MenuButtonComponent } from '../../../components/menu-button/menu-button.component';
import { EmptyStateComponent } from '../../../components/empty-state/empty-state.component';

@Component({
  selector: 'app-no-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    MenuButtonComponent,
    EmptyStateComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><menu-button></menu-button></ion-buttons>
        <ion-title>It's empty here</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refreshListings($event)">
        <ion-refresher-content pullingIcon="arrow-dropdown" refreshingSpinner="circles"></ion-refresher-content>
      </ion-refresher>
      <div class="dw-status-body">
        <empty-state
          imageSrc="assets/imgs/empty_listing@3x.png"
          messageFirst="We didn't find a listing associated with your email address"
          messageSecond="Contact your agent to start managing your listings with Verandix."
        ></empty-state>
      </div>
    </ion-content>
  `,
})
export class NoListingPage {
  private readonly api = inject(ApiProvider);
  private readonly toast = inject(ToastProvider);
  private readonly initialization = inject(InitializationService);

  constructor() {
    // The refresher in the template asks for its pulling icon by the name "arrow-dropdown", so the
    // caret has to be registered under exactly that name.
    addIcons({ 'arrow-dropdown': caretDown });
  }

  refreshListings(event: Event): void {
    // The control is ready for the next pull in every outcome.
    const done = () => void (event as RefresherCustomEvent).target?.complete();
    // Each pull sends one request, and either callback below completes the refresher before doing
    // anything else, so its spinner does not outlast the answer.
    this.api.getListings().subscribe({
      next: (answer) => {
        done();
        // The cast only satisfies the compiler, so the shape is still checked at run time. A null
        // answer or one without the field gives undefined and takes the warning path.
        const listings = (answer as { listings?: unknown } | null)?.listings;
        if (!Array.isArray(listings)) {
          void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
          return;
        }
        // An empty array is a valid answer meaning there is still nothing: no toast and no
        // navigation. With one listing or more, the watch is started with the same arguments the
        // terms page uses after an acceptance.
        if (listings.length > 0) this.initialization.watchListings(true, true);
      },
      error: () => {
        done();
        void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      },
    });
  }
}
