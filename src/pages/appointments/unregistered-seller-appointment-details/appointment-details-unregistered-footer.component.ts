/*
 * Shows a seller without a session what the app offers, above links to the login and sign-up
 * routes. The feature tiles are drawn from a constant table, and the constructor registers the
 * icons that the table refers to by name. The component takes no input and keeps no changing
 * state, so it can be placed on a page without any setup.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { addIcons } from 'ionicons';
import { calendarOutline, chatbubblesOutline, homeOutline, megaphoneOutline, statsChartOutline } from 'ionicons/icons';
import { IonIcon } from '../../../ionic/ion-icon';

/**
 * Each id serves both as the loop's track key and as the caption's element id, so it must be
 * unique. The style grid has five equal columns for these five entries; a sixth would wrap onto a
 * second row.
 */
const FEATURES = [
  { icon: 'home-outline', caption: 'Manage Listings', id: 'manage-listings-label' },
  { icon: 'stats-chart-outline', caption: 'Stats & Reports', id: 'stats-reports-label' },
  { icon: 'calendar-outline', caption: 'Manage Appointments', id: 'manage-appointments-label' },
  { icon: 'megaphone-outline', caption: 'Receive Feedback', id: 'receive-feedback-label' },
  { icon: 'chatbubbles-outline', caption: 'Realtime Messaging', id: 'realtime-messaging-label' },
];

/** What the app offers a seller who signs in, with the ways to sign in or register. */
@Component({
  selector: 'appointment-details-unregistered-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, RouterLink],
  template: `
    <div class="dw-ft">
      <div class="dw-ft-features">
        @for (f of features; track f.id) {
          <div class="dw-ft-feature">
            <ion-icon [name]="f.icon" aria-hidden="true"></ion-icon>
            <span [id]="f.id">{{ f.caption }}</span>
          </div>
        }
      </div>
      <p class="dw-ft-text">
        Tired of sifting through emails? Verandix lets you manage all your listings/appointments/feedback in one place.
        So you can see the big picture,
      </p>
      <p class="dw-ft-text">
        <a id="tid-footer-login" routerLink="/">Login</a> or
        <a id="tid-footer-sign-up" routerLink="/sign-up">Create new account</a>
      </p>
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 16px;
    }
    .dw-ft {
      background: #1e1d4e;
      color: #fff;
      border-radius: 6px;
      padding: 12px;
    }
    .dw-ft-features {
      display: grid;
      grid-template-columns: repeat(5, 1fr);
      gap: 4px;
      text-align: center;
    }
    .dw-ft-feature {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      font-size: 11px;
    }
    .dw-ft-feature ion-icon {
      font-size: 26px;
    }
    .dw-ft-text {
      font-size: 14px;
      margin: 10px 0 0;
    }
    .dw-ft-text a {
      color: #fff;
      font-weight: bold;
    }
  `,
})
export class AppointmentDetailsUnregisteredFooterComponent {
  /**
   * Exposes the module constant to the template, which can reach only members of the class.
   */
  protected readonly features = FEATURES;

  /**
   * Icons are found by their registered name, so an icon name added to FEATURES needs a matching
   * entry here. Registration happens in the constructor, before the template first renders the
   * tiles.
   */
  constructor() {
    addIcons({
      'home-outline': homeOutline,
      'stats-chart-outline': statsChartOutline,
      'calendar-outline': calendarOutline,
      'megaphone-outline': megaphoneOutline,
      'chatbubbles-outline': chatbubblesOutline,
    });
  }
}
