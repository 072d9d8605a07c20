/*
 * Checks the share form against stubbed server, toast, overlay and screen-reader services. One
 * helper builds the page with the listing in its route data and hands back the stubs, so a test
 * sets the field signals, calls shareReport and looks at what was called. The cases cover address
 * splitting, the prefilled texts, refused attempts, the exact request, and the endings in which no
 * success is reported.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { DwIconComponent } from '../../../components/dw-icon/dw-icon.component';
import { Observable, of, throwError } from 'rxjs';
import { A11yService } from '../../../core/a11y.service';
import { ApiProvider } from '../../../core/api.provider';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { AppConstants } from '../../../models/app-constants';
import { Listing } from '../../../models/listing';
import { ListingShareActivityReportPage } from './listing-share-activity-report.page';

/**
 * Shared by the tests. The contact marked as primary agent is what makes the page ask for a
 * picture, and the address parts reappear in the expected subject and file name.
 */
const LISTING = new Listing({
  listingId: 1001,
  token: 'lt-1001',
  streetNumber: '12',
  streetName: 'Elm St',
  city: 'Seattle',
  state: 'WA',
  zipCode: '98101',
  contacts: [{ userId: 9001, isPrimaryAgent: true, firstName: 'Lisa', lastName: 'Lister' }],
});

const A151 = 'a'.repeat(139) + '@example.com';

/**
 * The answer is a function, so each shareLAR call gets a newly made observable; by default the
 * server reports success. ValidationService has no stub here, so addresses meet the real check.
 */
