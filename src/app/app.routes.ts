/*
 * Maps addresses to lazily loaded screen modules, with their window title, entry guard and the
 * data fetched before the screen opens. A navigation first matches an entry and loads its module,
 * then runs canActivate, then the resolvers, and activates the screen last; a refused entry has
 * therefore already had its code fetched. Entries match by leading segments:
 * '/profile/calendar-sync' is first tried under 'profile', and falls through to its own entry when
 * the children there do not fit the rest. Resolved values land in the route data under the key
 * given in resolve, so renaming a key changes what the screen receives.
 */
import { Routes } from '@angular/router';
import { LoggedInGuard } from './guards/logged-in.guard';
import { NavLinkGuard } from './guards/nav-link.guard';
import { NotLoggedInGuard } from './guards/not-logged-in.guard';
import { lazyResolver } from './resolvers/lazy-resolver';
import { loadScreen } from './load-screen';
import { LISTING_VIEW } from '../core/shown-listing';

// Loaded with the screens they serve, all of them behind the sign-in.
const listingActivityResolver = lazyResolver(() =>
  import('./resolvers/listing-activity.resolver').then((m) => m.ListingActivityResolver),
);
/**
 * Serves 'listing-settings/:id', where LoggedInGuard has to be passed before the resolver starts,
 * and the result is stored as 'data'. The import sits inside an arrow function, so evaluating this
 * table does not itself request the resolver's code; a static import at the top of the file would
 * put it into the bundle that holds the routes. The class is picked from the module by name, so
 * renaming the exported class means changing the 'then' here too. The screen is not activated
 * until the resolver has delivered.
 */
const listingSettingsResolver = lazyResolver(() =>
  import('./resolvers/listing-settings.resolver').then((m) => m.ListingSettingsResolver),
);
/**
 * Shared by 'activities/:id' and 'listing-share-activity-report/:id', of which the first alone has
 * LoggedInGuard in front of it. Both store the result under 'listing', where the other resolvers
 * here use 'data'. The id comes from the address as a string: '/activities/1001' gives '1001'. The
 * module behind the import is evaluated once, however often the resolver runs, since repeated
 * imports of one module return the same instance. 'overview/:id' and 'feedback/:id' name no
 * resolver, so at this level their screens open without waiting for a listing.
 */
const listingResolver = lazyResolver(() => import('./resolvers/listing.resolver').then((m) => m.ListingResolver));
/**
 * Serves 'messaging/:id' and stores its result as 'data'. The entry sets runGuardsAndResolvers,
 * because by default the router repeats a resolver when path or matrix parameters change and
 * ignores the query. Going from one appointment to another under '/messaging/5' leaves the id at
 * 5; without the setting the screen would keep the data of the first appointment. The setting
 * applies to the whole entry, so LoggedInGuard is asked again as well on such a change.
 */
const messagingResolver = lazyResolver(() => import('./resolvers/messaging.resolver').then((m) => m.MessagingResolver));
/**
 * Serves 'showing-details/:id' and stores its result as 'data'. This entry keeps the router's
 * default: going from '/showing-details/7' to '/showing-details/8' resolves again, while a change
 * of the query alone under 7 keeps the data already there. Whatever the resolved data depends on
 * therefore has to be in the path, or the entry needs the setting that 'messaging/:id' has. Paths
 * are compared segment by segment, so 'showings/:period' earlier in the table does not catch
 * '/showing-details/7'.
 */
const showingResolver = lazyResolver(() => import('./resolvers/showing.resolver').then((m) => m.ShowingResolver));

/*
 * Matched in this order; the first match wins and the wildcard comes last.
 * Every screen is loaded on first use, the sign-in and the two review screens included:
 * the start-up bundle carries the shell alone, and those three are fetched while the
 * start-up overlay is still up.
 * A `title` is the window title set on entry; a route without one keeps the title before it.
 */
