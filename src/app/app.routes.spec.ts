/*
 * Pins the window titles: what the listed routes carry in the table, and what the document shows
 * while moving between screens. The table tests read the route objects without navigating. The
 * last test runs a router of its own with blank screens and feeds listings through ShownListing,
 * which adds the address to the view named in the route data.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LISTING_VIEW, ShownListing } from '../core/shown-listing';
import { Listing } from '../models/listing';
import { routes } from './app.routes';

@Component({ template: '' })
class BlankPage {}

// The title element keeps both blanks; reading document.title would collapse them.
const windowTitle = () => document.head.querySelector('title')?.textContent ?? '';

describe('window titles', () => {
  it.each([
    ['', 'Hearthova'],
    ['auth-username', 'Hearthova'],
    ['auth-password', 'Hearthova - Password'],
    ['profile', 'Hearthova - Profile'],
    ['login-information', 'Hearthova - Login Information'],
    ['profile/calendar-sync', 'Hearthova - Calendar Sync'],
    ['contact-details', 'Hearthova - Contact Details'],
    ['messaging/:id', 'Hearthova - Messaging Page'],
    ['showing-details/:id', 'Hearthova - Appointment Details'],
    ['unregistered-seller-appointment-details', 'Hearthova - Appointment Details'],
    ['terms-and-conditions', 'Hearthova - Terms and Conditions'],
    ['terms-and-conditions-text', 'Hearthova - Terms and Conditions Text'],
    ['privacy-statement-text', 'Hearthova - Online Privacy Policy'],
    ['sign-up', 'Hearthova - Sign Up'],
    ['sign-up-email-instruction', 'Hearthova'],
    ['new-account-username', 'Hearthova'],
    ['new-account-password', 'Hearthova'],
    ['forgot-username', undefined],
    ['forgot-username-email-instruction', 'Hearthova - Forgot Username Instructions'],
    ['password-reset', 'Hearthova'],
    ['password-reset-email-instruction', undefined],
    ['listing-share-activity-report/:id', 'Hearthova - Share Listing Activity Report'],
    ['no-listing', 'Hearthova'],
    ['outage-page', 'Hearthova - Outage'],
    ['notifications', undefined],
    ['showings/:period', undefined],
    ['listing-settings/:id', undefined],
    ['appointment-details/:id', undefined],
  ])('route %j: %j', (path, title) => {
    // The paths are compared as written in the table, pattern and all; undefined is expected for
    // an entry that leaves the title alone.
    expect(routes.find((r) => r.path === path)?.title).toBe(title);
  });

  it('a listing screen names its view, the rest of its title comes with the listing', () => {
    const views = Object.fromEntries(
      routes.filter((r) => r.data?.[LISTING_VIEW]).map((r) => [r.path, r.data![LISTING_VIEW]]),
    );
    // The whole set is compared, so giving LISTING_VIEW to a further route breaks this test until
    // it is added here.
    expect(views).toEqual({ 'overview/:id': 'Overview', 'activities/:id': 'Activities', 'feedback/:id': 'Feedback' });
  });

  it('set on entry, kept by a screen without one, and composed when a listing screen shows its listing', async () => {
    // Small blank routes keep guards, resolvers and lazy screens out of the test. The overview
    // route puts its screen on an empty child path, so the view name sits on the parent of the
    // route that holds the component.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'titled', title: 'Hearthova - Profile', component: BlankPage },
          { path: 'untitled', component: BlankPage },
          {
            path: 'overview/:id',
            data: { [LISTING_VIEW]: 'Overview' },
            children: [{ path: '', component: BlankPage }],
          },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const shown = TestBed.inject(ShownListing);
    const listing = new Listing({ listingId: 1001, streetNumber: '1200', streetName: 'Maple Ave' });

    await router.navigateByUrl('/titled');
    expect(windowTitle()).toBe('Hearthova - Profile');
    await router.navigateByUrl('/untitled');
    expect(windowTitle()).toBe('Hearthova - Profile');
    // Not a listing screen: a late listing leaves the title alone.
    shown.show(listing);
    expect(windowTitle()).toBe('Hearthova - Profile');

    await router.navigateByUrl('/overview/1001');
    // Entering the listing screen is not enough: the title waits for show(), and the listing shown
    // earlier is not picked up.
    expect(windowTitle()).toBe('Hearthova - Profile');
    shown.show(listing);
    // The two blanks surround an address part this listing lacks: '1200', nothing, 'Maple Ave'.
    expect(windowTitle()).toBe('Hearthova - Overview: 1200  Maple Ave');
    shown.show(new Listing({ listingId: 1002 }));
    // With all the parts missing the blanks remain, three after the colon, and the previous
    // address is gone.
    expect(windowTitle()).toBe('Hearthova - Overview:   ');
  });
});
