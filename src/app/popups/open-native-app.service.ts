/*
 * Ties the install offer to a DismissTimer: asking whether it is due reads local storage, and
 * dismissing writes the current time there.
 */
import { Injectable, inject } from '@angular/core';
import { UtilityService } from '../../core/utility.service';
import { DismissTimer } from './dismiss-timer';

/**
 * Renaming the key loses the stored times, so visitors who dismissed the popup would be offered it
 * again.
 */
export const POPUP_DISMISS_KEY = 'popupDismissTime';
/** 15 days. */
export const POPUP_REPEAT_PERIOD = 1_296_000_000;

/** Decides whether mobile-web visitors are offered the installed app. */
@Injectable({ providedIn: 'root' })
export class OpenNativeAppService {
  private readonly utils = inject(UtilityService);
  /**
   * Field initialisers run in order, so this must stay below utils.
   */
  readonly popupTimer = new DismissTimer(POPUP_DISMISS_KEY, POPUP_REPEAT_PERIOD, this.utils);

  shouldShowPopup(): boolean {
    return this.popupTimer.shouldShow();
  }

  saveDismissPopupTime(): void {
    this.popupTimer.saveDismissTime(Date.now());
  }
}
