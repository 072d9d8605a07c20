import { ElementRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LoadingController } from '../../ionic/loading-controller';
import { InFlight } from '../../core/in-flight';
import { ToastProvider } from '../../core/toast.provider';
import { WaitingOverlay } from '../../core/waiting-overlay';

/** What the answer handler of a post says: `'leaving'` once it opens the next screen. */
export type PostOutcome = 'leaving' | void;

/**
 * The posting frame of an account screen: one in-flight guard for all its posting controls,
 * the loading overlay of each request, and the warnings the screen raised.
 * Create it in the screen's constructor (it injects).
 */
export class AccountPosting {
  private readonly inFlight = new InFlight();
  private readonly toast = inject(ToastProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private warnings: Promise<HTMLIonToastElement>[] = [];
  private releaseOnReturn: (() => void) | null = null;

  constructor() {
    // A screen left for the next one keeps its guard until it is shown again: a second tap
    // during the change of screens must not post again.
    const host: HTMLElement | undefined = inject(ElementRef, { optional: true })?.nativeElement;
    host?.addEventListener('ionViewWillEnter', () => this.release());
  }

  warn(message: string, additionalCssClass?: string): void {
    this.warnings.push(this.toast.warning({ message, additionalCssClass }));
  }

  info(message: string): void {
    void this.toast.info({ message });
  }

  /**
   * Posts unless a post of this screen is still out: the overlay, the request, then `next` or
   * `failed` once the overlay is gone. A `next` that answers `'leaving'` keeps the guard.
   */
  post<T>(request: () => Observable<T>, next: (answer: T) => PostOutcome, failed: (err: unknown) => void): void {
    const release = this.inFlight.hold();
    if (!release) return;
    const overlay = WaitingOverlay.show(this.loadingCtrl);
    request()
      .pipe(overlay.hideOnAnswer())
      .subscribe({
        next: (answer) => {
          if (next(answer) === 'leaving') this.releaseOnReturn = release;
          else release();
        },
        error: (err: unknown) => {
          release();
          failed(err);
        },
      });
  }

  /** A submit that succeeded: the screen's warnings go before the next screen opens. */
  leave(open: () => Promise<unknown>): PostOutcome {
    this.dismissWarnings();
    void open().then(
      (opened) => opened === false && this.release(),
      () => this.release(),
    );
    return 'leaving';
  }

  dismissWarnings(): void {
    const raised = this.warnings;
    this.warnings = [];
    for (const toast of raised) void toast.then((t) => t.dismiss()).catch(() => undefined);
  }

  private release(): void {
    this.releaseOnReturn?.();
    this.releaseOnReturn = null;
  }
}
