/*
 * Renders card components through TestBed and checks the elements, ids and texts they produce. The
 * rendering tests call setUp to register fake services, then render to create a component with its
 * inputs, and read the DOM through text, ids or a local query helper. Much of the coverage sits in
 * tables of inputs and expected output, so a new case is often just a new row. The testing module
 * is reset after each test, so providers and mock call counts don't carry over.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { RouterService } from '../core/navigation/router.service';
import { ApiProvider } from '../core/api.provider';
import { UnregisteredApiProvider } from '../core/unregistered-api.provider';
import { UtilityService } from '../core/utility.service';
import { Activity } from '../models/activity';
import { ContactDetails } from '../models/contact-details';
import { ActivitySubType, AppointmentStatus, AppointmentType, TieredNotificationStatus } from '../models/enums';
import { LarEvent } from '../models/lar-event';
import { Listing } from '../models/listing';
import { AgentBrandingComponent } from './agent-branding/agent-branding.component';
import { AppointmentBarComponent } from './appointment-bar/appointment-bar.component';
import { ListingCardComponent } from './listing-card/listing-card.component';
import { ListingDetailsCardComponent } from './listing-details-card/listing-details-card.component';
import { ProfileCardComponent } from './profile-card/profile-card.component';
import { ShowingAgentComponent, nameInitials } from './showing-agent/showing-agent.component';
import { fakeOverlays } from '../testing/fake-overlays';

function setUp() {
  // Both branding requests answer with a Subject that never emits, so they stay pending unless a
  // test replaces the return value before it renders.
  const api = { GetAgentBranding: vi.fn().mockReturnValue(new Subject()) };
  const unregisteredApi = { GetAgentBranding: vi.fn().mockReturnValue(new Subject()) };
  // Must run before the first createComponent of a test, because TestBed accepts no provider
  // changes once it has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      { provide: ApiProvider, useValue: api },
      { provide: UnregisteredApiProvider, useValue: unregisteredApi },
      { provide: UtilityService, useValue: { isMobile: () => true, getListingImageUrl: () => 'img.png' } },
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: RouterService, useValue: { setToMap: vi.fn() } },
      fakeOverlays({ actionSheet: { create: vi.fn() }, popover: { create: vi.fn() }, loading: { create: vi.fn() } }),
    ],
  });
  // Handed back so that a test can set an answer before rendering and inspect the calls
  // afterwards.
  return { api, unregisteredApi };
}

/**
 * Inputs go through setInput because signal inputs cannot be assigned, and because it marks an
 * OnPush component for checking. Waiting for whenStable lets the view update before the caller
 * reads the DOM.
 */
