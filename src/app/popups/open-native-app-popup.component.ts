/*
 * Shows a sheet at the bottom of the screen with two choices: open the store page, or continue in
 * the browser. Opening builds the store address from the loaded config and the detected platform,
 * then navigates and leaves the sheet up. Continuing stores the time of dismissal through
 * OpenNativeAppService, which its timer compares with the repeat period later, and closes the
 * modal. The browser's name and icon are looked up once, when the component is created.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { AnalyticsService } from '../../core/analytics.service';
import { ConfigLoader } from '../../core/config-loader.service';
import { UtilityService } from '../../core/utility.service';
import { BrowserType } from '../../models/enums';
import { BROWSER_NAVIGATE } from '../../core/navigation/browser-navigation';
import { clearModalFrame } from '../../components/modal-frame/modal-frame';
import { OpenNativeAppService } from './open-native-app.service';

/**
 * The Record type makes the compiler ask for an entry when BrowserType gains a member. OTHER
 * borrows Chrome's icon but keeps the general name "Browser".
 */
const BROWSERS: Record<BrowserType, { name: string; icon: string }> = {
  [BrowserType.OPERA]: { name: 'Opera', icon: 'browser-opera.png' },
  [BrowserType.CHROME]: { name: 'Chrome', icon: 'browser-chrome.png' },
  [BrowserType.SAFARI]: { name: 'Safari', icon: 'browser-safari.png' },
  [BrowserType.FIREFOX]: { name: 'Firefox', icon: 'browser-firefox.png' },
  [BrowserType.OTHER]: { name: 'Browser', icon: 'browser-chrome.png' },
};

/** Offers mobile-web visitors the app's page in their platform's store. */
@Component({
  selector: 'open-native-app-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="dw-app-popup-backdrop">
      <section class="dw-app-popup-sheet" aria-labelledby="tid-open-app-title">
        <p class="dw-app-popup-title" id="tid-open-app-title">The best Verandix experience is on the app.</p>
        <div class="dw-app-popup-row">
          <img class="hearthova-logo" src="assets/imgs/logo-vx-transparent.png" alt="Verandix" />
          <ion-button id="tid-open-app-open-btn" class="dw-app-popup-btn" (click)="openStore()">Open</ion-button>
        </div>
        <div class="dw-app-popup-row">
          <span class="dw-app-popup-browser">
            <img [src]="browserIcon" alt="" aria-hidden="true" />
            <span>{{ browserName }}</span>
          </span>
          <ion-button id="tid-open-app-continue-btn" class="dw-app-popup-btn" fill="outline" (click)="dismiss()">
            Continue
          </ion-button>
        </div>
      </section>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    .dw-app-popup-backdrop {
      position: absolute;
      inset: 0;
      background: rgba(0, 0, 0, 0.4);
      display: flex;
      flex-direction: column;
      justify-content: flex-end;
    }
    .dw-app-popup-sheet {
      background: #fff;
      width: 100%;
      text-align: center;
      padding: 0 16px 12px;
      box-sizing: border-box;
    }
    .dw-app-popup-title {
      font-weight: bold;
      margin: 0 0 8px;
      padding: 12px 0;
      border-top: 1px solid #ddd;
      border-bottom: 1px solid #ddd;
      color: #1e1d4e;
    }
    .dw-app-popup-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 6px 0;
    }
    .dw-app-popup-row img {
      height: 28px;
    }
    .dw-app-popup-browser {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      color: #333;
    }
    .dw-app-popup-btn {
      min-width: 110px;
    }
  `,
})
export class OpenNativeAppPopupComponent implements OnInit {
  private readonly openAppService = inject(OpenNativeAppService);
  private readonly overlays = inject(OverlayLoader);
  private readonly utils = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly configLoader = inject(ConfigLoader);
  private readonly navigate = inject(BROWSER_NAVIGATE);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Plain fields are enough under OnPush because both are set in the constructor, before the first
   * render, and do not change afterwards.
   */
  browserName: string;
  browserIcon: string;

  constructor() {
    // The types promise a match; the fallback covers a run-time value outside the enum, which
    // would otherwise fail on reading the name.
    const browser = BROWSERS[this.utils.getBrowserType()] ?? BROWSERS[BrowserType.OTHER];
    this.browserName = browser.name;
    this.browserIcon = 'assets/imgs/' + browser.icon;
  }

  ngOnInit(): void {
    clearModalFrame(this.host);
  }

  /** Leaves the popup open and stores nothing, so the offer comes back at the next start. */
  openStore(): void {
    // Read at the click instead of on creation, so the config has to be loaded by the time the
    // visitor taps Open.
    const config = this.configLoader.getConfig();
    // On a platform that is neither of the two mobile browsers the click does nothing: no event
    // and no navigation.
    if (this.utils.isMobileWebAndroid()) {
      // The event goes out before the navigation, which may take the visitor away from this page.
      this.analytics.trackEvent('No MLS', 'Clicked Open', 'EventType: Download App Popup (Android)');
      // Trailing slashes are cut because the path added below starts with its own: a base ending
      // in "//" would otherwise give three in a row. The empty default and String() keep replace
      // from failing on a missing or non-string setting.
      const store = String(config.playStoreUrl ?? '').replace(/\/+$/, '');
      // Encoding keeps a character such as & or # in the package name from ending the id parameter
      // early; a name like com.example.app passes through unchanged.
      this.navigate(`${store}/store/apps/details?id=${encodeURIComponent(config.androidPackageName)}`);
    } else if (this.utils.isMobileWebIos()) {
      this.analytics.trackEvent('No MLS', 'Clicked Open', 'EventType: Download App Popup (iOS)');
      const page = encodeURIComponent(config.iosStorePageName);
      const id = encodeURIComponent(config.iosStoreId);
      // The id needs the literal prefix "id" in the path: page example-app with id 123456789 ends
      // in example-app/id123456789. The itms-apps scheme opens the App Store itself on iOS.
      this.navigate(`itms-apps://apps.apple.com/app/${page}/id${id}`);
    }
  }

  async dismiss(): Promise<void> {
    // Stored before the first await, so the dismissal counts even if loading the controller or
    // closing the modal fails.
    this.openAppService.saveDismissPopupTime();
    // The inner await obtains the modal controller, the outer one waits until it has dismissed the
    // modal.
    await (await this.overlays.modal()).dismiss();
  }
}
