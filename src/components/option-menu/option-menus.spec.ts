/*
 * Tests the option lists end to end, from the button components through the option menu service to
 * what a chosen entry does. The overlay controllers are replaced by fakes that record the options
 * they were created with, so a test opens a list, reads the recorded entries and runs a handler by
 * its text. Router, API, toast, analytics and device links are mocks, and the effects are checked
 * on them. Each test calls setUp before it creates a component, because the providers must be in
 * place by then.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { BROWSER_NAVIGATE } from '../../core/navigation/browser-navigation';
import { RouterService } from '../../core/navigation/router.service';
import { AnalyticsService } from '../../core/analytics.service';
import { ApiProvider } from '../../core/api.provider';
import { ToastProvider } from '../../core/toast.provider';
import { UtilityService } from '../../core/utility.service';
import { Activity } from '../../models/activity';
import { AgentContact } from '../../models/agent-contact';
import { AppConstants } from '../../models/app-constants';
import { PhoneType } from '../../models/enums';
import { Listing } from '../../models/listing';
import { ContactOptionsComponent } from '../contact-options/contact-options.component';
import { ListingOptionsButtonPopoverComponent } from '../listing-options-button-popover/listing-options-button-popover.component';
import { ListingOptionsButtonComponent } from '../listing-options-button/listing-options-button.component';
import { fakeOverlays } from '../../testing/fake-overlays';

/**
 * Covers the options of both overlays: an action sheet carries its entries in buttons, a popover
 * carries them in componentProps.data.
 */
interface Shown {
  buttons?: { text: string; role?: string; handler?: () => void }[];
  cssClass?: string;
  component?: unknown;
  componentProps?: { data: { text: string; handler?: () => void }[] };
  event?: Event;
}

/**
 * The mobile flag decides which overlay the service picks, and so which of the two arrays receives
 * the recorded options.
 */
function setUp(mobile: boolean) {
  const sheets: Shown[] = [];
  const popovers: Shown[] = [];
  const popoverDismiss = vi.fn().mockResolvedValue(true);
  // One object is handed out for sheets, popovers and the loading indicator alike, so its dismiss
  // count covers all of them. Closing a popover through its controller is counted apart, in
  // popoverDismiss.
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const fakes = {
    api: { getActivityDetails: vi.fn(), getListingPreferences: vi.fn() },
    routerService: { setToMap: vi.fn() },
    router: { navigate: vi.fn().mockResolvedValue(true) },
    toast: { warning: vi.fn().mockResolvedValue(undefined) },
    analytics: { trackEvent: vi.fn() },
    openLink: vi.fn(),
    overlay,
  };
  // The fake create functions record their options and return the shared overlay, so nothing is
  // drawn and no entry can be tapped; tests call the handlers themselves.
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilityService, useValue: { isMobile: () => mobile } },
      fakeOverlays({
        actionSheet: { create: async (o: Shown) => (sheets.push(o), overlay) },
        popover: { create: async (o: Shown) => (popovers.push(o), overlay), dismiss: popoverDismiss },
        loading: { create: async () => overlay },
      }),
      { provide: ApiProvider, useValue: fakes.api },
      { provide: RouterService, useValue: fakes.routerService },
      { provide: Router, useValue: fakes.router },
      { provide: ToastProvider, useValue: fakes.toast },
      { provide: AnalyticsService, useValue: fakes.analytics },
      { provide: BROWSER_NAVIGATE, useValue: fakes.openLink },
    ],
  });
  return { sheets, popovers, popoverDismiss, ...fakes };
}

/**
 * Reads the entries from whichever place the overlay holds them; an overlay that was not opened
 * gives an empty list.
 */
const texts = (shown: Shown | undefined) => (shown?.buttons ?? shown?.componentProps?.data ?? []).map((b) => b.text);
/**
 * Runs the handler directly, as a tap would. A text that is not in the list makes the call throw,
 * which fails the test at that point.
 */
const choose = (shown: Shown | undefined, text: string) =>
  (shown?.buttons ?? shown?.componentProps?.data ?? []).find((b) => b.text === text)!.handler!();

