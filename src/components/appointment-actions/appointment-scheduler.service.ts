import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../core/analytics.service';
import { ActionAnswer } from '../../core/api.provider';
import { ToastProvider } from '../../core/toast.provider';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { Activity } from '../../models/activity';
import { getFirstApiError } from '../../models/api-error';
import { AppConstants } from '../../models/app-constants';
import { CancellationReasonId } from '../../models/enums';
import { WaitingOverlay } from '../../core/overlays/waiting-overlay';
import { AppointmentClient } from './appointment-client';
import { POPUPS } from './completion-popups';
import { openActionDialog } from './dialogs/action-dialog';
import {
  AppointmentSchedulingCompletePopupPage,
  CompletionPopup,
} from './dialogs/appointment-scheduling-complete-popup.page';
import { DeclineCancelModalComponent, DeclineCancelResult } from './dialogs/decline-cancel-modal.component';
import { DeclineOrCancel, SuggestDeclineModalComponent } from './dialogs/suggest-decline-modal.component';
import { SuggestModalComponent, SuggestResult } from './dialogs/suggest-modal.component';
import {
  TieredChoice,
  TieredProposeAndConfirmModalComponent,
} from './dialogs/tiered-propose-and-confirm-modal.component';

/** Receives every fresh copy of the appointment. */
export type ActivityChange = (activity: Activity) => void;

/** One appointment action's setting: the appointment, where fresh copies go, the client and the analytics code. */
export interface AppointmentContext {
  activity: Activity;
  change: ActivityChange;
  client: AppointmentClient;
  code: string;
}

const REFUSED_CODE = 3000;

