import { inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { EMPTY, Observable, firstValueFrom, from, mergeMap, of } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { ToastProvider } from '../../core/toast.provider';
import { SharedListingsRead } from '../../core/shared-listings-read';
import { AppConstants } from '../../models/app-constants';
import { OverlayLoader } from '../../core/overlays/overlay-loader';
import { WaitingOverlay } from '../../core/overlays/waiting-overlay';
import { RouterService } from '../../core/navigation/router.service';

/** What one resolution step ends with: a value, another screen, or nothing (the navigation stops). */
export type Outcome<T> = { value: T } | { redirect: string } | null;

export const valueOf = <T>(value: T): Outcome<T> => ({ value });
export const redirectTo = (path: string): Outcome<never> => ({ redirect: path });

/** The services every resolver uses, taken while the injection context is there. */
export interface ResolverContext {
  api: ApiProvider;
  routerService: RouterService;
  overlays: OverlayLoader;
  router: Router;
  toast: ToastProvider;
  /** The user's listings, shared with the root's first-screen step at a start. */
  listings: SharedListingsRead;
}

export function resolverContext(): ResolverContext {
  return {
    api: inject(ApiProvider),
    routerService: inject(RouterService),
    overlays: inject(OverlayLoader),
    router: inject(Router),
    toast: inject(ToastProvider),
    listings: inject(SharedListingsRead),
  };
}

/** The first answer of a server call, or `undefined` when it fails. */
export async function answerOf<T>(call: Observable<T>): Promise<T | undefined> {
  try {
    return await firstValueFrom(call);
  } catch {
    return undefined;
  }
}

/** Where a signed-in user who cannot stay where they are is sent on to their first screen. */
const FIRST_SCREEN = '/auth-username';

/**
 * A server read that failed: the server-error toast, and the user stays on the screen they
 * are on. Before any screen is shown (a start from a link) or on the bare root, which shows
 * nothing to a signed-in user, there is none to stay on, so they are sent on to their first screen.
 */
export function readFailed(ctx: ResolverContext, fallback: string | null = null): Outcome<never> {
  void ctx.toast.warning({ message: AppConstants.API_ERROR_MSG }).catch(() => undefined);
  if (fallback !== null) return redirectTo(fallback);
  const current = ctx.router.parseUrl(ctx.router.url);
  const onScreen = ctx.router.navigated && Object.keys(current.root.children).length > 0;
  return onScreen ? null : redirectTo(FIRST_SCREEN);
}

/** Runs `work` under a loading overlay that is removed in every outcome; the result never waits for it. */
export async function withOverlay<T>(ctx: ResolverContext, work: () => Promise<T>): Promise<T> {
  const overlay = WaitingOverlay.show(() => ctx.overlays.loading());
  try {
    return await work();
  } finally {
    overlay.hide();
  }
}

/**
 * A resolver's answer to the router: a redirect replaces the navigation, nothing cancels it.
 * Sent to the username screen, the user starts over: that screen takes the place of the one they
 * were on (one that may be the username screen itself), rather than stack on it.
 */
export function toResolved<T>(ctx: ResolverContext, outcome: Promise<Outcome<T>>): Observable<T | RedirectCommand> {
  return from(outcome).pipe(
    mergeMap((result): Observable<T | RedirectCommand> => {
      if (result === null) return EMPTY;
      if ('redirect' in result) {
        const options = result.redirect === FIRST_SCREEN ? { replaceUrl: true } : undefined;
        return of(new RedirectCommand(ctx.router.parseUrl(result.redirect), options));
      }
      return of(result.value);
    }),
  );
}

/** Ids travel as numbers; a text that is none can name nothing. */
export function idNumber(id: string | null): number | null {
  return id !== null && /^\d+$/.test(id) ? Number(id) : null;
}

export function hasValue(text: string | null): text is string {
  return text !== null && text !== '';
}
