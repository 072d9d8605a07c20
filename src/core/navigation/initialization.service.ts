import { Injectable } from '@angular/core';

/** The root's step that picks a signed-in user's first screen. */
export type WatchListingsStep = (force: boolean, navigate?: boolean) => void;

/**
 * Holds the root's `watchListings` so that guards and the sign-in and onboarding screens
 * can run it without knowing the root.
 */
@Injectable({ providedIn: 'root' })
export class InitializationService {
  private step: WatchListingsStep | null = null;

  /**
   * The root assigns its own step here. Reading gives a caller's view of it in which
   * `navigate` defaults to true, whatever the root's own default is; before the root
   * has registered, running it does nothing.
   */
  get watchListings(): WatchListingsStep {
    return (force: boolean, navigate = true) => this.step?.(force, navigate);
  }

  set watchListings(step: WatchListingsStep | null) {
    this.step = step;
  }
}
