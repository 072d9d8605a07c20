/*
 * Draws a button for joining a live video showing and carries out the join. A click first rules
 * out a missing, cancelled or unconfirmed activity, then puts up a loading overlay and splits: in
 * a browser the API is asked for a link to open in a new window, elsewhere the meeting service
 * starts the showing under the user's display name. Both paths take the overlay down before a
 * popup or toast appears. The profile request made at construction fills the display name in the
 * background, and a join does not wait for it.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiProvider, VideoShowingLinkAnswer } from '../../../core/api.provider';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { VideoMeetingService, VideoShowingFailure } from '../../../core/video-meeting/video-meeting.service';
import { Activity } from '../../../models/activity';
import { AppConstants } from '../../../models/app-constants';
import { LiveVideoShowingPresenter } from '../../../models/enums';
import { openHttpsWindow } from '../secure-window';
import { VideoShowingErrorPopupComponent } from './video-showing-error-popup.component';
import { labelModal } from '../../../components/modal-frame/modal-frame';

export const CANCELLED_MSG = 'This appointment has been cancelled so the LIVE Video Showing is no longer available.';
export const NOT_CONFIRMED_MSG =
  'This appointment has not been confirmed. Once the appointment has been confirmed, you will be able to join the LIVE Video Showing during the appointment time.';
export const FALLBACK_DISPLAY_NAME = 'Joe User';

/** The card with which a user joins a live video showing. */
@Component({
  selector: 'live-video-showing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <button type="button" id="tid-live-video-showing" class="dw-lvs-card" (click)="join()">
        <img src="assets/imgs/videocam.png" alt="" width="36" height="36" />
        <span>Join LIVE Video Showing</span>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-lvs-card {
      display: flex;
      align-items: center;
      gap: 14px;
      width: 100%;
      margin: 8px 0;
      padding: 14px 16px;
      border: 0;
      border-radius: 8px;
      background: #1565c0;
      color: #fff;
      font-size: 16px;
      font-weight: 600;
      text-align: left;
      cursor: pointer;
    }
    .dw-lvs-card:focus-visible {
      outline: 3px solid #4d90fe;
      outline-offset: 2px;
    }
  `,
})
export class LiveVideoShowingComponent {
  readonly activity = input<Activity | null | undefined>();
  readonly mlsCode = input<string | null | undefined>();
  /**
   * With this transform a bare attribute in a template counts as true and the string "false" as
   * false.
   */
  readonly isSeller = input(false, { transform: booleanAttribute });

  /**
   * Sellers get the card only when they present the showing or were given access; for other users
   * isLiveVideoShowing is enough. With isSeller true, another presenter and liveVideoSellerAccess
   * undefined the result is false, because only a strict true counts as access.
   */
  protected readonly shown = computed(() => {
    const a = this.activity();
    if (!a?.isLiveVideoShowing) return false;
    return (
      !this.isSeller() ||
      a.liveVideoShowingPresenter === LiveVideoShowingPresenter.Seller ||
      a.liveVideoSellerAccess === true
    );
  });

  /** The name shown in the meeting, from the profile once it has arrived. */
  readonly displayName = signal('');

  private readonly api = inject(ApiProvider);
  private readonly zoom = inject(VideoMeetingService);
  private readonly utils = inject(UtilityService);
  private readonly overlays = inject(OverlayLoader);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly window = inject(DOCUMENT).defaultView;

  constructor() {
    // Without an argument takeUntilDestroyed needs an injection context, so this chain has to be
    // built during construction.
    this.api
      .getUserProfile()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          const p = answer?.userProfile;
          // A missing part becomes an empty string, so "undefined" never gets into the name.
          if (p) this.displayName.set(`${p['firstName'] ?? ''} ${p['lastName'] ?? ''}`);
        },
        // A failed profile request leaves the name empty, and join then uses
        // FALLBACK_DISPLAY_NAME.
        error: () => undefined,
      });
  }

  async join(): Promise<void> {
    const activity = this.activity();
    if (!activity) return;
    // Cancelled is tested before confirmed, so an activity that is both cancelled and unconfirmed
    // gets the cancelled message.
    if (activity.isCancelled) return this.showError(CANCELLED_MSG);
    if (!activity.isConfirmed) return this.showError(NOT_CONFIRMED_MSG);
    // The handle must exist before either request starts, since the callbacks of both use it to
    // hide the spinner.
    const overlay = await this.showOverlay();
    if (this.utils.isBrowser()) {
      this.api.getVideoShowingLink(activity.activityId).subscribe({
        next: (answer) => void overlay.hide().then(() => this.openLink(answer)),
        error: () => void overlay.hide().then(() => this.warn()),
      });
      return;
    }
    // Read at click time: a profile that has not arrived yet gives the fallback name.
    const name = this.displayName() || FALLBACK_DISPLAY_NAME;
    this.zoom
      .doShowing(activity.activityId, name)
      .pipe(take(1))
      .subscribe({
        next: () => void overlay.hide(),
        error: (failure: unknown) =>
          void overlay.hide().then(() => {
            // Only a VideoShowingFailure brings a text for the popup; any other error, or an empty
            // message, ends in the general toast.
            const message = failure instanceof VideoShowingFailure ? failure.message : undefined;
            return message ? this.showError(message) : this.warn();
          }),
      });
  }

  private async openLink(answer: VideoShowingLinkAnswer): Promise<void> {
    // A request can succeed and still report an error in its answer, so this is checked before the
    // address is looked at.
    if (answer?.error) return this.showError(String(answer.message ?? ''));
    // Only an https: address is opened; anything else counts as a failed answer.
    if (!openHttpsWindow(this.window, answer?.liveVideoShowingUrl)) return this.warn();
    // Reached only when openHttpsWindow returned true, so a refused address is not tracked as a
    // join.
    this.analytics.trackEvent(this.mlsCode() ?? '', 'LIVE Video Showings', 'Joining');
  }

  private async showError(message: string): Promise<void> {
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: VideoShowingErrorPopupComponent,
      componentProps: { message },
      cssClass: 'dw-video-showing-error-modal',
    });
    labelModal(modal, 'Verandix LIVE Unavailable');
    await modal.present();
  }

  private async warn(): Promise<void> {
    await this.toast.warning({ message: AppConstants.API_ERROR_MSG });
  }

  /** The default spinner over the screen; `hide` resolves once it has gone, also when it never came. */
  private async showOverlay(): Promise<{ hide: () => Promise<void> }> {
    let element: HTMLIonLoadingElement | null = null;
    let presented: Promise<void> = Promise.resolve();
    try {
      element = await (await this.overlays.loading()).create({ htmlAttributes: { 'aria-label': 'Loading' } });
      // The promise is kept instead of awaited, so the join goes on while the spinner is still
      // coming in.
      presented = element.present();
    } catch {
      // A spinner that cannot be created does not stop the join: element stays null and hide has
      // nothing to dismiss.
      element = null;
    }
    return {
      hide: async () => {
        // Presenting has to settle before the dismissal. Both failures are swallowed because the
        // callers chain their next step on hide, and a rejection would skip it.
        await presented.catch(() => undefined);
        await element?.dismiss().catch(() => undefined);
      },
    };
  }
}
