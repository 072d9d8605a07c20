import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, ReplaySubject, filter } from 'rxjs';
import type { TermsAnswer } from '../core/api-answers';
import { AuthTokenProvider } from '../core/auth-token.provider';
import { LazyApi } from '../core/lazy-api';
import { lazyService } from '../core/lazy-service';
import { InitializationService } from '../core/navigation/initialization.service';
import { RouterService } from '../core/navigation/router.service';
import type { LinkRoot } from './link-intake';
import { LoadingSpinnerService } from './services/loading-spinner.service';
import type { SignedInFlow } from './signed-in-flow';
import { SideMenuPage } from './side-menu/side-menu-page';

/**
 * The signed-in state the root and its frame show, and the root's reaction to the token provider.
 * What happens once signed in (the signed-in flow) loads when it is first needed, so that it stays
 * off the road to the sign-in screen; the state itself changes at once.
 */
@Injectable({ providedIn: 'root' })
export class SignedInState implements LinkRoot {
  /** The signed-in state as the root last saw it; undefined until known. Its other forms are read from it. */
  private readonly signedIn = new BehaviorSubject<boolean | undefined>(undefined);
  readonly isLoggedIn$ = this.signedIn.asObservable();
  readonly isLoggedIn = toSignal(this.signedIn, { requireSync: true });
  readonly pages = signal<SideMenuPage[]>([]);
  readonly broadstreet = signal('');
  readonly isBuyer = signal(false);
  readonly isSeller = signal(false);
  readonly isConnectedToBuyerAgent = signal(false);
  didLaunchFromLink = false;

  private readonly destroyRef = inject(DestroyRef);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  private readonly api = inject(LazyApi);
  private readonly routerService = inject(RouterService);
  private readonly spinner = inject(LoadingSpinnerService);
  /** Counts the changes of state, so a sign-in the user has left before the flow loaded does not run. */
  private change = 0;

  constructor() {
    inject(InitializationService).watchListings = (force, navigate) => this.watchListings(force, navigate);
  }

  /** The signed-in flow, loaded on first use. */
  readonly flow = lazyService<SignedInFlow>((injector) =>
    import('./signed-in-flow').then((m) => injector.get(m.SignedInFlow)),
  );

  watchTokenChanges(): void {
    this.authTokenProvider.IsLoggedIn.pipe(
      filter((value) => value !== this.signedIn.value),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe((value) => (value ? this.onSignedIn() : this.onSignedOut()));
  }

  private onSignedIn(): void {
    const change = ++this.change;
    this.signedIn.next(true);
    // The terms check goes out at once, not once the flow is there: the screen that signed the
    // user in checks them too, and the two equal reads meet only while both are under way.
    const terms = new ReplaySubject<TermsAnswer>(1);
    this.api.call((api) => api.getTermsAndConditionsLastAccepted()).subscribe(terms);
    void this.flow().then((flow) => {
      if (change === this.change) flow.onSignedIn(terms);
    });
  }

  private onSignedOut(): void {
    this.change++;
    this.signedIn.next(false);
    if (!this.routerService.checkForRedirection(false)) this.spinner.dissmissSpinner();
  }

  watchListings(force = false, navigate = false): void {
    // Signed out and not forced, the step does nothing: the flow need not load for it.
    if (!(this.signedIn.value === true || force)) return;
    void this.flow().then((flow) => flow.watchListings(force, navigate));
  }

  logout(): void {
    void this.flow().then((flow) => flow.logout());
  }
}
