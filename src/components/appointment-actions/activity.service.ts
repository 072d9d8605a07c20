import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { AuthTokenProvider } from '../../core/auth-token.provider';
import { ToastProvider } from '../../core/toast.provider';
import { UnregisteredApiProvider } from '../../core/unregistered-api.provider';
import { AlertController } from '../../ionic/alert-controller';
import { Activity } from '../../models/activity';
import { AppConstants } from '../../models/app-constants';
import { isPlainObject } from '../../models/record-fields';
import { ActivityChange, LinkUserId } from './appointment-scheduler.service';

/** Whether the server's copy differs from the held one in what decides the actions. */
export function statusChanged(held: Activity, fresh: Activity): boolean {
  return Number(fresh.status) !== Number(held.status) || Boolean(fresh.isStarted) !== Boolean(held.isStarted);
}

/** The status-changed check that runs before every appointment action. */
@Injectable({ providedIn: 'root' })
export class ActivityService {
  private readonly api = inject(ApiProvider);
  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly toast = inject(ToastProvider);

  /**
   * Runs the action unless the appointment changed meanwhile (then the alert opens and the
   * fresh copy goes out on `change`). Settles when the action is over, or at once when it
   * was not run; it never fails.
   */
  async invokeIfActivityStatusNotChanged(
    userId: LinkUserId,
    activity: Activity,
    change: ActivityChange,
    action: () => Promise<unknown>,
  ): Promise<void> {
    let fresh: Activity | null;
    try {
      fresh = await this.freshCopy(userId, activity);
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
      const alert = await this.alertCtrl.create({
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

  /** The server's copy, or null when there is none to compare with. */
  private async freshCopy(userId: LinkUserId, activity: Activity): Promise<Activity | null> {
    if (this.authTokenProvider.IsLoggedIn.value) {
      const { listings } = await firstValueFrom(this.api.getListings());
      const listing = (listings ?? []).find((l) => Number(l?.['listingId']) === Number(activity.listingId));
      if (!listing) throw new Error("The listing is not among the user's listings");
      return firstValueFrom(
        this.api.getActivity(listing as { listingId: number; token?: string }, activity.activityId),
      );
    }
    if (userId != null) {
      const answer = await firstValueFrom(
        this.unregisteredApi.getActivityDetails({
          userId,
          listingId: activity.listingId,
          activityId: activity.activityId,
          token: activity.token,
        }),
      );
      return isPlainObject(answer.activity) ? new Activity(answer.activity) : null;
    }
    return null;
  }
}