async function render<T>(type: Type<T>, inputs: Record<string, unknown>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

/**
 * Runs of whitespace become one blank, so line breaks in a template don't affect comparisons. A
 * missing element gives undefined while an empty one gives '', which lets a test tell the two
 * apart.
 */
const text = (root: HTMLElement, selector: string) =>
  root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * The ids come back in document order, so comparing the list checks order as well as presence, and
 * an unexpected extra id fails too.
 */
const ids = (root: HTMLElement) => Array.from(root.querySelectorAll('[id]'), (e) => e.id);

afterEach(() => TestBed.resetTestingModule());

describe('showing agent card', () => {
  // The level is typed unknown because one row passes the text '2', which must work like the
  // number.
  const event = (level: unknown) =>
    new LarEvent({
      identifyShowingAgent: level,
      showingAgentName: 'John Q Public',
      showingAgentOffice: 'Harbor Realty',
    });
  // The activity names an agent, yet the row that passes it without a contact expects the
  // no-information sentence: the name alone must not be revealed.
  const activity = new Activity({ activityId: 1, saAgentName: 'Mia Chen' });
  const agent = { identifyShowingAgent: 2, agentOfficeName: 'North Office', phones: [] };

  // A row holds the title, the inputs, the id of the label to look up and its text. In the row
  // where the event wins, the event is at level 1 with Harbor Realty and the contact at level 2
  // with North Office, so the expected office proves which source was used.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'event, level 0',
      { larEvent: event(0) },
      'NoAgentInfoLabel',
      'Contact your agent for information regarding the showing agent.',
    ],
    ['event, level 1', { larEvent: event(1) }, 'AgentWithOfficeNameLabel', 'An agent with Harbor Realty.'],
    ['event, level as text', { larEvent: event('2') }, 'ShowingAgentNameLabel', 'John Q Public'],
    [
      'event wins over the activity',
      { larEvent: event(1), activity, showingAgent: agent },
      'AgentWithOfficeNameLabel',
      'An agent with Harbor Realty.',
    ],
    [
      'activity without a contact',
      { activity },
      'NoAgentInfoLabel',
      'Contact your agent for information regarding the showing agent.',
    ],
    ['activity, contact at level 2', { activity, showingAgent: agent }, 'ShowingAgentOfficeNameLabel', 'North Office'],
  ])('%s', async (_name, inputs, id, expected) => {
    setUp();
    const fixture = await render(ShowingAgentComponent, inputs);
    expect(text(fixture.nativeElement, '#' + id)).toBe(expected);
  });

  // The complete id lists matter here: level 3 has the two names and the button but no avatar
  // label id, while level 2 has the avatar label id and no button.
  it('shows the Contact button only at level 3, and nothing for unknown levels', async () => {
    setUp();
    const full = await render(ShowingAgentComponent, { larEvent: event(3) });
    expect(ids(full.nativeElement)).toEqual([
      'ShowingAgentNameLabel',
      'ShowingAgentOfficeNameLabel',
      'ContactAgentButton',
    ]);
    const named = await render(ShowingAgentComponent, { larEvent: event(2) });
    expect(ids(named.nativeElement)).toEqual([
      'ShowingAgentAvatarLabel',
      'ShowingAgentNameLabel',
      'ShowingAgentOfficeNameLabel',
    ]);
    // A level outside the known ones renders no text, not even the sentence used for level 0.
    const unknown = await render(ShowingAgentComponent, { larEvent: event(9) });
    expect(unknown.nativeElement.textContent.trim()).toBe('');
  });

  // Initials come from the first and last part of a name, in upper case: "John Q Public" drops the
  // Q and gives JP. A hyphen separates parts, so "o'neil-smith" ends in S, and a single word gives
  // one letter. A missing name or one without letters gives an empty string, not undefined.
  it.each([
    ['John Q Public', 'JP'],
    ['cher', 'C'],
    ["  o'neil-smith  ", 'OS'],
    ['', ''],
    [undefined, ''],
    ['---', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});

describe('appointment bar', () => {
  // A half-hour appointment on a Tuesday; fields are spread last, so a row can replace any
  // default. The times carry no zone offset, which standard date parsing reads as local time, so
  // the expected hours don't depend on the machine's zone.
  const at = (fields: Record<string, unknown>) =>
    new Activity({ activityId: 1, startTime: '2026-03-03T14:30:00', endTime: '2026-03-03T15:00:00', ...fields });

  // The last element maps element ids to their texts, and ids that a row leaves out are not
  // compared. The two inquiry rows share a sub type; the appointment type alone changes the
  // wording from "Agent inquired at" to "Instruction viewed at".
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a showing',
      { inputs: at({ activitySubType: ActivitySubType.SHOWING, status: AppointmentStatus.REQUESTED }) },
      { AppointmentDateLabel: 'Tue 3/3', AppointmentTimeLabel: '2:30 PM - 3:00 PM', ShortStatusLabel: 'Requested' },
    ],
    [
      'viewed instructions',
      {
        inputs: at({
          activitySubType: ActivitySubType.AGENT_INQUIRY,
          appointmentType: AppointmentType.VIEW_INSTRUCTIONS_ONLY,
        }),
      },
      { LarDateLabel: 'Tue Mar 3, 2026', LarTimeLabel: 'Instruction viewed at 2:30 PM' },
    ],
    [
      'an inquiry',
      { inputs: at({ activitySubType: ActivitySubType.AGENT_INQUIRY }) },
      { LarTimeLabel: 'Agent inquired at 2:30 PM' },
    ],
  ])('%s', async (_name, { inputs }, expected) => {
    setUp();
    const fixture = await render(AppointmentBarComponent, { activity: inputs });
    for (const [id, value] of Object.entries(expected)) expect(text(fixture.nativeElement, '#' + id)).toBe(value);
    // The expected keys also tell which layout a row stands for, so a new inquiry row has to list
    // LarTimeLabel. Without it the next check would demand a SubTypeLabel, which the inquiry
    // layout doesn't have.
    const inquiry = 'LarTimeLabel' in expected;
    expect(!!fixture.nativeElement.querySelector('#SubTypeLabel')).toBe(!inquiry);
  });

  // Starts with an inquiry and then swaps the input on the same instance, so anything kept from
  // the first activity would show up as a leftover inquiry bar.
  it('switches back to the normal layout for a new activity and marks an approval', async () => {
    setUp();
    const fixture = await render(AppointmentBarComponent, {
      activity: at({ activitySubType: ActivitySubType.AGENT_INQUIRY }),
    });
    // The status itself is still REQUESTED. The expected "Approved, Confirmation Needed" therefore
    // has to come from the tier-one approval combined with the open tier-two steps.
    fixture.componentRef.setInput(
      'activity',
      at({
        activitySubType: ActivitySubType.SHOWING,
        status: AppointmentStatus.REQUESTED,
        tieredNotificationStatus: TieredNotificationStatus.TIER_ONE_APPROVED,
        hasOpenTierTwoSteps: true,
      }),
    );
    // The new input is rendered asynchronously; without this wait the checks would still see the
    // inquiry layout.
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('#LarTimeBar')).toBeNull();
    expect(text(root, '#AppointmentStatusTxt')).toBe('Approved, Confirmation Needed');
    expect(root.querySelector('#tid-appt-details-details-wrapper')!.classList).toContain('bar-yellow');
  });

  it('in the feedback form has no icon column and a blue background', async () => {
    setUp();
    const fixture = await render(AppointmentBarComponent, {
      activity: at({ activitySubType: ActivitySubType.SHOWING, status: AppointmentStatus.CONFIRMED }),
      feedback: true,
    });
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('#ActivityIcon')).toBeNull();
    expect(root.querySelector('#tid-appt-details-details-wrapper')!.classList).toContain('bar-blue');
    // The status label has to survive in the feedback layout, although the icon is gone.
    expect(text(root, '#ShortStatusLabel')).toBe('Confirmed');
  });
});

