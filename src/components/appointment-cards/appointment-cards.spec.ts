/*
 * Tests the activity card, the activity status and the agent details by rendering them and reading
 * the resulting DOM. Each test first configures TestBed through setUp or one of its two wrappers,
 * withReasons and realClient, then builds records with at() and draws them with render(). The
 * status tests use a real ReasonsService over a stubbed API, while the agent tests leave
 * ApiProvider unreplaced and send requests to an address supplied by the test run. That order
 * matters, because TestBed cannot be configured further once something has been created from it.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { inject as fromSetup } from 'vitest';
import shippedConfig from '../../assets/config/config.json';
import { RouterService } from '../../core/navigation/router.service';
import { ApiProvider } from '../../core/api.provider';
import { AuthTokenProvider } from '../../core/auth-token.provider';
import { ConfigLoader } from '../../core/config-loader.service';
import { provideHttpPipeline } from '../../core/interceptors/http-pipeline';
import { ReasonsService } from '../../core/reasons.service';
import { ToastProvider } from '../../core/toast.provider';
import { UnregisteredApiProvider } from '../../core/unregistered-api.provider';
import { Activity } from '../../models/activity';
import { AppConfig } from '../../models/app-config';
import { ActivitySubType, AppointmentStatus, AppointmentType, ContactRole } from '../../models/enums';
import { LarEvent } from '../../models/lar-event';
import { ActivityCardComponent } from './activity-card.component';
import { ActivityStatusComponent } from './activity-status.component';
import { AgentDetailsComponent } from './agent-details.component';
import { fakeOverlays } from '../../testing/fake-overlays';

/**
 * Reason 108 reads the same for everyone; 200 is the one whose wording the status tests expect to
 * change for a buyer.
 */
const REASONS = [
  { reasonId: 108, label: 'Owner unavailable' },
  { reasonId: 200, label: 'Requested Reschedule' },
];

/**
 * The extra providers are spread in last, and Angular lets the last provider for a token win, so a
 * caller can also replace one of the defaults. The cast only satisfies the type of the providers
 * array.
 */
function setUp(extra: unknown[] = []): void {
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: RouterService, useValue: { setToMap: vi.fn() } },
      fakeOverlays({ actionSheet: { create: vi.fn() }, popover: { create: vi.fn() } }),
      ...(extra as never[]),
    ],
  });
}

async function render<T>(type: Type<T>, inputs: Record<string, unknown>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  // Inputs go in before the first await, so ngOnInit already sees them; a required input would
  // otherwise throw. setInput also marks an OnPush component for redrawing, which assigning a
  // property would not do.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // There is no detectChanges call in these tests: drawing is left to Angular's own scheduling,
  // and this waits for it to finish.
  await fixture.whenStable();
  return fixture;
}

/**
 * Runs of white space from the template's layout collapse to one blank. A missing element gives
 * undefined, which keeps it distinct from an element that is present but empty.
 */
const text = (root: HTMLElement, selector: string) =>
  root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Returns ids in document order, so comparing the list checks the order of the labels as well as
 * their presence.
 */
const ids = (root: HTMLElement) => Array.from(root.querySelectorAll('[id]'), (e) => e.id);

/**
 * Fields given by the test override these defaults because they are spread in last. The times
 * carry no offset and so count as local time, which makes 14:30 read "2:30 PM" in whatever time
 * zone the tests run.
 */
const at = (fields: Record<string, unknown>) =>
  new Activity({ activityId: 1, startTime: '2026-03-03T14:30:00', endTime: '2026-03-03T15:05:00', ...fields });

afterEach(() => {
  // Destroys the test's components and drops its providers, so the next setUp can configure a
  // fresh module.
  TestBed.resetTestingModule();
});

