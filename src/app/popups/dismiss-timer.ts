/** The platform questions a timer needs; `UtilityService` answers them. */
export interface MobileWebCheck {
  isMobileWebAndroid(): boolean;
  isMobileWebIos(): boolean;
}

/** Remembers in local storage when something was last dismissed, and tells when it is due again. */
export class DismissTimer {
  constructor(
    private readonly cookieKey: string,
    private readonly repeatPeriod: number,
    private readonly platform: MobileWebCheck,
  ) {}

  shouldShow(): boolean {
    if (!this.platform.isMobileWebAndroid() && !this.platform.isMobileWebIos()) return false;
    const stored = localStorage.getItem(this.cookieKey);
    if (stored === null) return true;
    const dismissedAt = Number(stored);
    // A value we did not write (empty, garbage) keeps the item away rather than nagging.
    if (stored.trim() === '' || !Number.isFinite(dismissedAt)) return false;
    return Date.now() - dismissedAt > this.repeatPeriod;
  }

  saveDismissTime(time: number): void {
    localStorage.setItem(this.cookieKey, String(time));
  }
}
