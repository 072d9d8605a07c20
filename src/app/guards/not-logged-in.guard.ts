import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AuthTokenProvider } from '../../core/auth-token.provider';
import { InitializationService } from '../../core/navigation/initialization.service';

/** The sign-in screen: a signed-in user is sent on to their first screen instead. */
export const NotLoggedInGuard: CanActivateFn = () => {
  if (!inject(AuthTokenProvider).IsLoggedIn.value) {
    return true;
  }
  inject(InitializationService).watchListings(true, true);
  return false;
};