/**
 * The two phone types matter: the home phone yields a "Call" entry alone, the cell phone yields
 * both "Call" and "Text".
 */
const AGENT: AgentContact = {
  firstName: 'Ann',
  mlsCode: 'MLSX',
  email: 'ann@example.com',
  phones: [
    { phone: '302-555-0101', phoneType: PhoneType.HOME_PHONE },
    { phone: '302-555-0102', phoneType: PhoneType.CELL_PHONE },
  ],
};
const LISTING = new Listing({ listingId: 11, token: 'lt', mlsCode: 'MLSX', sellerIsOwner: true });
/**
 * The empty contacts array counts as contacts already read. Leaving the field out, as a later test
 * does, makes the component ask the API for the details first.
 */
const ACTIVITY = new Activity({ activityId: 77, listingId: 11, token: 'at', contacts: [] });

/**
 * Sets just the inputs that are named, so an omitted one keeps its default while an explicit null
 * is passed on. Waiting for stability lets the component take the inputs in before a test uses it.
 */
async function contactButton(inputs: { agent?: AgentContact | null; listing?: Listing; activity?: Activity }) {
  const fixture = TestBed.createComponent(ContactOptionsComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture.componentInstance;
}

// TestBed refuses new configuration once it has created something, so the module is torn down
// before the next setUp.
afterEach(() => TestBed.resetTestingModule());

describe('option menu presentation', () => {
  // "Cancel" must come last with the role "cancel". Choosing it runs the callback that the
  // component gave to the service, which is seen here as the analytics event.
  it('opens an action sheet with "Cancel" on a phone', async () => {
    const f = setUp(true);
    const event = new MouseEvent('click');
    await (await contactButton({ agent: AGENT })).showContactAgentOptions(event);
    expect(f.popovers).toEqual([]);
    expect(f.sheets[0].cssClass).toBe('action-sheet-group-custom');
    expect(f.sheets[0].buttons!.at(-1)).toMatchObject({ text: 'Cancel', role: 'cancel' });
    choose(f.sheets[0], 'Cancel');
    expect(f.analytics.trackEvent).toHaveBeenCalledWith('MLSX', 'Cancel', 'EventType: Contact Options ');
  });

  // The very event of the tap has to reach the popover, as it is what the popover is positioned
  // by.
  it('opens a popover at the tap on a desktop, without "Cancel"', async () => {
    const f = setUp(false);
    const event = new MouseEvent('click');
    await (await contactButton({ agent: AGENT })).showContactAgentOptions(event);
    expect(f.sheets).toEqual([]);
    expect(f.popovers[0]).toMatchObject({
      component: ListingOptionsButtonPopoverComponent,
      cssClass: 'custom-popover',
      event,
    });
    expect(texts(f.popovers[0])).not.toContain('Cancel');
  });
});

describe('contact options', () => {
  const full = [
    'Message Ann',
    'Call 302-555-0101',
    'Call 302-555-0102',
    'Text 302-555-0102',
    'ann@example.com',
    'Cancel',
  ];
  // A null expectation means that no sheet opens at all. An empty phone list still opens one
  // holding nothing but "Cancel", whereas an agent with neither a phones field nor an e-mail opens
  // none. "Message" needs the listing and the appointment, so the agent alone gets the full list
  // without its first entry.
  it.each<[string, Parameters<typeof contactButton>[0], string[] | null]>([
    ['with a listing and an appointment', { agent: AGENT, listing: LISTING, activity: ACTIVITY }, full],
    ['agent alone', { agent: AGENT }, full.slice(1)],
    ['empty phone list, no e-mail', { agent: { firstName: 'Bo', phones: [] } }, ['Cancel']],
    ['neither phones nor e-mail', { agent: { firstName: 'Bo' } }, null],
    ['no agent', { agent: null, listing: LISTING, activity: ACTIVITY }, null],
  ])('%s', async (_name, inputs, expected) => {
    const f = setUp(true);
    await (await contactButton(inputs)).showContactAgentOptions(new MouseEvent('click'));
    expect(f.sheets.length ? texts(f.sheets[0]) : null).toEqual(expected);
  });

  // The button sits inside a card with a click of its own, so the tap must not bubble up to it.
  it('keeps the tap from the card around it', async () => {
    setUp(true);
    const event = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(event, 'stopPropagation');
    await (await contactButton({ agent: AGENT })).showContactAgentOptions(event);
    expect(stop).toHaveBeenCalled();
  });

  // The first two columns fill the test title. The link carries the number as stored, hyphens
  // included, and the third column is the action name reported to analytics.
  it.each([
    ['Call 302-555-0101', 'tel:302-555-0101', 'Call'],
    ['Text 302-555-0102', 'sms:302-555-0102', 'Message'],
    ['ann@example.com', 'mailto:ann@example.com', 'Mail'],
  ])('%s hands %s to the device', async (entry, link, action) => {
    const f = setUp(true);
    await (await contactButton({ agent: AGENT })).showContactAgentOptions(new MouseEvent('click'));
    choose(f.sheets[0], entry);
    expect(f.openLink).toHaveBeenCalledWith(link);
    expect(f.analytics.trackEvent).toHaveBeenCalledWith('MLSX', action, 'EventType: Contact Options ');
  });

  // The listing is stored before the appointment, and the screen is opened by ids that match the
  // stored keys. The handler's promise is not returned by the sheet, hence the wait for the
  // navigation.
  it('messages at once when the appointment carries its contacts', async () => {
    const f = setUp(true);
    await (await contactButton({ agent: AGENT, listing: LISTING, activity: ACTIVITY })).showContactAgentOptions();
    choose(f.sheets[0], 'Message Ann');
    await vi.waitFor(() => expect(f.router.navigate).toHaveBeenCalled());
    expect(f.api.getActivityDetails).not.toHaveBeenCalled();
    expect(f.routerService.setToMap.mock.calls).toEqual([
      ['listing/11', LISTING],
      ['activity/77', ACTIVITY],
    ]);
    expect(f.router.navigate).toHaveBeenCalledWith(['messaging', 11], { queryParams: { activityId: 77 } });
    expect(f.analytics.trackEvent).not.toHaveBeenCalled();
  });

  it('reads the appointment details first when it has no contacts, and stays on failure', async () => {
    const bare = new Activity({ activityId: 77, listingId: 11, token: 'at' });
    const f = setUp(true);
    // The answer has id 78 where the input has 77, so the checks below can tell that the fetched
    // appointment is the one stored and navigated to.
    f.api.getActivityDetails.mockReturnValue(
      of(new Activity({ activityId: 78, listingId: 11, token: 'at', contacts: [] })),
    );
    await (await contactButton({ agent: AGENT, listing: LISTING, activity: bare })).showContactAgentOptions();
    choose(f.sheets[0], 'Message Ann');
    await vi.waitFor(() =>
      expect(f.router.navigate).toHaveBeenCalledWith(['messaging', 11], { queryParams: { activityId: 78 } }),
    );
    expect(f.api.getActivityDetails).toHaveBeenCalledTimes(1);
    expect(f.routerService.setToMap.mock.calls[1][0]).toBe('activity/78');
    expect(f.routerService.setToMap.mock.calls[1][1]).toBeInstanceOf(Activity);

    // Clearing the recorded calls leaves the mocks' behaviour in place, so the checks after the
    // failure see the second run alone.
    f.router.navigate.mockClear();
    f.routerService.setToMap.mockClear();
    f.api.getActivityDetails.mockReturnValue(throwError(() => new Error('down')));
    choose(f.sheets[0], 'Message Ann');
    // The warning is awaited first: checked any earlier, the negative expectations below would
    // pass merely because the handler had not finished.
    await vi.waitFor(() => expect(f.toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG }));
    expect(f.router.navigate).not.toHaveBeenCalled();
    expect(f.routerService.setToMap).not.toHaveBeenCalled();
  });
});

