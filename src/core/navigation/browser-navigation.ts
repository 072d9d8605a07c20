import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Sends the whole page to another address (a store page or a store app's scheme). */
export const BROWSER_NAVIGATE = new InjectionToken<(url: string) => void>('BROWSER_NAVIGATE', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return (url: string) => doc.location.assign(url);
  },
});
