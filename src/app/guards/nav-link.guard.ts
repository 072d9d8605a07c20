import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { take } from 'rxjs';
import { AuthTokenProvider } from '../../core/auth-token.provider';
import { RouterService } from '../../core/navigation/router.service';

function splitUrl(url: string): { path: string; query: string } {
  const noFragment = url.split('#')[0];
  const at = noFragment.indexOf('?');
  return at < 0 ? { path: noFragment, query: '' } : { path: noFragment.slice(0, at), query: noFragment.slice(at) };
}

/**
 * Any path that no route names. An older link with "/nav" in its path is turned into the
 * app's own "#nav?" form on the empty path and dispatched in the app; anything else opens
 * the invalid-link screen.
 */
export const NavLinkGuard: CanActivateFn = (_route, state) => {
  const { path, query } = splitUrl(state.url);
  if (!path.includes('/nav')) {
    return true;
  }
  const router = inject(Router);
  const routerService = inject(RouterService);
  const isLoggedIn = inject(AuthTokenProvider).IsLoggedIn;
  const location = inject(DOCUMENT).location;

  // The router has re-encoded the query ("+" became a blank); the address as opened keeps it.
  const rawQuery = location.pathname === path ? location.search : query;
  const text = path.replace(/^\//, '') + rawQuery;
  // Parsed now, from the text as it came: the fragment form of the address is for show and reloads.
  const params = routerService.parseURL(text);

  void router
    .navigateByUrl(router.parseUrl('/#' + text))
    .catch(() => false)
    .then(() =>
      // Dispatched once with the state at hand; a later sign-in must not replay an old link.
      isLoggedIn.pipe(take(1)).subscribe((signedIn) => routerService.checkForRedirection(signedIn, params)),
    );
  return false;
};
