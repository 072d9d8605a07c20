import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonicSetup } from '../ionic/ionic-config';
import { ConfigLoader } from '../core/config-loader.service';
import { ReasonsService } from '../core/reasons.service';
import { UserVoiceService } from '../core/user-voice.service';
import { provideHttpPipeline } from '../core/interceptors/http-pipeline';
import { routes } from './app.routes';
import { PageReuseStrategy } from './page-reuse-strategy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpPipeline(),
    provideAppInitializer(() => {
      const injector = inject(Injector);
      // Created once the configuration is known, so that records find their cancellation labels,
      // and so that every start loads the support widget's script (once the first screen is drawn).
      return inject(ConfigLoader)
        .loadConfigurations()
        .then(() => {
          injector.get(ReasonsService);
          injector.get(UserVoiceService);
        });
    }),
    { provide: RouteReuseStrategy, useClass: PageReuseStrategy },
    provideIonicSetup(),
    // Query keys and path parameters reach the screens as their inputs.
    provideRouter(routes, withComponentInputBinding()),
  ],
};
