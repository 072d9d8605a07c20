import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { provideIonicSetup } from '../ionic/ionic-config';
import { ConfigLoader } from '../core/config-loader.service';
import { provideHttpPipeline } from '../core/interceptors/http-pipeline';
import { AppInjector } from '../models/app-injector';
import { routes } from './app.routes';
import { PageReuseStrategy } from './page-reuse-strategy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpPipeline(),
    provideAppInitializer(() => {
      AppInjector.set(inject(Injector));
      return inject(ConfigLoader).loadConfigurations();
    }),
    { provide: RouteReuseStrategy, useClass: PageReuseStrategy },
    provideIonicSetup(),
    provideRouter(routes),
  ],
};