describe('activity card', () => {
  // Each row holds a case name, the record's fields and the expected text by element id. A row may
  // list only some of the labels; the id check in the test body still covers the full set.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'an upcoming requested showing',
      { activitySubType: ActivitySubType.SHOWING, status: AppointmentStatus.REQUESTED },
      {
        ActivityDateLabel: 'Tue Mar 3, 2026',
        ActivityTimeLabel: '2:30 PM - 3:05 PM',
        ActivitySubTypeLabel: 'Showing',
        ActivityShortStatusLabel: 'Requested',
      },
    ],
    [
      'a past confirmed showing',
      { activitySubType: ActivitySubType.SHOWING, status: AppointmentStatus.CONFIRMED, isPast: true },
      { ActivitySubTypeLabel: 'Past Showing', ActivityShortStatusLabel: 'Confirmed' },
    ],
    [
      'viewed instructions',
      {
        activitySubType: ActivitySubType.AGENT_INQUIRY,
        appointmentType: AppointmentType.VIEW_INSTRUCTIONS_ONLY,
        isPast: true,
      },
      { LarDateLabel: 'Tue Mar 3, 2026', LarTimeLabel: 'Instruction viewed at 2:30 PM' },
    ],
    ['an inquiry', { activitySubType: ActivitySubType.AGENT_INQUIRY }, { LarTimeLabel: 'Agent inquired at 2:30 PM' }],
  ])('%s', async (_name, fields, expected) => {
    setUp();
    const fixture = await render(ActivityCardComponent, { activity: at(fields) });
    const root: HTMLElement = fixture.nativeElement;
    for (const [id, value] of Object.entries(expected)) expect(text(root, '#' + id)).toBe(value);
    // The form to expect is read from the row itself: naming LarTimeLabel marks it as an inquiry.
    const inquiry = 'LarTimeLabel' in expected;
    // Comparing the whole list also proves that the labels of the other form are absent.
    // ActivityIcon is left out because both forms have it.
    expect(ids(root).filter((id) => id !== 'ActivityIcon')).toEqual(
      inquiry
        ? ['LarDateLabel', 'LarTimeLabel']
        : ['ActivityDateLabel', 'ActivityTimeLabel', 'ActivitySubTypeLabel', 'ActivityShortStatusLabel'],
    );
  });

  it("takes the event's appointment when made, then follows the activity input", async () => {
    setUp();
    // The event's record is an inquiry and the input's is a showing, so the form that gets drawn
    // reveals which of the two was taken.
    const fromEvent = at({ activitySubType: ActivitySubType.AGENT_INQUIRY });
    const fixture = await render(ActivityCardComponent, {
      larEvent: new LarEvent({ eventId: 9, activity: fromEvent }),
      activity: at({ activitySubType: ActivitySubType.SHOWING, status: AppointmentStatus.CONFIRMED }),
    });
    const root: HTMLElement = fixture.nativeElement;
    expect(text(root, '#LarTimeLabel')).toBe('Agent inquired at 2:30 PM');
    expect(root.querySelector('#ActivityIcon img')!.getAttribute('src')).toContain('act_view');

    // This record differs from both earlier ones in kind and status, so its labels can only come
    // from the new input. The inquiry label must also vanish, which shows that the card switched
    // form.
    fixture.componentRef.setInput(
      'activity',
      at({ activitySubType: ActivitySubType.SECOND_SHOWING, status: AppointmentStatus.DECLINED }),
    );
    await fixture.whenStable();
    expect(root.querySelector('#LarTimeLabel')).toBeNull();
    expect(text(root, '#ActivitySubTypeLabel')).toBe('2nd Showing');
    expect(text(root, '#ActivityShortStatusLabel')).toBe('Declined');
    expect(root.querySelector('#ActivityIcon img')!.getAttribute('src')).toContain('act_cancelled');
  });

  it('shows nothing for an event without an appointment', async () => {
    setUp();
    // Neither source supplies an appointment here, so take() stores null and the template draws
    // nothing.
    const fixture = await render(ActivityCardComponent, { larEvent: new LarEvent({ eventId: 9 }) });
    expect(fixture.nativeElement.textContent.trim()).toBe('');
  });
});

