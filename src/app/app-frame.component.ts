/*
 * Lays out the app around the routed screen and holds no session state of its own: what it shows
 * comes in through inputs, and what the user does in the menu goes out as events for the parent to
 * act on. The menu's code loads late, once the user is signed in and the first screen has painted.
 * From then on the inputs alone decide whether the menu can be opened and whether it sits beside
 * the content.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { FirstScreenPaint } from '../core/first-screen-paint';
import { IonApp } from '../ionic/ion-app';
import { IonContent } from '../ionic/ion-content';
import { IonFooter } from '../ionic/ion-footer';
import { IonHeader } from '../ionic/ion-header';
import { IonIcon } from '../ionic/ion-icon';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonList } from '../ionic/ion-list';
import { IonMenu } from '../ionic/ion-menu';
import { provideComponentInputBinding } from '../ionic/common';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { IonSplitPane } from '../ionic/ion-split-pane';
import { IonToolbar } from '../ionic/ion-toolbar';
import { OfflineModalComponent } from './popups/offline-modal.component';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuPage } from './side-menu/side-menu-page';

/** The root's frame: the split pane with the side menu and the screen outlet, and the offline overlay. */
@Component({
  selector: 'app-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    SideMenuComponent,
    OfflineModalComponent,
  ],
  // The kit's outlet hands query keys and path parameters to the screens as their inputs.
  providers: [provideComponentInputBinding()],
  styles: `
    .dw-menu-toolbar {
      --background: #1e1d4e;
      --color: #fff;
    }
    .dw-menu-logo {
      display: block;
      height: 36px;
      margin: 8px 16px;
    }
  `,
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content" [when]="isLoggedIn() === true ? 'md' : false">
        <!-- Only a signed-in user has a menu, and it comes after the first screen: neither waits for its code. -->
        @defer (when menuWanted()) {
          <ion-menu
            contentId="main-content"
            menuId="leftSideMenu"
            id="leftSideMenu"
            type="overlay"
            [disabled]="!menuEnabled()"
            [swipeGesture]="menuEnabled()"
            (ionDidClose)="menuClosed.emit()"
          >
            <ion-header>
              <ion-toolbar class="dw-menu-toolbar">
                <img class="dw-menu-logo" src="assets/imgs/logo-vx.png" alt="Verandix" id="tid-sidemenu-logo" />
              </ion-toolbar>
            </ion-header>
            <ion-content>
              <side-menu
                [pages]="pages()"
                [isConnectedToBuyerAgent]="isConnectedToBuyerAgent()"
                [isSeller]="isSeller()"
                [isBuyer]="isBuyer()"
                [broadstreet]="broadstreet()"
              ></side-menu>
            </ion-content>
            <ion-footer>
              <ion-list lines="none">
                <ion-item button id="tid-sidemenu-logout-btn" (click)="logOut.emit()">
                  <ion-icon name="log-out" slot="start" aria-hidden="true"></ion-icon>
                  <ion-label>Log Out</ion-label>
                </ion-item>
              </ion-list>
            </ion-footer>
          </ion-menu>
        } @placeholder {
          <div class="dw-menu-placeholder"></div>
        }
        <ion-router-outlet id="main-content" [swipeGesture]="false"></ion-router-outlet>
      </ion-split-pane>
      @if (showOfflineModal()) {
        <offline-modal></offline-modal>
      }
    </ion-app>
  `,
})
export class AppFrameComponent {
  readonly pages = input<SideMenuPage[]>([]);
  /**
   * Undefined, the default, is a third state beside true and false. The template and menuWanted
   * compare with `=== true`, so undefined gives the same layout as signed out: no split pane and
   * no menu load.
   */
  readonly isLoggedIn = input<boolean | undefined>(undefined);
  readonly isConnectedToBuyerAgent = input(false);
  readonly isSeller = input(false);
  readonly isBuyer = input(false);
  readonly broadstreet = input('');
  /**
   * Creates and removes the overlay outside the split pane, so it can appear whether or not the
   * user is signed in.
   */
  readonly showOfflineModal = input(false);
  /**
   * Drives both `disabled` and `swipeGesture`, so a menu that is switched off can't be swiped open
   * either.
   */
  readonly menuEnabled = input(false);
  /**
   * Only reports the click; nothing here ends the session or changes isLoggedIn.
   */
  readonly logOut = output<void>();
  readonly menuClosed = output<void>();

  // Its place beside the content is held from the start, so coming late moves nothing; its code
  // would otherwise be fetched and run while the first screen's picture is still on its way.
  private readonly firstScreenDone = signal(false);
  protected readonly menuWanted = computed(() => this.isLoggedIn() === true && this.firstScreenDone());

  constructor() {
    // inject() works only during construction, so the service is fetched here. The flag is never
    // reset, and being a signal, its change reaches the template despite OnPush.
    inject(FirstScreenPaint).afterPaint(() => this.firstScreenDone.set(true));
  }
}
