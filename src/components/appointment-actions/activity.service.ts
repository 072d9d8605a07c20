import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ToastProvider } from '../../core/toast.provider';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { Activity } from '../../models/activity';
import { AppConstants } from '../../models/app-constants';
import { AppointmentClient } from './appointment-client';
import { ActivityChange } from './appointment-scheduler.service';

/** Whether the server's copy differs from the held one in what decides the actions. */
export function statusChanged(held: Activity, fresh: Activity): boolean {
  return Number(fresh.status) !== Number(held.status) || Boolean(fresh.isStarted) !== Boolean(held.isStarted);
}

/** The status-changed check that runs before every appointment action. */
@Injectable({ providedIn: 'root' })
export class ActivityService {
  private readonly overlays = inject(OverlayLoader);
  private readonly toast = inject(ToastProvider);

  /**
   * Runs the action unless the appointment changed meanwhile (then the alert opens and the
   * fresh copy goes out on `change`). Settles when the action is over, or at once when it
   * was not run; it never fails.
   */
  async invokeIfActivityStatusNotChanged(
    client: AppointmentClient,
    activity: Activity,
    change: ActivityChange,
    action: () => Promise<unknown>,
  ): Promise<void> {
    let fresh: Activity | null;
    try {
      fresh = await firstValueFrom(client.current(activity));
    } catch {
      void this.toast.warning({ message: AppConstants.API_ERROR_MSG });
      return;
    }
    if (fresh && statusChanged(activity, fresh)) {
      void this.presentAlert();
      change(fresh);
      return;
    }
    try {
      await action();
    } catch {
      // The operations report their own failures.
    }
  }

  async presentAlert(): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alert()
      ).create({
        header: 'Appointment Actions Updated',
        subHeader: 'Action could not be completed because the appointment status has changed',
        buttons: ['OK'],
        backdropDismiss: false,
      });
      await alert.present();
    } catch {
      // Nothing else to tell: the screen already shows the fresh copy.
    }
  }
}
