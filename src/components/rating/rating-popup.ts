import { Directive, ElementRef, OnInit, inject } from '@angular/core';
import { AnalyticsService } from '../../core/analytics.service';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { clearModalFrame } from '../modal-frame/modal-frame';

/** The sheet both rating popups draw over their own backdrop. */
export const RATING_POPUP_STYLES = `
  :host { position: absolute; inset: 0; display: block; }
  .dw-rating-backdrop {
    position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5);
    display: flex; align-items: center; justify-content: center; padding: 10px;
  }
  .dw-rating-box {
    background: #fff; border-radius: 8px; max-width: 360px; width: 100%;
    text-align: center; color: #1e1d4e;
  }
  h2 { font-size: 20px; font-weight: bold; }
`;

/** Common part of the rating popups: the modal frame, button reports and closing before an action. */
@Directive()
export abstract class RatingPopup implements OnInit {
  private readonly overlays = inject(OverlayLoader);
  private readonly analytics = inject(AnalyticsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The analytics event type this popup's buttons are reported under. */
  protected abstract readonly eventType: string;

  // Set by the modal's component properties.
  code = '';

  ngOnInit(): void {
    clearModalFrame(this.host);
  }

  callGA(action: string): void {
    this.analytics.trackEvent(this.code, action, this.eventType);
  }

  /** Without an action the popup stays open. */
  protected async closeThen(action?: () => void): Promise<void> {
    if (!action) return;
    await this.dismiss();
    action();
  }

  protected async dismiss(): Promise<void> {
    await (await this.overlays.modal()).dismiss();
  }
}
