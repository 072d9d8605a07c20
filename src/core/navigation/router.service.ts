import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastProvider } from '../toast.provider';
import { UnregisteredApiProvider } from '../unregistered-api.provider';
import { Listing } from '../../models/listing';
import { InitializationService } from './initialization.service';

/** Link and push parameters by key (`action`, `listingId`, `entityId`, `email`, `hash`, ...). */
export type LinkParams = Partial<Record<string, string>>;

/** A key, "=", and a value that runs to the next "&". */
const PAIR = /([A-Za-z0-9_|]+)=([^&]+)/g;

/** A malformed escape keeps the value as it came. */
function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function parsePairs(text: string): LinkParams {
  const params: LinkParams = {};
  for (const [, key, value] of String(text ?? '').matchAll(PAIR)) {
    params[key] = decodeValue(value);
  }
  return params;
}

/** The older links name their action `page`. */
function withAction(params: LinkParams): LinkParams {
  if (params['action'] === undefined && params['page'] !== undefined) {
    params['action'] = params['page'];
  }
  return params;
}

/** A push payload's values as texts; absent values stay absent. */
function textValues(record: Record<string, unknown>): LinkParams {
  const params: LinkParams = {};
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value !== undefined && value !== null) {
      params[key] = String(value);
    }
  }
  return params;
}

/** Every value put into a path or a query is encoded, so no link can reshape the address. */
function enc(value: string | undefined): string {
  return encodeURIComponent(value ?? '');
}

/** `hashExpires`: year, month, day, one separator, hour, minute, second, in UTC. */
function isBeforeExpiry(hashExpires: string, now: number): boolean {
  const parts = /^(\d{4})(\d{2})(\d{2}).(\d{2})(\d{2})(\d{2})/.exec(hashExpires);
  if (!parts) {
    return false;
  }
  const [, year, month, day, hour, minute, second] = parts.map(Number);
  return now < Date.UTC(year, month - 1, day, hour, minute, second);
}

/**
 * The one-shot hand-off map between screens, the current listing of the nested route
 * resolvers, and the dispatcher that turns a link or a tapped push notification into a
 * navigation.
 */