describe('profile card', () => {
  // The third element is the expected initials, where null means that no initials element exists.
  // Names are given in lower case, so "ann lee" giving AL also checks the capitals. The phones
  // element is expected even without phones, with empty text, because a missing one would read as
  // undefined.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    [
      'both names',
      { firstName: 'ann', lastName: 'lee', phones: [{ phone: '1' }, { phone: '2' }, { phone: '3' }] },
      'AL',
      '1, 2, 3',
    ],
    ['last name only', { lastName: 'lee' }, 'L', ''],
    ['no names', { email: 'x@example.com' }, null, ''],
  ])('%s', async (_name, profile, initials, phones) => {
    setUp();
    const fixture = await render(ProfileCardComponent, {
      contactDetails: new ContactDetails({ userProfile: profile }),
    });
    const root: HTMLElement = fixture.nativeElement;
    // Turns the undefined of a missing element into the null used in the table.
    expect(text(root, '.dw-profile-initials') ?? null).toBe(initials);
    // Placeholder picture and initials exclude each other: the picture must be there exactly when
    // the row expects no initials.
    expect(!!root.querySelector('img[src="assets/imgs/person.png"][alt="Verandix"]')).toBe(initials === null);
    expect(text(root, '.dw-profile-phones')).toBe(phones);
  });
});

