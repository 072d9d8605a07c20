import { Injectable } from '@angular/core';

/** The usage-reporting facade: the screens call it at fixed points and it records nothing. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  trackPageView(_page: string): void {}

  setUser(_userId: number | string): void {}

  trackEvent(_category: string, _action: string, _label?: string): void {}

  reportException(_error: unknown, _fatal = false): void {}
}
