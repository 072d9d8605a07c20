/*
 * Tests how the feedback details page gets its data, from a hand-off or from the server, and what
 * it leaves behind when a step fails. The page is built as a plain class in an injection context,
 * so no template is rendered and ngOnInit does not run; each test calls load itself. Stubs for the
 * API, toast and overlay record the calls, which lets the tests check both the order of requests
 * and how far a failed load got.
 */
import { TestBed } from '@angular/core/testing';
import { provideLoadedApi } from '../../../testing/loaded-api';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { RouterService } from '../../../core/navigation/router.service';
import { AppConstants } from '../../../models/app-constants';
import { Feedback } from '../../../models/feedback';
import { Listing } from '../../../models/listing';
import { FeedbackDetailsPage } from './feedback-details.page';

const LISTING = { listingId: 12, token: 'lt-12', contacts: [{ userId: 9001, isPrimaryAgent: true }] };
const FEEDBACK = {
  activity: { activityId: 345, token: 'at-345' },
  showingAgentName: 'Sandy Shower',
  identifyShowingAgent: 3,
};

/**
 * Without options the server path succeeds: one listing, one feedback and one answered question. A
 * handed feedback is stored together with its listing, since the page takes a hand-off only when
 * both are there.
 */
function setUp(opts: { handed?: Feedback; details?: () => Observable<unknown>; feedback?: () => Observable<unknown> }) {
  const api = {
    getListings: vi.fn(() => of({ listings: [LISTING] })),
    getFeedback: vi.fn(opts.feedback ?? (() => of({ feedback: [FEEDBACK], total: 1 }))),
    getFeedbackDetails: vi.fn(
      opts.details ??
        (() => of({ questions: [{ question: 'Q', response: 'A' }], showingAgent: { firstName: 'Sandy' } })),
    ),
    getAgentImageSprite: vi.fn(() => of({ type: 'initials', data: 'LL' })),
  };
  // The key must equal what the page builds from the route parameters below, listing 12 and
  // showing 345; otherwise the page would go to the server.
  const map = new Map<string, unknown>(
    opts.handed ? [['feedback-details/12/345', { listing: new Listing(LISTING), feedback: opts.handed }]] : [],
  );
  const toast = { warning: vi.fn().mockResolvedValue(undefined) };
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      ...provideLoadedApi(api),
      { provide: ToastProvider, useValue: toast },
      { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
      { provide: RouterService, useValue: { getFromMap: (k: string) => map.get(k), setToMap: vi.fn() } },
      { provide: OverlayLoader, useValue: { loading: async () => ({ create: vi.fn().mockResolvedValue(overlay) }) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ listingId: '12', id: '345' }) } },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new FeedbackDetailsPage());
  return { page, api, toast, overlay };
}

afterEach(() => TestBed.resetTestingModule());

describe('FeedbackDetailsPage', () => {
  it.each([
    [0, ''],
    [1, ''],
    [2, 'Sandy Shower'],
    ['3', 'Sandy Shower'],
  ])('identification level %s names the showing agent "%s" on the shared activity', async (level, name) => {
    // The level is given as a number and once as the string '3', because the page converts it
    // before comparing.
    const handed = new Feedback({ ...FEEDBACK, identifyShowingAgent: level });
    // A name left from earlier shows that levels 0 and 1 clear the field rather than just not
    // filling it.
    handed.activity.saAgentName = 'stale';
    const { page, api } = setUp({ handed });
    await page.load();
    expect(api.getListings).not.toHaveBeenCalled();
    expect(api.getFeedback).not.toHaveBeenCalled();
    expect(api.getFeedbackDetails).toHaveBeenCalledWith(expect.objectContaining({ listingId: 12 }), handed.activity);
    // Read from the handed object itself: the page writes the name into the shared activity, not
    // into a copy.
    expect(handed.activity.saAgentName).toBe(name);
    expect(page.feedbackQuestions()).toHaveLength(1);
  });

  it('without a hand-off asks for the listing, then that showing’s feedback, then the details', async () => {
    const { page, api } = setUp({});
    await page.load();
    // The id arrives from the route as the text '345' and must reach the API as a number.
    expect(api.getFeedback).toHaveBeenCalledWith(expect.objectContaining({ listingId: 12 }), 1, 25, 345);
    // Call order numbers are shared by all mocks, so a smaller one means the listing was asked for
    // first.
    expect(api.getListings.mock.invocationCallOrder[0]).toBeLessThan(api.getFeedback.mock.invocationCallOrder[0]);
    expect(api.getFeedbackDetails).toHaveBeenCalledTimes(1);
    expect(page.feedback()?.activity.activityId).toBe(345);
  });

  it.each([
    {
      name: 'no feedback for the showing',
      feedback: () => of({ feedback: [], total: 0 }),
      details: undefined,
      asked: 0,
    },
    {
      name: 'a failed details request',
      feedback: undefined,
      details: () => throwError(() => new Error('500')),
      asked: 1,
    },
    { name: 'details without questions', feedback: undefined, details: () => of({ showingAgent: {} }), asked: 1 },
  ])('$name shows the server error and no questions', async ({ feedback, details, asked }) => {
    const { page, api, toast, overlay } = setUp({ feedback, details });
    await page.load();
    expect(api.getFeedbackDetails).toHaveBeenCalledTimes(asked);
    expect(page.feedbackQuestions()).toBeUndefined();
    expect(toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
    // The overlay covers only the details request, so it is dismissed as often as that request is
    // made, also after a failure.
    expect(overlay.dismiss).toHaveBeenCalledTimes(asked);
  });
});
