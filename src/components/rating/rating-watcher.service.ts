import { Injectable, inject } from '@angular/core';
import { UtilityService } from '../../core/utility.service';

export interface RatingState {
  counter: number;
  goal: number;
  /** Set once the user went on to the store; nothing is counted or asked after that. */
  finished: boolean;
}

export const RATING_STORAGE_KEY = 'RATING_STORAGE_CONTAINER';
export const FIRST_RATING_STEP = 3;
export const NEXT_RATING_INCREMENT = 5;
export const INVALID_RATING_DATA = 'Invalid data (rating model) in localStorage';

const freshState = (): RatingState => ({ finished: false, counter: 0, goal: FIRST_RATING_STEP });

/** Counts completed appointment actions on this device and says when to ask for a rating. */
@Injectable({ providedIn: 'root' })
export class RatingWatcherService {
  static readonly RATING_STORAGE_KEY = RATING_STORAGE_KEY;
  static readonly FIRST_RATING_STEP = FIRST_RATING_STEP;
  static readonly NEXT_RATING_INCREMENT = NEXT_RATING_INCREMENT;

  private readonly utils = inject(UtilityService);

  constructor() {
    this.initializeStorage();
  }

  initializeStorage(): void {
    if (localStorage.getItem(RATING_STORAGE_KEY) === null) this.store(freshState());
  }

  /** True when a prompt is due now; counts the action as it goes. */
  check(): boolean {
    const state = this.readOrRestart();
    if (state.finished) return false;
    state.counter += 1;
    this.store(state);
    if (state.counter >= state.goal) {
      state.goal += NEXT_RATING_INCREMENT;
      this.store(state);
      return true;
    }
    return false;
  }

  terminate(): void {
    const state = this.readOrRestart();
    state.finished = true;
    this.store(state);
  }

  /** The stored record, or null when there is none; throws when what is stored is not a record. */
  getRatingFromStorage(): RatingState | null {
    const text = localStorage.getItem(RATING_STORAGE_KEY);
    if (text === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error(INVALID_RATING_DATA);
    }
    const state = parsed as Partial<RatingState> | null;
    if (
      !state ||
      typeof state !== 'object' ||
      !Number.isFinite(state.counter) ||
      !Number.isFinite(state.goal) ||
      typeof state.finished !== 'boolean'
    ) {
      throw new Error(INVALID_RATING_DATA);
    }
    return { counter: state.counter!, goal: state.goal!, finished: state.finished };
  }

  // The app writes only valid records; anything else starts the count afresh rather than
  // breaking the popup that called us.
  private readOrRestart(): RatingState {
    try {
      return this.getRatingFromStorage() ?? freshState();
    } catch (err) {
      this.utils.logger('Rating record reset', err);
      return freshState();
    }
  }

  private store(state: RatingState): void {
    localStorage.setItem(RATING_STORAGE_KEY, JSON.stringify(state));
  }
}
