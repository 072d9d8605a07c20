/*
 * Shows the allowed actions as a card of rows and can start one by itself when the screen was
 * opened from a link. Taps and the link's action take the same path: the in-flight guard, the
 * status check, then the scheduler operation, using the client that fits the link's user id. Fresh
 * copies leave through `change`, and the rows follow when the parent sets the `activity` input
 * again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output } from '@angular/core';
import { DwIconComponent } from '../dw-icon/dw-icon.component';
import { Activity } from '../../models/activity';
import { ActionKey, actionRows } from './action-buttons';
import { InFlight } from '../../core/in-flight';
import { runAction } from './action-runner';
import { ActivityService } from './activity.service';
import { AppointmentClients, LinkUserId } from './appointment-client';
import { AppointmentScheduler } from './appointment-scheduler.service';

/** The action an e-mailed link asks for, when the appointment allows it. */
export function linkAction(code: string | null | undefined, a: Activity): ActionKey | null {
  // Answers null when the link's action does not fit the appointment, and the card then just shows
  // its rows.
  switch (code) {
    case 'c':
      if (!a.isRequested) return null;
      // With approve options the link means 'approve' or nothing; it does not fall back to
      // 'confirm', even when `canConfirm` is set.
      if (a.approveOptionsExist) return a.canApprove ? 'approve' : null;
      return a.canConfirm ? 'confirm' : null;
    case 'd':
      if (!a.canCancel) return null;
      // One permission covers both; the status picks the key, which sets the row's wording while
      // the operation is the same.
      return a.isRequested ? 'decline' : 'cancel';
    case 'r':
      if (a.isConfirmed) return 'proposeCancel';
      return a.isRequested ? 'proposeDecline' : null;
    // Covers a missing code as well as an unknown one, so opening the screen without a link action
    // starts nothing.
    default:
      return null;
  }
}

/** The card of the actions the appointment allows, one tappable row each. */
@Component({
  selector: 'appointment-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DwIconComponent],
  template: `
    <div class="dw-actions-card">
      @for (row of rows(); track row.key) {
        <button type="button" class="dw-action-row" [attr.id]="row.rowId" (click)="tap(row.key)">
          <dw-icon [name]="row.icon" [size]="30"></dw-icon>
          <span [id]="row.labelId" class="dw-action-label" [class]="'dw-action-' + row.color">{{ row.label }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-actions-card {
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      min-height: 8px;
    }
    .dw-action-row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 52px;
      padding: 8px 12px;
      background: none;
      border: 0;
      border-bottom: 1px solid #e3e3e8;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .dw-action-row:last-child {
      border-bottom: 0;
    }
    .dw-action-row:focus-visible {
      outline: 3px solid #1e1d4e;
      outline-offset: -3px;
    }
    .dw-action-label {
      font-size: 16px;
      font-weight: bold;
    }
    .dw-action-green {
      color: #00703c;
    }
    .dw-action-red {
      color: #c22f00;
    }
    .dw-action-blue {
      color: #1565c0;
    }
  `,
})
export class AppointmentActionsComponent implements OnInit {
  readonly activity = input<Activity | null | undefined>();
  readonly actionFromURL = input<string | null | undefined>();
  /**
   * Null or undefined selects the session's client. Any other value, 0 included, counts as a link
   * user.
   */
  readonly userId = input<LinkUserId>();
  readonly mlsCode = input<string | null | undefined>('');
  readonly change = output<Activity>();

  private readonly activityService = inject(ActivityService);
  private readonly appointmentScheduler = inject(AppointmentScheduler);
  private readonly clients = inject(AppointmentClients);
  /**
   * Shared by the link's action and the rows, so a row tapped while the link's action runs is
   * dropped.
   */
  private readonly inFlight = new InFlight();
  /** The seller's road is chosen once, from the link's user id. */
  private readonly client = computed(() => this.clients.for(this.userId()));

  protected readonly rows = computed(() => actionRows(this.activity()));

  get actionInProgress(): boolean {
    return this.inFlight.busy();
  }

  /**
   * Inputs are not yet set in the constructor; this is the first hook where `activity` and
   * `actionFromURL` can be read.
   */
  ngOnInit(): void {
    this.startAction();
  }

  /** The link's action runs once, when the list is made. */
  startAction(): void {
    // The appointment has to be set by now: without one no key is worked out and nothing starts.
    const a = this.activity();
    const key = a ? linkAction(this.actionFromURL(), a) : null;
    // Not awaited, so the card renders while the action and its dialogs are still open.
    if (key) void this.tap(key);
  }

  protected tap(key: ActionKey): Promise<boolean> {
    // Fixed for the whole action; a copy emitted while it runs affects the next tap, not this one.
    const a = this.activity();
    if (!a) return Promise.resolve(false);
    return this.inFlight.run(() =>
      runAction(this.activityService, this.appointmentScheduler, key, {
        activity: a,
        change: (fresh) => this.change.emit(fresh),
        client: this.client(),
        code: this.mlsCode() ?? '',
      }),
    );
  }
}