describe('agent branding', () => {
  const agent = { mlsCode: 'M', mlsAgentId: 'A7', sellerUserId: 4, token: 'ut' };
  // Emits synchronously and completes, so the answer is there as soon as the component subscribes.
  const answer = (branding: Record<string, unknown>) => of({ branding });
  // Null when the strip isn't rendered, which the table below treats as not shown.
  const strip = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.dw-branding-strip');

  it('paints the trim colour and links only to web pages', async () => {
    const { api } = setUp();
    // The answer has to be set before render, since rendering is what triggers the request.
    api.GetAgentBranding.mockReturnValue(
      answer({
        hasBranding: true,
        accountTrimColor: '1E1D4E',
        headerLeftImageSource: 'https://img.example.com/l.png',
        headerLeftImageDestination: 'javascript:alert(1)',
        headerRightImageSource: 'https://img.example.com/r.png',
        headerRightImageDestination: 'https://broker.example.com',
      }),
    );
    const fixture = await render(AgentBrandingComponent, { agent });
    expect(api.GetAgentBranding).toHaveBeenCalledWith('M', 'A7');
    const el = strip(fixture)!;
    // The colour is supplied without "#", and the DOM reports it as decimal parts: 1E is 30, 1D is
    // 29 and 4E is 78.
    expect(el.style.backgroundColor).toBe('rgb(30, 29, 78)');
    expect(Array.from(el.querySelectorAll('a'), (a) => [a.getAttribute('href'), a.rel])).toEqual([
      ['https://broker.example.com', 'noopener noreferrer'],
    ]);
    // A refused destination costs the image its link, not its place: two images remain although
    // there is one anchor.
    expect(el.querySelectorAll('img').length).toBe(2);
    expect(el.classList).not.toContain('dw-branding-left');
  });

  // After the title come the branding, whether the strip is shown, and whether it carries the
  // dw-branding-left class. Null stands for a request that fails. The first row does supply an
  // image, so it shows that hasBranding being false is enough to hide the strip. A lone image gets
  // the left class even when it is the right-hand one.
  it.each<[string, Record<string, unknown> | null, boolean, boolean]>([
    ['no branding', { hasBranding: false, headerLeftImageSource: 'l.png' }, false, false],
    ['no image', { hasBranding: true }, false, false],
    ['only the right image', { hasBranding: true, headerRightImageSource: 'r.png' }, true, true],
    ['failed request', null, false, false],
  ])('%s', async (_name, branding, shown, left) => {
    const { unregisteredApi } = setUp();
    // The error is raised on subscription, so the component has to turn a failure into no strip.
    unregisteredApi.GetAgentBranding.mockReturnValue(branding ? answer(branding) : throwError(() => new Error('x')));
    const fixture = await render(AgentBrandingComponent, { agent, registeredUser: false });
    // Unregistered users take the other provider, which receives the whole agent object; the
    // registered call above passes just the two codes.
    expect(unregisteredApi.GetAgentBranding).toHaveBeenCalledWith(agent);
    expect(!!strip(fixture)).toBe(shown);
    // Without a strip there is no class list to read, so hidden rows stop at the previous check.
    if (shown) expect(strip(fixture)!.classList.contains('dw-branding-left')).toBe(left);
  });
});