export const routes: Routes = [
  {
    // Only the bare root: as a prefix, the empty path would have its children loaded to be matched
    // against every other address, and the sign-in screen fetched on every start.
    path: '',
    title: 'Hearthova',
    pathMatch: 'full',
    loadChildren: loadScreen(() =>
      import('../pages/signin/auth-username/auth-username.module').then((m) => m.AuthUsernamePageModule),
    ),
  },
  {
    path: 'auth-username',
    title: 'Hearthova',
    canActivate: [NotLoggedInGuard],
    loadChildren: loadScreen(() =>
      import('../pages/signin/auth-username/auth-username.module').then((m) => m.AuthUsernamePageModule),
    ),
  },
  {
    path: 'auth-password',
    title: 'Hearthova - Password',
    loadChildren: loadScreen(() =>
      import('../pages/signin/auth-password/auth-password.module').then((m) => m.AuthPasswordPageModule),
    ),
  },
  {
    path: 'overview/:id',
    data: { [LISTING_VIEW]: 'Overview' },
    canActivate: [LoggedInGuard],
    loadChildren: loadScreen(() =>
      import('../pages/listing/listings/listings.module').then((m) => m.ListingsPageModule),
    ),
  },
  {
    path: 'activities/:id',
    data: { [LISTING_VIEW]: 'Activities' },
    canActivate: [LoggedInGuard],
    resolve: { listing: listingResolver },
    loadChildren: loadScreen(() =>
      import('../pages/listing/activities/activities.module').then((m) => m.ActivitiesPageModule),
    ),
  },
  {
    path: 'feedback/:id',
    data: { [LISTING_VIEW]: 'Feedback' },
    canActivate: [LoggedInGuard],
    loadChildren: loadScreen(() =>
      import('../pages/listing/feedback/feedback.module').then((m) => m.FeedbackPageModule),
    ),
  },
  {
    path: 'appointment-details/:id',
    canActivate: [LoggedInGuard],
    resolve: { data: listingActivityResolver },
    loadChildren: loadScreen(() =>
      import('../pages/appointments/appointment-details/appointment-details.module').then(
        (m) => m.AppointmentDetailsPageModule,
      ),
    ),
  },
  {
    path: 'feedback-details/:listingId/:id',
    canActivate: [LoggedInGuard],
    loadChildren: loadScreen(() =>
      import('../pages/listing/feedback-details/feedback-details.module').then((m) => m.FeedbackDetailsPageModule),
    ),
  },
  {
    path: 'profile',
    title: 'Hearthova - Profile',
    canActivate: [LoggedInGuard],
    loadChildren: loadScreen(() => import('../pages/profile/profile/profile.module').then((m) => m.ProfilePageModule)),
  },
  {
    path: 'login-information',
    title: 'Hearthova - Login Information',
    canActivate: [LoggedInGuard],
    loadChildren: loadScreen(() =>
      import('../pages/account/login-information/login-information.module').then((m) => m.LoginInformationPageModule),
    ),
  },
  {
    path: 'profile/calendar-sync',
    title: 'Hearthova - Calendar Sync',
    canActivate: [LoggedInGuard],
    loadChildren: loadScreen(() =>
      import('../pages/profile/calendar-sync/calendar-sync.module').then((m) => m.CalendarSyncModule),
    ),
  },
  {
    path: 'notifications',
    canActivate: [LoggedInGuard],
    loadChildren: loadScreen(() =>
      import('../pages/notifications/notifications/notifications.module').then((m) => m.NotificationsPageModule),
    ),
  },
  {
    // The leave guard is on the module's own route, which holds the screen.
    path: 'contact-details',
    title: 'Hearthova - Contact Details',
    canActivate: [LoggedInGuard],
    loadChildren: loadScreen(() =>
      import('../pages/profile/contact-details/contact-details.module').then((m) => m.ContactDetailsPageModule),
    ),
  },
  {
    path: 'showings/:period',
    canActivate: [LoggedInGuard],
    loadChildren: loadScreen(() =>
      import('../pages/appointments/showings/showings.module').then((m) => m.ShowingsPageModule),
    ),
  },
  {
    path: 'messaging/:id',
    title: 'Hearthova - Messaging Page',
    canActivate: [LoggedInGuard],
    resolve: { data: messagingResolver },
    // The appointment is in the query: another one of the same listing is another thread.
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
    loadChildren: loadScreen(() =>
      import('../pages/messaging/messaging/messaging.module').then((m) => m.MessagingPageModule),
    ),
  },
  {
    path: 'showing-details/:id',
    title: 'Hearthova - Appointment Details',
    canActivate: [LoggedInGuard],
    resolve: { data: showingResolver },
    loadChildren: loadScreen(() =>
      import('../pages/appointments/showing-details/showing-details.module').then((m) => m.ShowingDetailsPageModule),
    ),
  },
  {
    path: 'unregistered-seller-appointment-details',
    title: 'Hearthova - Appointment Details',
    loadChildren: loadScreen(() =>
      import('../pages/appointments/unregistered-seller-appointment-details/unregistered-seller-appointment-details.module').then(
        (m) => m.UnregisteredSellerAppointmentDetailsPageModule,
      ),
    ),
  },
  {
    path: 'invalid-activity',
    loadChildren: loadScreen(() =>
      import('../pages/status/invalid-activity/invalid-activity.module').then((m) => m.InvalidActivityPageModule),
    ),
  },
  {
    path: 'terms-and-conditions',
    title: 'Hearthova - Terms and Conditions',
    loadChildren: loadScreen(() =>
      import('../pages/signin/terms-and-conditions/terms-and-conditions.module').then(
        (m) => m.TermsAndConditionsPageModule,
      ),
    ),
  },
  {
    path: 'terms-and-conditions-text',
    title: 'Hearthova - Terms and Conditions Text',
    loadChildren: loadScreen(() =>
      import('../pages/account/terms-and-conditions-text/terms-and-conditions-text.module').then(
        (m) => m.TermsAndConditionsTextPageModule,
      ),
    ),
  },
  {
    path: 'forgot-username',
    loadChildren: loadScreen(() =>
      import('../pages/account/forgot-username/forgot-username.module').then((m) => m.ForgotUsernamePageModule),
    ),
  },
  {
    path: 'forgot-username-email-instruction',
    title: 'Hearthova - Forgot Username Instructions',
    loadChildren: loadScreen(() =>
      import('../pages/account/forgot-username-email-instruction/forgot-username-email-instruction.module').then(
        (m) => m.ForgotUsernameEmailInstructionPageModule,
      ),
    ),
  },
  {
    path: 'no-listing',
    title: 'Hearthova',
    loadChildren: loadScreen(() =>
      import('../pages/status/no-listing/no-listing.module').then((m) => m.NoListingPageModule),
    ),
  },
  {
    path: 'password-reset',
    title: 'Hearthova',
    loadChildren: loadScreen(() =>
      import('../pages/account/password-reset/password-reset.module').then((m) => m.PasswordResetPageModule),
    ),
  },
  {
    path: 'password-reset-email-instruction',
    loadChildren: loadScreen(() =>
      import('../pages/account/password-reset-email-instruction/password-reset-email-instruction.module').then(
        (m) => m.PasswordResetEmailInstructionPageModule,
      ),
    ),
  },
  {
    path: 'listing-settings/:id',
    canActivate: [LoggedInGuard],
    resolve: { data: listingSettingsResolver },
    loadChildren: loadScreen(() =>
      import('../pages/profile/listing-settings/listing-settings.module').then((m) => m.ListingSettingsPageModule),
    ),
  },
  {
    path: 'new-account-username',
    title: 'Hearthova',
    loadChildren: loadScreen(() =>
      import('../pages/account/new-account-username/new-account-username.module').then(
        (m) => m.NewAccountUsernamePageModule,
      ),
    ),
  },
  {
    path: 'new-account-password',
    title: 'Hearthova',
    loadChildren: loadScreen(() =>
      import('../pages/account/new-account-password/new-account-password.module').then(
        (m) => m.NewAccountPasswordPageModule,
      ),
    ),
  },
  {
    path: 'listing-share-activity-report/:id',
    title: 'Hearthova - Share Listing Activity Report',
    resolve: { listing: listingResolver },
    loadChildren: loadScreen(() =>
      import('../pages/listing/listing-share-activity-report/listing-share-activity-report.module').then(
        (m) => m.ListingShareActivityReportPageModule,
      ),
    ),
  },
  {
    path: 'sign-up',
    title: 'Hearthova - Sign Up',
    loadChildren: loadScreen(() => import('../pages/account/sign-up/sign-up.module').then((m) => m.SignUpPageModule)),
  },
  {
    path: 'sign-up-email-instruction',
    title: 'Hearthova',
    loadChildren: loadScreen(() =>
      import('../pages/account/sign-up-email-instruction/sign-up-email-instruction.module').then(
        (m) => m.SignUpEmailInstructionPageModule,
      ),
    ),
  },
  {
    path: 'privacy-statement-text',
    title: 'Hearthova - Online Privacy Policy',
    loadChildren: loadScreen(() =>
      import('../pages/account/privacy-statement-text/privacy-statement-text.module').then(
        (m) => m.PrivacyStatementTextPageModule,
      ),
    ),
  },
  {
    path: 'enable-push-notifications',
    loadChildren: loadScreen(() =>
      import('../pages/notifications/enable-push-notifications/enable-push-notifications.module').then(
        (m) => m.EnablePushNotificationsPageModule,
      ),
    ),
  },
  {
    path: 'outage-page',
    title: 'Hearthova - Outage',
    loadChildren: loadScreen(() =>
      import('../pages/status/outage-page/outage-page.module').then((m) => m.OutagePagePageModule),
    ),
  },
  {
    // Any other path, "invalid-link" among them.
    path: '**',
    canActivate: [NavLinkGuard],
    loadChildren: loadScreen(() =>
      import('../pages/status/invalid-link/invalid-link.module').then((m) => m.InvalidLinkPageModule),
    ),
  },
];
