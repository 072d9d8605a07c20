/*
 * Starts the app with AppComponent; a rejected start is logged first, then handed to
 * showBootFailure.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { showBootFailure } from './app/boot-failure';

bootstrapApplication(AppComponent, appConfig).catch((err) => {
  console.error(err);
  showBootFailure(err);
});
