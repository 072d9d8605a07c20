/*
 * Wraps the UI kit's menu button and puts a small dot on its icon while the notifications provider
 * reports a count other than 0.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { NotificationsProvider } from '../../core/notifications.provider';

/**
 * Opens and closes the side menu. The UI kit hides it by itself while the menu is disabled
 * or stands beside the content.
 */
@Component({
  selector: 'menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenuButton, IonIcon],
  template: `
    <ion-menu-button aria-label="Menu">
      <span class="dw-menu-icon">
        <ion-icon name="menu" aria-hidden="true"></ion-icon>
        @if (unreadCount() !== 0) {
          <span class="dw-menu-mark" aria-hidden="true"></span>
        }
      </span>
    </ion-menu-button>
  `,
  styles: `
    .dw-menu-icon {
      position: relative;
      display: inline-flex;
      font-size: 24px;
    }
    .dw-menu-mark {
      position: absolute;
      top: -2px;
      right: -4px;
      width: 9px;
      height: 9px;
      border-radius: 50%;
      background: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class MenuButtonComponent {
  /**
   * toSignal needs an injection context, which a field initializer has, and it unsubscribes when
   * the component is destroyed. The initial 0 keeps the dot hidden until the stream gives its
   * first count.
   */
  readonly unreadCount = toSignal(inject(NotificationsProvider).unreadNotificationCount$, { initialValue: 0 });

  constructor() {
    // Makes the icon available under the name "menu", which the template refers to.
    addIcons({ menu });
  }
}