@Injectable({ providedIn: 'root' })
export class RouterService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly initializationService = inject(InitializationService);

  private readonly routerMap = new Map<string, unknown>();
  private listingData: Listing | null = null;
  /**
   * Whether the last dispatch left its navigation to follow a server call or an earlier
   * navigation: no navigation has started yet, but one is on its way.
   */
  lastDispatchDeferred = false;

  setToMap(key: string, value: unknown): void {
    this.routerMap.set(key, value);
  }

  /** Reading removes the entry: nothing handed over (a password among them) outlives its reader. */
  getFromMap<T = unknown>(key: string): T | undefined {
    const value = this.routerMap.get(key) as T | undefined;
    this.routerMap.delete(key);
    return value;
  }

  /** At sign-out: records of one user must not reach the screens of the next. */
  clearMap(): void {
    this.routerMap.clear();
    this.listingData = null;
  }

  setListingData(listing: Listing | null): void {
    this.listingData = listing;
  }

  getListingData(): Listing | null {
    return this.listingData;
  }

  /** The link parameters found in a text of key=value pairs; values are percent-decoded. */
  parseURL(text: string): LinkParams {
    return withAction(parsePairs(text));
  }

  serializeQueryString(record: Record<string, unknown>): string {
    return Object.keys(record)
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(record[key]))}`)
      .join('&');
  }

  /**
   * Dispatches the link in `params` (a push payload or a resolved short link) or, without
   * them, the one held in the address after "#nav?". Answers whether an action row matched,
   * so that a caller can still send a signed-in user whose link led nowhere to a first screen.
   */
  checkForRedirection(isLoggedIn: boolean, params?: Record<string, unknown> | null): boolean {
    let found: LinkParams;
    let query: string;
    if (params) {
      found = withAction(textValues(params));
      query = this.serializeQueryString(params);
    } else {
      const { pathname, hash } = this.document.location;
      if (!hash) {
        if (pathname === '/') {
          this.initializationService.watchListings(isLoggedIn, true);
        }
        return false;
      }
      const at = hash.indexOf('#nav?');
      const pairs = parsePairs(at >= 0 ? hash.slice(at + 5) : hash.slice(4));
      // Rebuilt from the decoded pairs, so that "+" and escapes reach the target screen as sent.
      query = this.serializeQueryString(pairs);
      found = withAction({ ...pairs });
    }

    const dispatched = this.dispatch(isLoggedIn, found, query);
    if (isLoggedIn) {
      this.initializationService.watchListings(true, false);
    }
    return dispatched;
  }

  /** The action table: the first row whose condition holds is carried out. */
  private dispatch(isLoggedIn: boolean, p: LinkParams, query: string): boolean {
    this.lastDispatchDeferred = false;
    const action = p['action'];
    const entityType = p['entityType'];

    if (action === 'resetPassword' && p['hashExpires'] !== undefined) {
      if (isBeforeExpiry(p['hashExpires'], Date.now())) {
        void this.go('/password-reset?' + query);
      } else {
        // A spent link offers a fresh e-mail for its own account.
        void this.go('/password-reset-email-instruction?resetPassword=true&username=' + enc(p['userName']));
      }
      return true;
    }
    if (action === 'authUsername' || action === 'signUp' || action === 'resetPasswordInstructions') {
      void this.go('/?' + query);
      return true;
    }
    if (action === 'signUpInstructions') {
      void this.go('/sign-up-email-instruction?' + query);
      return true;
    }
    if (action === 'createNewUser') {
      void this.go('/new-account-username?email=' + enc(p['email']) + '&hash=' + enc(p['hash']));
      return true;
    }
    if (action === 'changeEmail') {
      this.changeEmail(p);
      return true;
    }
    if (action === 'listingSettings') {
      void this.go('/listing-settings/' + enc(p['listingId']));
      return true;
    }
    if (entityType === '1' || action === 'appointmentDetails') {
      this.openAppointment(isLoggedIn, p, query);
      return true;
    }

    const target = this.simpleTarget(action, entityType, p);
    if (target === null) {
      return false;
    }
    void this.go(target);
    return true;
  }

  /** The rows that open one screen, the same whatever the signed-in state. */
  private simpleTarget(action: string | undefined, entityType: string | undefined, p: LinkParams): string | null {
    if (entityType === '3' || action === 'activitiesList') return '/activities/' + enc(p['listingId']);
    if (entityType === '4' || action === 'feedbackList') return '/feedback/' + enc(p['listingId']);
    if (entityType === '7' || action === 'messagingPage') {
      return '/messaging/' + enc(p['listingId']) + '?activityId=' + enc(p['entityId']);
    }
    switch (action) {
      case 'contactDetails':
        return '/contact-details';
      case 'overviewPage':
        return '/overview/' + enc(p['listingId']);
      case 'profilePage':
        return '/profile';
      case 'calendarSync':
        return '/profile/calendar-sync';
      case 'notificationsPage':
        return '/notifications';
      case 'feedbackDetails':
        return '/feedback-details/' + enc(p['listingId']) + '/' + enc(p['entityId']);
      case 'loginInInfoPage':
        return '/login-information';
      case 'showingsListPast':
        return '/showings/past';
      case 'showingsListUpcoming':
        return '/showings/upcoming';
      case 'showingDetails':
        return '/showing-details/' + enc(p['entityId']);
      case 'listingSAR':
        return '/listing-share-activity-report/' + enc(p['listingId']);
      default:
        return null;
    }
  }

  private openAppointment(isLoggedIn: boolean, p: LinkParams, query: string): void {
    if (!isLoggedIn) {
      void this.go('/unregistered-seller-appointment-details?' + query);
      return;
    }
    const target = '/appointment-details/' + enc(p['listingId']) + '?entityId=' + enc(p['entityId']);
    if (this.document.location.pathname.includes('appointment-details')) {
      // The details screen would be reused as it is; passing through the overview rebuilds it.
      this.lastDispatchDeferred = true;
      void this.go('/overview/' + enc(p['listingId'])).then(() => this.go(target));
    } else {
      void this.go(target);
    }
  }

  private changeEmail(p: LinkParams): void {
    this.lastDispatchDeferred = true;
    // Created only here: most links never need the no-session client.
    this.injector
      .get(UnregisteredApiProvider)
      // A value missing from the link stays missing (left out of the body); the server refuses it.
      .changeUserEmail(p['userId'] as string, p['email'] as string, p['hash'] as string, p['hashExpires'] as string)
      .subscribe({
        next: () => {
          void this.injector.get(ToastProvider).info({ message: 'Email updated successfully' });
          void this.go('/contact-details');
        },
        // The request pipeline has already run its outage check; the user stays where they are.
        error: () => undefined,
      });
  }

  private go(url: string): Promise<boolean> {
    return this.router.navigateByUrl(url).catch(() => false);
  }
}