/**
 * Carries out a seller's decisions on one appointment. Every operation settles when it is over:
 * its completion popup closed, its failure toast shown, or a dialog left without a result;
 * fresh copies go out on `change` as soon as the popup is up.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentScheduler {
  private readonly overlays = inject(OverlayLoader);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);

  approve(ctx: AppointmentContext): Promise<Activity | undefined> {
    const { activity, client } = ctx;
    return this.serverStep(ctx, () => client.confirm(activity, false), POPUPS.approve);
  }

  approveAndConfirm(ctx: AppointmentContext): Promise<Activity | undefined> {
    const { activity, client } = ctx;
    return this.serverStep(ctx, () => client.confirm(activity, true), POPUPS.approveAndConfirm);
  }

  confirm(ctx: AppointmentContext): Promise<Activity | undefined> {
    const { activity, client } = ctx;
    return this.serverStep(
      ctx,
      () => client.confirm(activity, false),
      (answer) => POPUPS.confirm(answer.activityStatus),
    );
  }

  superConfirm(ctx: AppointmentContext): Promise<Activity | undefined> {
    const { activity, client } = ctx;
    return this.serverStep(ctx, () => client.confirm(activity, true), POPUPS.superConfirm);
  }

  async declineOrCancel(ctx: AppointmentContext): Promise<Activity | undefined> {
    const { activity, code } = ctx;
    const type: DeclineOrCancel = activity.isRequested ? 'Decline' : 'Cancel';
    const result = await this.dialog<DeclineCancelResult>(DeclineCancelModalComponent, { type }, type + ' Request');
    if (!result) return undefined;
    const fresh = await this.completeCancel(ctx, result);
    if (fresh) this.resolved(code, 'Cancel / Decline', activity);
    return fresh;
  }

  completeCancel(ctx: AppointmentContext, result: DeclineCancelResult): Promise<Activity | undefined> {
    const { activity, client } = ctx;
    const wasRequested = activity.isRequested;
    return this.serverStep(
      ctx,
      () => client.cancel(activity, result.reason?.reasonId as number, result.comment),
      () => POPUPS.completeCancel(activity, wasRequested),
    );
  }

  confirmOriginalAppointment(ctx: AppointmentContext): Promise<Activity | undefined> {
    const { activity, client } = ctx;
    return this.serverStep(ctx, () => client.keepOriginal(activity), POPUPS.confirmOriginal);
  }

  async continueWithProposeNewTime(ctx: AppointmentContext): Promise<Activity | undefined> {
    const { activity, client, code } = ctx;
    const proposal = activity.proposedRescheduleInformation?.reason;
    const result = await this.dialog<SuggestResult>(
      SuggestModalComponent,
      { tiered: true, reason: typeof proposal === 'string' ? proposal : '' },
      'Continue & Propose Better Time',
    );
    if (!result) return undefined;
    const fresh = await this.serverStep(
      ctx,
      () => client.continueWithProposal(activity, result.availability),
      POPUPS.continueWithProposal,
    );
    if (fresh) this.resolved(code, 'Continue With Propose New Time', activity);
    return fresh;
  }

  async proposeBetterTime(ctx: AppointmentContext, type: DeclineOrCancel): Promise<Activity | undefined> {
    const { activity, client, code } = ctx;
    const result = await this.dialog<SuggestResult>(SuggestModalComponent, { type, reason: '' }, 'Propose Better Time');
    if (!result) return undefined;
    const notes = result.availability;
    let fresh: Activity | undefined;
    if (result.type === 'Confirm') {
      if (activity.approveOptionsExist) {
        const choice = await this.dialogUnderOverlay<TieredChoice>(
          TieredProposeAndConfirmModalComponent,
          {},
          'Keep Original Appointment',
        );
        if (!choice) return undefined;
        const isSuperConfirm = choice.action === 'confirm';
        fresh = await this.serverStep(
          ctx,
          () => client.propose(activity, notes, isSuperConfirm),
          () => POPUPS.tieredProposal(choice.action),
        );
      } else {
        fresh = await this.serverStep(
          ctx,
          () => client.propose(activity, notes, undefined),
          (answer) => POPUPS.proposal(answer.activityStatus),
        );
      }
    } else {
      const approved = await this.dialogUnderOverlay<{ approved: boolean }>(
        SuggestDeclineModalComponent,
        { type },
        type + ' Appointment',
      );
      if (!approved?.approved) return undefined;
      // The reschedule reason goes out whether or not the reference data lists it.
      fresh = await this.serverStep(
        ctx,
        () => client.cancel(activity, CancellationReasonId.RequestedReschedule, notes),
        () => POPUPS.dropOriginal(activity, type),
      );
    }
    if (fresh) this.resolved(code, 'Propose Better Time', activity);
    return fresh;
  }

  // ---- the frame of every request ----

  private async serverStep(
    { activity, change, client, code }: AppointmentContext,
    request: () => Observable<ActionAnswer>,
    popup: (answer: ActionAnswer) => CompletionPopup,
  ): Promise<Activity | undefined> {
    const overlay = WaitingOverlay.show(() => this.overlays.loading());
    try {
      let answer: ActionAnswer;
      try {
        answer = await firstValueFrom(request());
      } catch (failure) {
        this.failureToast(failure);
        return undefined;
      }
      // The server has acted: a failed re-read still reports the outcome, and the screen reads again.
      let fresh: Activity;
      try {
        fresh = await firstValueFrom(client.read(activity));
      } catch {
        fresh = activity.withoutDetails();
      }
      try {
        await openActionDialog(
          await this.overlays.modal(),
          AppointmentSchedulingCompletePopupPage,
          { code, ...popup(answer) },
          popup(answer).title,
          () => {
            overlay.hide();
            change(fresh);
          },
        );
      } catch {
        // The popup could not be shown; the action itself went through.
        change(fresh);
      }
      return fresh;
    } finally {
      overlay.hide();
    }
  }

  private dialog<R>(
    component: Parameters<typeof openActionDialog>[1],
    props: Record<string, unknown>,
    label: string,
  ): Promise<R | undefined> {
    return this.overlays
      .modal()
      .then((modals) => openActionDialog<R>(modals, component, props, label))
      .catch(() => undefined);
  }

  /** A second dialog opens under an overlay that goes as soon as the dialog is up. */
  private dialogUnderOverlay<R>(
    component: Parameters<typeof openActionDialog>[1],
    props: Record<string, unknown>,
    label: string,
  ): Promise<R | undefined> {
    const overlay = WaitingOverlay.show(() => this.overlays.loading());
    return this.overlays
      .modal()
      .then((modals) => openActionDialog<R>(modals, component, props, label, () => overlay.hide()))
      .catch(() => undefined)
      .finally(() => overlay.hide());
  }

  private failureToast(failure: unknown): void {
    const first = getFirstApiError(failure);
    const message =
      Number(first?.code) === REFUSED_CODE && typeof first?.detail === 'string' && first.detail.trim() !== ''
        ? first.detail
        : AppConstants.API_ERROR_MSG;
    void this.toast.warning({ message });
  }

  private resolved(code: string, action: string, activity: Activity): void {
    this.analytics.trackEvent(
      code,
      action,
      'EventType: Appointment Action Resolved, Activity ID: ' + activity.activityId + ', From Appointment Details',
    );
  }
}