describe('listing card', () => {
  const listing = new Listing({
    listingId: 1,
    mlsCode: 'M',
    mlsListingId: 'L1',
    streetName: 'Elm',
    listingPrice: 1000,
  });
  const agent = { firstName: 'Ann', lastName: 'Lee', agentOfficeName: 'Harbor', mlsCode: 'M', mlsAgentId: 'A' };

  // Both rows pass the same agent. Without a picture the expected ids lose the whole agent block,
  // including its name and Contact button, and the options button is absent because
  // showListingSettings isn't set. Branding is still requested once in either case.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'with agent and picture',
      { agent, agentImage: { type: 'image', data: 'blob:x' }, showListingSettings: true },
      [
        'ListingPriceBadge',
        'ListingFullAddress',
        'ListingCityStateZipCode',
        'BedsBathsSurfaceLabel',
        'ListingOptionsBtn',
        'AgentImage',
        'AgentName',
        'AgentOfficeName',
        'ContactAgentButton',
      ],
    ],
    [
      'agent without picture',
      { agent },
      ['ListingPriceBadge', 'ListingFullAddress', 'ListingCityStateZipCode', 'BedsBathsSurfaceLabel'],
    ],
  ])('%s', async (_name, inputs, expected) => {
    const { api } = setUp();
    const fixture = await render(ListingCardComponent, { listing, ...inputs });
    expect(ids(fixture.nativeElement)).toEqual(expected);
    expect(api.GetAgentBranding).toHaveBeenCalledTimes(1);
  });

  // One setUp serves both renders, so the final check covers the empty card as well as the card
  // that has a listing but no agent.
  it('shows nothing without a listing, and no branding without an agent', async () => {
    const { api } = setUp();
    expect((await render(ListingCardComponent, {})).nativeElement.textContent.trim()).toBe('');
    await render(ListingCardComponent, { listing });
    expect(api.GetAgentBranding).not.toHaveBeenCalled();
  });
});

describe('listing details card', () => {
  const lines = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('listing-snapshot-detail'), (e) => e.textContent!.trim());

  // The third element separates two kinds of empty: null means the card isn't rendered, while []
  // means it has its heading but no detail lines. The last element says whether the "Other Rooms"
  // caption is expected; rooms that read N/A give no line but keep that caption.
  it.each<[string, Record<string, unknown>, string[] | null, boolean]>([
    ['nothing descriptive', { streetName: 'Elm', comments: '' }, null, false],
    ['only comments', { comments: 'Sunny.' }, [], false],
    [
      'zeros and N/A are left out',
      { fireplaces: '0', style: 'N/A', taxes: 812.5, garages: 2 },
      ['Taxes: 812.5', 'Garage: 2'],
      false,
    ],
    ['rooms that read N/A keep the caption', { masterBedroom: 'N/A', kitchen: 'n/a' }, [], true],
  ])('%s', async (_name, fields, expected, caption) => {
    setUp();
    const fixture = await render(ListingDetailsCardComponent, { listingDetails: new Listing(fields) });
    const root: HTMLElement = fixture.nativeElement;
    expect(text(root, 'h2') ?? null).toBe(expected ? 'Listing Details' : null);
    // Nothing is rendered for a null row, so there is nothing further to look up.
    if (!expected) return;
    expect(lines(root)).toEqual(expected);
    // Comparing the text first makes a missing caption count as false.
    expect(text(root, '.dw-other-rooms') === 'Other Rooms').toBe(caption);
    expect(text(root, '.dw-comments') ?? '').toBe(fields['comments'] ?? '');
  });

  // One descriptive field is enough to get a section header. The first click must close it, which
  // shows that the section starts open.
  it('folds the snapshot shut and open again', async () => {
    setUp();
    const fixture = await render(ListingDetailsCardComponent, { listingDetails: new Listing({ style: 'Colonial' }) });
    const header = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.dw-section-header')!;
    header.click();
    // The click changes state at once, but the attribute and icon follow with the next render, so
    // both clicks are followed by a wait.
    await fixture.whenStable();
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(header.querySelector('ion-icon')!.classList).toContain('vxm-arrow-down');
    header.click();
    await fixture.whenStable();
    expect(header.getAttribute('aria-expanded')).toBe('true');
  });
});