describe('listing options', () => {
  // Opens the list for one listing and returns the recorded options of the overlay that belongs to
  // the chosen device.
  async function open(listing: Listing, mobile: boolean) {
    const f = setUp(mobile);
    const fixture = TestBed.createComponent(ListingOptionsButtonComponent);
    fixture.componentRef.setInput('listing', listing);
    await fixture.whenStable();
    await fixture.componentInstance.showShareSettingsOptions(new MouseEvent('click'));
    return { f, shown: mobile ? f.sheets[0] : f.popovers[0] };
  }

  // "Share" depends on sellerIsOwner and "Cancel" on the device, so the two conditions are varied
  // separately.
  it.each([
    ['owner on a phone', true, true, ['Share', 'Listing Settings', 'Cancel']],
    ['occupant on a phone', false, true, ['Listing Settings', 'Cancel']],
    ['occupant on a desktop', false, false, ['Listing Settings']],
  ])('%s', async (_name, owner, mobile, expected) => {
    const { shown } = await open(new Listing({ listingId: 11, sellerIsOwner: owner }), mobile);
    expect(texts(shown)).toEqual(expected);
  });

  // Both effects are checked without waiting, so they have to happen within the handler's
  // synchronous part.
  it('"Share" reports the event and opens the share screen', async () => {
    const { f, shown } = await open(LISTING, true);
    choose(shown, 'Share');
    expect(f.analytics.trackEvent).toHaveBeenCalledWith('MLSX', 'Share', 'EventType: Share Listing');
    expect(f.router.navigate).toHaveBeenCalledWith(['listing-share-activity-report', 11]);
  });

  it('"Listing Settings" hands over listing and preferences, or warns and stays', async () => {
    const { f, shown } = await open(LISTING, true);
    // The API wraps the preferences in an outer object; what is stored for the settings screen is
    // the inner one, under a key with the listing id.
    f.api.getListingPreferences.mockReturnValue(of({ listingPreferences: { email: 'o@example.com' } }));
    choose(shown, 'Listing Settings');
    await vi.waitFor(() => expect(f.router.navigate).toHaveBeenCalledWith(['listing-settings', 11]));
    expect(f.routerService.setToMap).toHaveBeenCalledWith('listing/11', LISTING);
    expect(f.routerService.setToMap).toHaveBeenCalledWith(
      'listing-preferences/11',
      expect.objectContaining({ email: 'o@example.com' }),
    );
    // The loading indicator has to close on success, and the second count further down shows that
    // it closes after a failure too. Otherwise it would stay over the screen beside the warning.
    expect(f.overlay.dismiss).toHaveBeenCalledTimes(1);

    f.router.navigate.mockClear();
    f.routerService.setToMap.mockClear();
    f.api.getListingPreferences.mockReturnValue(throwError(() => new Error('down')));
    choose(shown, 'Listing Settings');
    await vi.waitFor(() => expect(f.toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG }));
    expect(f.overlay.dismiss).toHaveBeenCalledTimes(2);
    expect(f.router.navigate).not.toHaveBeenCalled();
    expect(f.routerService.setToMap).not.toHaveBeenCalled();
  });
});

describe('option popover', () => {
  // Focus moves from the second entry to the first, so a mark that was added without taking the
  // old one away would leave two entries selected.
  it('marks exactly the focused entry as selected and runs a chosen entry', async () => {
    const { popoverDismiss } = setUp(false);
    const handler = vi.fn();
    const fixture = TestBed.createComponent(ListingOptionsButtonPopoverComponent);
    fixture.componentInstance.data = [
      { text: 'Share', role: '', handler },
      { text: 'Listing Settings', role: '', handler: vi.fn() },
    ];
    // The data is assigned before this first render, as the overlay does through componentProps;
    // the entries exist in the page from here on.
    fixture.detectChanges();
    const links = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('[role="option"]'));
    links[1].dispatchEvent(new FocusEvent('focus'));
    links[0].dispatchEvent(new FocusEvent('focus'));
    expect(links.map((l) => l.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    links[0].click();
    expect(handler).toHaveBeenCalledTimes(1);
    // The popover is closed asynchronously after the handler has run, so the dismissal is waited
    // for.
    await vi.waitFor(() => expect(popoverDismiss).toHaveBeenCalled());
  });
});