describe('activity status', () => {
  function withReasons(): void {
    // The stub answers at once through of(), with the two known reasons as the reference data.
    const api = { getReferenceData: vi.fn(() => of({ cancellationReason: REASONS })) };
    setUp([
      ReasonsService,
      { provide: ApiProvider, useValue: api },
      { provide: UnregisteredApiProvider, useValue: {} },
      { provide: ToastProvider, useValue: { warning: vi.fn() } },
      { provide: AuthTokenProvider, useValue: { IsLoggedIn: { value: true } } },
    ]);
    // Created here, the reasons service fills the records' lookup port.
    TestBed.inject(ReasonsService);
  }

  // The label sent with the record deliberately differs from those in REASONS, so a test passes
  // only if the wording was looked up by reasonId. Leaving out the comment makes it undefined, and
  // the comment line is then expected to be absent.
  const cancelled = (reasonId: number, comment?: string) => ({
    reasonId,
    label: 'server label',
    comment,
    whoFullName: 'Sandy Shower',
    whoRole: ContactRole.SHOWING_AGENT,
  });
  const C = AppointmentStatus;

  // [case, fields, buyer, detailed status, red, second line, comment]
  it.each<[string, Record<string, unknown>, boolean, string, boolean, string, string | null]>([
    [
      'cancelled',
      { status: C.CANCELLED, isCancelled: true, cancelledInformation: cancelled(108, 'Sick') },
      false,
      'Cancelled: Owner unavailable',
      true,
      'By Sandy Shower',
      'Sick',
    ],
    [
      'a cancellation request, not cancelled',
      { status: C.REQUESTED_CANCELLATION, cancelledInformation: cancelled(108) },
      false,
      'Declined: Owner unavailable',
      true,
      'By Sandy Shower',
      null,
    ],
    [
      'declined',
      { status: C.DECLINED, cancelledInformation: cancelled(108, 'x') },
      false,
      'Declined: Owner unavailable',
      true,
      'By Sandy Shower',
      'x',
    ],
    [
      'past cancelled',
      { status: C.CANCELLED, isCancelled: true, isPast: true, cancelledInformation: cancelled(108) },
      false,
      'Past Cancelled Appointment: Owner unavailable',
      false,
      'By Sandy Shower',
      null,
    ],
    [
      'past declined',
      { status: C.DECLINED, isPast: true, cancelledInformation: cancelled(108) },
      false,
      'Past Declined Appointment: Owner unavailable',
      false,
      'By Sandy Shower',
      null,
    ],
    ['past confirmed', { status: C.CONFIRMED, isPast: true }, false, 'Past Showing', false, '', null],
    ['past requested', { status: C.REQUESTED, isPast: true }, false, 'Past Showing Unconfirmed', false, '', null],
    [
      'reschedule reason, seller',
      { status: C.CANCELLED, isCancelled: true, cancelledInformation: cancelled(200, 'note') },
      false,
      'Cancelled: Requested Reschedule',
      true,
      'By Sandy Shower',
      'note',
    ],
    [
      'reschedule reason, buyer',
      { status: C.CANCELLED, isCancelled: true, cancelledInformation: cancelled(200, 'note') },
      true,
      'Cancelled: Requested time unavailable',
      true,
      'By Showing Agent',
      null,
    ],
  ])('%s', async (_name, fields, isBuyer, detailed, red, second, comment) => {
    // Runs before the record is built, so the reason lookup is in place by the time the activity
    // needs it.
    withReasons();
    const activity = at({ activitySubType: ActivitySubType.SHOWING, ...fields });
    const fixture = await render(ActivityStatusComponent, { activity, isBuyer });
    // The reason lookup settles after the first draw.
    await vi.waitFor(() => expect(activity.detailedStatus).toBe(detailed));
    // The wait above watches the record, not the screen, so the redraw still has to settle before
    // the DOM is read.
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(text(root, '#detailedStatus')).toBe(detailed);
    // Covers both halves of the rule: cancelled, declined and cancellation-request rows are red,
    // while the same cancelled and declined statuses with isPast set are not.
    expect(root.querySelector('#detailedStatus')!.classList.contains('dw-status-red')).toBe(red);
    // An empty string in the row means the second line is not compared; the past confirmed and
    // past requested rows use this.
    if (second) expect(text(root, '#additionalStatusInfo')).toBe(second);
    // A missing comment element gives undefined, turned into null here to match the rows. The
    // buyer row has a comment on its record and still expects null, because the template keeps it
    // from buyers.
    expect(text(root, '#comment') ?? null).toBe(comment);
  });

  // These records get no detailed status, unlike the past ones in the table, so the template
  // reaches its second branch, where only the requested status draws a card.
  it('an upcoming request shows the awaiting card; an upcoming confirmed appointment shows nothing', async () => {
    withReasons();
    const requested = await render(ActivityStatusComponent, { activity: at({ status: AppointmentStatus.REQUESTED }) });
    expect(text(requested.nativeElement, '.dw-status-card')).toBe(
      'Showing Requested: Awaiting Confirmation The listing representative has been successfully notified. You are not yet confirmed for this showing.',
    );
    const confirmed = await render(ActivityStatusComponent, { activity: at({ status: AppointmentStatus.CONFIRMED }) });
    expect(confirmed.nativeElement.textContent.trim()).toBe('');
  });
});

