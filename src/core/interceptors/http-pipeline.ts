import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { CacheInterceptor } from './cache.interceptor';
import { RegisteredUserInterceptor } from './registered-user.interceptor';
import { UnregisteredUserInterceptor } from './unregistered-user.interceptor';

/**
 * The request interceptors, outermost first. They are the app-wide instances, so the
 * signed-in user's interceptor is the same object when injected as a service.
 * Needs `provideHttpClient(withInterceptorsFromDi())`.
 */
export function provideHttpPipeline(): Provider[] {
  return [
    { provide: HTTP_INTERCEPTORS, useExisting: CacheInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useExisting: RegisteredUserInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useExisting: UnregisteredUserInterceptor, multi: true },
  ];
}
