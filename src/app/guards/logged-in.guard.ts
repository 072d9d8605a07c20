import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthTokenProvider } from '../../core/auth-token.provider';

/** Signed-in screens: anybody else goes to the username screen at the empty path. */
export const LoggedInGuard: CanActivateFn = () => {
  if (inject(AuthTokenProvider).IsLoggedIn.value) {
    return true;
  }
  return inject(Router).parseUrl('/');
};