describe('agent details, picture through the real client', () => {
  // Vitest's inject, imported as fromSetup, reads a value provided to the run from outside the
  // test file, here the address that stands in for the servers.
  const apiUrl = fromSetup('apiUrl:appointment-cards');

  function realClient(): void {
    // Starts from the shipped configuration and then overrides the hosts. The overrides must
    // follow the spread, or requests would go to the shipped addresses.
    const config: AppConfig = {
      ...(shippedConfig as AppConfig),
      apiRootUrl: apiUrl,
      imageApiRootUrl: apiUrl,
      mqttHost: 'localhost',
    };
    // withInterceptorsFromDi makes HttpClient run interceptors registered through dependency
    // injection. ApiProvider is not replaced, so the request passes through the real code.
    setUp([
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpPipeline(),
      { provide: ConfigLoader, useValue: { getConfig: () => config, CONFIG_URL: 'assets/config/config.json' } },
    ]);
  }

  // Adds the agent's office, code and email on top of at(). Name and MLS id are left to each test,
  // because the id decides whether a picture is found.
  const agent = (fields: Record<string, unknown>) =>
    at({
      showingAgentMlsCode: 'NWMLS',
      showingAgentMlsOfficeName: 'Harbor Realty',
      showingAgentEmail: 'sa@example.com',
      ...fields,
    });

  it('shows the picture the image server has, in the wide form', async () => {
    realClient();
    const fixture = await render(AgentDetailsComponent, {
      activity: agent({ showingAgentFullName: 'Sandy Shower', showingAgentMlsId: 'A3003' }),
      isAppointmentDetailsVariant: true,
    });
    const root: HTMLElement = fixture.nativeElement;
    // The callback is retried until it stops failing. Waiting for stability inside it lets a
    // picture that has just arrived be drawn before the DOM is checked.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(root.querySelector('#AgentImage')).not.toBeNull();
    });
    expect(text(root, '.dw-agent-name')).toBe('Sandy Shower');
    expect(text(root, '.dw-agent-office')).toBe('Harbor Realty');
    expect(root.querySelector('#ContactAgentButton')).not.toBeNull();
  });

  // The two initials have different sources. For "Cher" the component's own come from the full
  // name and give "C", while the request carries "Cher" as both first and last name, so the answer
  // is "CC". With two names both agree on "MS", and a missing name gives empty text in both.
  it.each([
    ['Mary-Jane Smith', 'MS', 'MS'],
    ['Cher', 'C', 'CC'],
    [undefined, '', ''],
  ])('%j without a picture: initials %j first, then the answer %j', async (fullName, before, after) => {
    realClient();
    const fixture = await render(AgentDetailsComponent, {
      activity: agent({ showingAgentFullName: fullName, showingAgentMlsId: 'A2002' }),
      isAppointmentDetailsVariant: true,
    });
    const root: HTMLElement = fixture.nativeElement;
    const component = fixture.componentInstance as unknown as { picture: () => unknown };
    // The first draw shows the locally made initials; the image server's miss answers with its own.
    if (component.picture() === null) expect(text(root, 'avatar-initials')).toBe(before);
    // Checks the stored answer and not just the text, since for "Mary-Jane Smith" the text is the
    // same before and after and would not show that the answer had come.
    await vi.waitFor(() => expect(component.picture()).toEqual({ type: 'initials', data: after }));
    await fixture.whenStable();
    expect(text(root, 'avatar-initials') ?? '').toBe(after);
    expect(root.querySelector('#AgentImage')).toBeNull();
  });

  it('the compact form hides the avatar', async () => {
    realClient();
    // isAppointmentDetailsVariant is left out, so its default of false applies.
    const fixture = await render(AgentDetailsComponent, {
      activity: agent({ showingAgentFullName: 'Sandy Shower', showingAgentMlsId: 'A3003' }),
    });
    const root: HTMLElement = fixture.nativeElement;
    // The selector covers both avatar forms, so neither a picture nor initials may appear, even
    // though this MLS id is one that has a picture.
    expect(root.querySelector('avatar-initials, #AgentImage')).toBeNull();
    expect(text(root, '.dw-agent-name')).toBe('Sandy Shower');
  });
});
