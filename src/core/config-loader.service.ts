/*
 * Fetches the settings file, keeps the result for synchronous readers and passes it on to
 * AppConstants. loadConfigurations has to resolve before getConfig returns a record; a failed
 * request or a body of the wrong shape rejects with ConfigLoadError and stores nothing.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../models/app-config';
import { AppConstants } from '../models/app-constants';

export const CONFIG_URL = 'assets/config/config.json';

export class ConfigLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Could not load ${CONFIG_URL}`);
    this.name = 'ConfigLoadError';
  }
}

@Injectable({ providedIn: 'root' })
export class ConfigLoader {
  readonly CONFIG_URL = CONFIG_URL;
  private readonly http = inject(HttpClient);
  private config?: AppConfig;

  /** Runs as an application initializer: nothing that takes settings is built before it completes. */
  async loadConfigurations(): Promise<void> {
    let loaded: unknown;
    try {
      loaded = await firstValueFrom(this.http.get<unknown>(CONFIG_URL));
    } catch (err) {
      throw new ConfigLoadError(err);
    }
    // typeof gives 'object' for null and for arrays too, hence the two extra tests. Only the shape
    // is checked, not the single settings.
    if (!loaded || typeof loaded !== 'object' || Array.isArray(loaded)) {
      throw new ConfigLoadError(new Error('not a JSON object'));
    }
    this.config = loaded as AppConfig;
    AppConstants.configure(this.config);
  }

  getConfig(): AppConfig {
    return this.config as AppConfig;
  }
}
