/*
 * Shows the outage notice while the system is down and sends the user to sign-in once it is not.
 * Each time the screen is about to appear, it takes over the hardware back button and asks
 * OutageService for the current document. The answer goes into a signal that the template renders,
 * and its systemDown flag decides whether the user stays. The back button is given up again when
 * the screen is left or destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { App as CapacitorApp } from '@capacitor/app';
import { Subscription } from 'rxjs';
import { Platform } from '../../../ionic/common';
import { IonCard } from '../../../ionic/ion-card';
import { IonCardContent } from '../../../ionic/ion-card-content';
import { IonContent } from '../../../ionic/ion-content';
import { IonHeader } from '../../../ionic/ion-header';
import { IonTitle } from '../../../ionic/ion-title';
import { IonToolbar } from '../../../ionic/ion-toolbar';
import { OutageService } from '../../../core/outage.service';
import { OutageInfo } from '../../../models/outage-info';

/** Above the router's own back handling, so the hardware back button closes the app here. */
export const EXIT_APP_PRIORITY = 101;

@Component({
  selector: 'app-outage-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>
          <img class="dw-outage-logo" src="assets/icon/app/2x/vxLogo@2x.png" alt="Verandix" />
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="dw-outage-content">
      <div class="dw-status-body">
        <ion-card class="dw-outage-card">
          <ion-card-content>
            <div class="dw-outage-disc">
              <img src="assets/icon/app/2x/ico-wre.png" alt="" />
            </div>
            @if (jsonData(); as doc) {
              <div class="dw-outage-text">
                <h1 id="tid-outage-title" class="dw-outage-title">{{ doc.title }}</h1>
                <br />
                <!-- The document's markup passes Angular's sanitizer: no script or handler survives. -->
                <div id="tid-outage-message" class="dw-outage-message" [innerHTML]="doc.message ?? ''"></div>
              </div>
            }
          </ion-card-content>
        </ion-card>
        @if (jsonData(); as doc) {
          <p id="tid-outage-footer" class="dw-outage-footer">{{ doc.footer }}</p>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .dw-outage-logo {
      display: block;
      max-width: 110px;
      height: auto;
    }
    .dw-outage-content {
      --background: #f0f0f4;
    }
    .dw-status-body {
      max-width: 560px;
      margin: 0 auto;
      padding: 16px 0;
    }
    .dw-outage-card {
      background: #fff;
      color: #1e1d4e;
      text-align: center;
    }
    .dw-outage-disc {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 112px;
      height: 112px;
      margin: 8px auto 16px;
      border-radius: 50%;
      background: #e4e4ea;
    }
    .dw-outage-disc img {
      width: 64px;
      height: 64px;
    }
    .dw-outage-text {
      text-align: center;
    }
    .dw-outage-title {
      margin: 0;
      font-size: 24px;
      font-weight: bold;
      color: #b34700;
    }
    .dw-outage-message {
      font-size: 16px;
      color: #2b2b36;
    }
    .dw-outage-footer {
      margin: 8px 16px;
      text-align: center;
      font-style: italic;
      color: #2b2b36;
    }
  `,
})
export class OutagePage {
  /** The last outage document fetched; null until the first answer. */
  readonly jsonData = signal<OutageInfo | null>(null);

  private readonly outageService = inject(OutageService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  /**
   * Null means that no handler is registered; the subscription is the only way to remove it again.
   */
  private backButton: Subscription | null = null;

  constructor() {
    // Covers a page destroyed without a leave event. When both happen, the second release finds
    // null and does nothing.
    inject(DestroyRef).onDestroy(() => this.releaseBackButton());
  }

  ionViewWillEnter(): void {
    // Registered before the request, so the button already closes the app while the answer is
    // pending.
    this.changeHardwareBackButtonBehavior();
    // The check repeats on every entry, since a page kept in the stack is not constructed again.
    // Until the new answer arrives, the previous document stays visible.
    this.outageService.checkOutagePage().subscribe((doc) => {
      // A missing document becomes an empty object, which is truthy, so the template's blocks
      // render with blank texts.
      this.jsonData.set(doc ?? {});
      // Only an explicit true keeps the user here. No document, a missing flag or false all lead
      // to the sign-in route.
      if (doc?.systemDown !== true) void this.router.navigateByUrl('/auth-username');
    });
  }

  // The screen may stay in the navigation stack once left: the back button is its own only while shown.
  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  changeHardwareBackButtonBehavior(): void {
    // Entering twice without leaving would otherwise register a second handler and lose the
    // subscription of the first, which could then no longer be removed.
    if (this.backButton) return;
    // The callback does not pass the press on, so handlers with a lower priority, such as the
    // router's, do not run while this one is registered.
    this.backButton = this.platform.backButton.subscribeWithPriority(EXIT_APP_PRIORITY, () => {
      // Where the app cannot be exited, as in a browser, the call may reject; the rejection is
      // swallowed and the screen simply stays.
      void CapacitorApp.exitApp().catch(() => undefined);
    });
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    // Clearing the field is what lets the next entry register again, because
    // changeHardwareBackButtonBehavior returns early while it is set.
    this.backButton = null;
  }
}