function setUp(answer: () => Observable<unknown> = () => of({ success: true })) {
  const api = {
    shareLAR: vi.fn((..._args: unknown[]) => answer()),
    getAgentImageSprite: vi.fn(() => of({ type: 'initials', data: 'LL' })),
  };
  const toast = { info: vi.fn().mockResolvedValue(undefined), warning: vi.fn().mockResolvedValue(undefined) };
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  // Follows the page's two steps: the loader resolves to this controller, whose create resolves to
  // the overlay.
  const loading = { create: vi.fn().mockResolvedValue(overlay) };
  const a11y = { alert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: ToastProvider, useValue: toast },
      { provide: A11yService, useValue: a11y },
      { provide: OverlayLoader, useValue: { loading: vi.fn().mockResolvedValue(loading) } },
      { provide: ActivatedRoute, useValue: { snapshot: { data: { listing: LISTING } } } },
    ],
  });
  // The form alone: the cards and the UI kit around it stand as plain elements.
  TestBed.overrideComponent(ListingShareActivityReportPage, {
    set: { imports: [DwIconComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(ListingShareActivityReportPage);
  // The first change detection runs ngOnInit, so the subject and attachment name are already
  // filled when a test gets the page.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, api, toast, overlay, loading, a11y };
}

/**
 * The message of each toast in call order, so a comparison also catches an extra or missing toast.
 */
const toasts = (mock: { mock: { calls: unknown[][] } }) =>
  mock.mock.calls.map((c) => (c[0] as { message: string }).message);

afterEach(() => TestBed.resetTestingModule());

describe('ListingShareActivityReportPage', () => {
  it.each([
    ['one address', 'ann@example.com', true],
    ['semicolon and blank', 'ann@example.com; bob@example.org', true],
    ['two commas and a blank', 'ann@example.com,, bob@example.org', true],
    ['leading and trailing separators', ' ;ann@example.com, ', true],
    ['line breaks and tabs', 'ann@example.com\n\tbob@example.org', true],
    ['unset', undefined, false],
    ['blanks only', '   ', false],
    ['separators only', ' ,; ,', false],
    ['a part without an at sign', 'ann@example.com; bob.example.org', false],
    ['a part of 151 characters', 'ann@example.com, ' + A151, false],
  ])('recipients: %s', (_name, text, ok) => {
    const { page } = setUp();
    // Guards the constant itself: if its length changed, the last case would no longer test what
    // its name says.
    expect(A151).toHaveLength(151);
    expect(page.validateRecipients(text)).toBe(ok);
  });

  it('fills the subject and the attachment name from the listing and asks for the agent picture', () => {
    const { fixture, page, api } = setUp();
    expect(page.emailSubject()).toBe('Listing Activity Report for 12 Elm St Seattle, WA 98101');
    // Read from the rendered element rather than the signal, so the template binding is covered
    // too.
    const attached = (fixture.nativeElement as HTMLElement).querySelector('#tid-listing-share-attached-txt');
    expect(attached?.textContent?.trim()).toBe('Attached: Listing Activity Report for 12 Elm St Seattle WA 98101.pdf');
    expect(api.getAgentImageSprite).toHaveBeenCalledWith(expect.objectContaining({ userId: 9001 }));
  });

  // Toasts and icons are listed apart because they differ: with both fields wrong there are two
  // icons but only the recipient toast.
  it.each([
    {
      name: 'both fields wrong',
      to: undefined,
      subject: '',
      toast: ['Please add a recipient for the report.'],
      icons: ['recipients', 'subject'],
    },
    {
      name: 'a wrong address',
      to: 'ann@example',
      subject: 'S',
      toast: ['Please add a recipient for the report.'],
      icons: ['recipients'],
    },
    {
      name: 'the subject cleared',
      to: 'ann@example.com',
      subject: '',
      toast: ['Please add a subject for the report.'],
      icons: ['subject'],
    },
  ])('an attempt with $name sends nothing and marks the fields', async ({ to, subject, toast: expected, icons }) => {
    const { fixture, page, api, toast } = setUp();
    page.emailRecipients.set(to);
    page.emailSubject.set(subject);
    await page.shareReport();
    fixture.detectChanges();
    expect(api.shareLAR).not.toHaveBeenCalled();
    expect(toasts(toast.warning)).toEqual(expected);
    const el = fixture.nativeElement as HTMLElement;
    // The filter keeps the order recipients, subject, so the result can be compared directly with
    // the icons of the case.
    const shown = ['recipients', 'subject'].filter((f) => el.querySelector(`#tid-listing-share-${f}-error`));
    expect(shown).toEqual(icons);

    // Each icon explains its field; a good next attempt takes them away.
    el.querySelectorAll<HTMLButtonElement>('.dw-share-error').forEach((b) => b.click());
    // The slice drops the toasts of the attempt itself and leaves those caused by the clicks, one
    // for each icon.
    expect(toasts(toast.warning).slice(expected.length)).toEqual(
      icons.map((f) =>
        f === 'recipients' ? 'Please make sure all entered email addresses are valid.' : 'Subject is a required field.',
      ),
    );
    page.emailRecipients.set('ann@example.com');
    page.emailSubject.set('S');
    // The second attempt runs on the same page, which also shows that a refused attempt does not
    // block the next one.
    await page.shareReport();
    fixture.detectChanges();
    expect(el.querySelectorAll('.dw-share-error')).toHaveLength(0);
    expect(api.shareLAR).toHaveBeenCalledTimes(1);
  });

  // An untouched message must reach the request as undefined and a cleared one as an empty text;
  // the page may not merge the two.
  it.each([
    { name: 'never typed', message: undefined },
    { name: 'typed and cleared', message: '' },
    { name: 'typed', message: 'See attached' },
  ])('sends the recipients text unchanged, the subject and a message $name', async ({ message }) => {
    const { page, api, toast, overlay, loading, a11y } = setUp();
    // Validation splits this into two good addresses, yet the request must carry the text with its
    // blanks and double semicolon. The subject of three blanks passes because only an empty one is
    // refused.
    page.emailRecipients.set(' ann@example.com;; bob@example.org ');
    page.emailSubject.set('   ');
    page.emailMessage.set(message);
    await page.shareReport();
    expect(api.shareLAR).toHaveBeenCalledWith(LISTING, ' ann@example.com;; bob@example.org ', '   ', message);
    expect(loading.create).toHaveBeenCalledWith(
      expect.objectContaining({
        spinner: 'circles',
        cssClass: 'share-lar-spinner-text',
        message: 'Please wait.\nSending Listing Activity Reports  to recipients...',
      }),
    );
    expect(a11y.alert).toHaveBeenCalledWith('Please wait.Sending Listing Activity Reports  to recipients...');
    // Call order numbers run across all mocks, so this proves that the overlay was presented
    // before the request went out.
    expect(overlay.present.mock.invocationCallOrder[0]).toBeLessThan(api.shareLAR.mock.invocationCallOrder[0]);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(toasts(toast.info)).toEqual(['Report was sent successfully.']);
  });

  // Only a request that throws gives a warning. The other answers count as not sent and end
  // without any toast, but the overlay must go in each case.
  it.each([
    {
      name: 'a failure',
      answer: () => throwError(() => new Error('500')),
      info: [],
      warning: [AppConstants.API_ERROR_MSG],
    },
    { name: 'a false answer', answer: () => of(false), info: [], warning: [] },
    { name: 'an empty answer', answer: () => of(''), info: [], warning: [] },
    { name: 'no answer at all', answer: () => of(null), info: [], warning: [] },
  ])('after $name the overlay goes and the fields keep their texts', async ({ answer, info, warning }) => {
    const { page, toast, overlay } = setUp(answer);
    page.emailRecipients.set('ann@example.com');
    page.emailMessage.set('Hi');
    await page.shareReport();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(toasts(toast.info)).toEqual(info);
    expect(toasts(toast.warning)).toEqual(warning);
    // The texts must survive so that the user can try again without typing them anew.
    expect([page.emailRecipients(), page.emailMessage()]).toEqual(['ann@example.com', 'Hi']);
  });
});
