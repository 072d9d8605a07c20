import { Injector } from '@angular/core';

/**
 * The application's root injector, for records that are built from plain server JSON
 * and still need a shared service (no injection context exists there).
 */
export class AppInjector {
  private static injector: Injector | null = null;

  static set(injector: Injector | null): void {
    AppInjector.injector = injector;
  }

  static get(): Injector | null {
    return AppInjector.injector;
  }
}
