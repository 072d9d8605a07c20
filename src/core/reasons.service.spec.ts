/*
 * Tests `ReasonsService` with faked clients, first through its own methods and then through the
 * detailed status of an `Activity`. A lookup by id or a filtered list goes through the full list,
 * which comes from one of two clients depending on the signed-in state. The first suite collects
 * each stream to its end, which tells an empty list apart from no value at all. In the second
 * suite the record reaches the service through a port filled by the service's constructor, so the
 * service has to exist before a record is built.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { Activity } from '../models/activity';
import { AppConstants } from '../models/app-constants';
import { AppointmentStatus as St } from '../models/enums';
import { provideLoadedApi } from '../testing/loaded-api';
import { AuthTokenProvider } from './auth-token.provider';
import { ReasonsService } from './reasons.service';
import { ToastProvider } from './toast.provider';
import { UnregisteredApiProvider } from './unregistered-api.provider';

/**
 * Reason 200 stands between the others so that filtering it out also shows whether the remaining
 * order is kept. Id 150, used below, is absent on purpose.
 */
const referenceData = {
  cancellationReason: [
    { reasonId: 1, label: 'Other' },
    { reasonId: 200, label: 'Reschedule requested' },
    { reasonId: 108, label: 'More Notice Required' },
  ],
};

describe('ReasonsService', () => {
  let signedIn: BehaviorSubject<boolean>;
  let api: { getReferenceData: ReturnType<typeof vi.fn> };
  let unregisteredApi: { getReferenceData: ReturnType<typeof vi.fn> };
  let toast: { warning: ReturnType<typeof vi.fn> };
  let service: ReasonsService;

  beforeEach(() => {
    // The service reads the subject's current `value`, so a plain `Subject` would not do here.
    signedIn = new BehaviorSubject(true);
    api = { getReferenceData: vi.fn(() => of(referenceData)) };
    unregisteredApi = { getReferenceData: vi.fn(() => of(referenceData)) };
    toast = { warning: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideLoadedApi(api),
        { provide: UnregisteredApiProvider, useValue: unregisteredApi },
        { provide: AuthTokenProvider, useValue: { IsLoggedIn: signedIn } },
        { provide: ToastProvider, useValue: toast },
      ],
    });
    // TestBed builds a new instance for each test, so no read under way carries over from the one
    // before.
    service = TestBed.inject(ReasonsService);
  });

  /** Every value a call yields until it completes. */
  const all = <T>(source: Observable<T>) => firstValueFrom(source.pipe(toArray()));

  it.each([
    [true, 'signed-in'],
    [false, 'no-session'],
  ])('asks the %s client when signed in is %s', async (state) => {
    // Has to come before the call: the service picks its client when the method is called, not
    // when the stream is subscribed to.
    signedIn.next(state);
    const [reasons] = await all(service.getCancellationReasons());
    expect(reasons.map((r) => r.reasonId)).toEqual([1, 200, 108]);
    // Counting both clients proves that the other one was left alone, which the equal answers
    // could not show.
    expect(api.getReferenceData).toHaveBeenCalledTimes(state ? 1 : 0);
    expect(unregisteredApi.getReferenceData).toHaveBeenCalledTimes(state ? 0 : 1);
  });

  it('leaves out the reschedule reason for the dialog, in the server order', async () => {
    const [reasons] = await all(service.getFilteredCancellationReasons());
    expect(reasons.map((r) => r.label)).toEqual(['Other', 'More Notice Required']);
  });

  // The columns are id, local label wanted, expected reason and number of requests. The local
  // label for 200 is answered without a read, hence 0. The unknown id 150 still costs a read and
  // ends in an empty reason.
  it.each([
    [108, false, { reasonId: 108, label: 'More Notice Required' }, 1],
    [200, false, { reasonId: 200, label: 'Reschedule requested' }, 1],
    [200, true, { reasonId: 200, label: 'Requested time unavailable' }, 0],
    [150, false, {}, 1],
  ])('finds reason %s (local label %s)', async (id, local, expected, requests) => {
    const [reason] = await all(service.getCancellationReasonById(id, local));
    // The spread compares only the reason's own fields. `toEqual` ignores fields that are
    // undefined, so an empty reason matches `{}`.
    expect({ ...reason }).toEqual(expected);
    expect(api.getReferenceData).toHaveBeenCalledTimes(requests);
  });

  it.each([
    ['no list', {}],
    ['an empty body', null],
  ])('treats an answer with %s as no reasons', async (_name, answer) => {
    api.getReferenceData.mockReturnValue(of(answer));
    // One value that is an empty list. A failed read gives `[]` here instead, because its stream
    // ends without a value.
    expect(await all(service.getCancellationReasons())).toEqual([[]]);
  });

  describe('on failure', () => {
    beforeEach(() => api.getReferenceData.mockReturnValue(throwError(() => new Error('down'))));

    // The error is swallowed after the toast and the stream just completes. The list methods pass
    // that on, while the lookup by id fills the gap with an empty reason so that its caller still
    // gets a value.
    it('shows one warning toast and yields nothing, or the empty reason for a lookup', async () => {
      expect(await all(service.getCancellationReasons())).toEqual([]);
      expect(await all(service.getFilteredCancellationReasons())).toEqual([]);
      const [reason] = await all(service.getCancellationReasonById(108));
      expect(reason.reasonId).toBeUndefined();
      // Each call is awaited before the next, so no read is shared: three failed reads make three
      // toasts.
      expect(toast.warning).toHaveBeenCalledTimes(3);
      expect(toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
    });
  });

  describe('while a read is under way', () => {
    let answer: Subject<unknown>;
    // A subject keeps the read open until the test answers it, which leaves time for several
    // callers to join.
    beforeEach(() => {
      answer = new Subject();
      api.getReferenceData.mockReturnValue(answer);
    });

    it('shares one request among concurrent lookups', async () => {
      // `firstValueFrom` subscribes at once, so all three callers are listening before the answer
      // is sent. A subject does not repeat its value for those who come later.
      const lookups = Promise.all([
        all(service.getCancellationReasonById(108)),
        all(service.getCancellationReasonById(1)),
        all(service.getFilteredCancellationReasons()),
      ]);
      answer.next(referenceData);
      answer.complete();
      const [[a], [b], [filtered]] = await lookups;
      // The filtered list has 2 entries: the three of the reference data less reason 200.
      expect([a.label, b.label, filtered.length]).toEqual(['More Notice Required', 'Other', 2]);
      expect(api.getReferenceData).toHaveBeenCalledTimes(1);
    });

    // The toast is shown before the stream is shared out, so three waiting lookups cause only one.
    // The failed read is also dropped from the pending ones, otherwise the next lookup would not
    // ask the server again.
    it('gives one toast for a shared failure, then asks again', async () => {
      const lookups = Promise.all([1, 2, 108].map((id) => all(service.getCancellationReasonById(id))));
      answer.error(new Error('down'));
      const found = await lookups;
      expect(found.map(([r]) => r.reasonId)).toEqual([undefined, undefined, undefined]);
      expect(toast.warning).toHaveBeenCalledTimes(1);

      api.getReferenceData.mockReturnValue(of(referenceData));
      const [again] = await all(service.getCancellationReasonById(108));
      expect(again.label).toBe('More Notice Required');
      // One request for the shared failure and one for the lookup after it.
      expect(api.getReferenceData).toHaveBeenCalledTimes(2);
    });
  });
});

describe('ReasonsService for the records', () => {
  // Building a record returns no promise to wait for. A zero timeout lets the promise callbacks
  // already queued run first, so the status is set by then.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  describe("an activity's detailed status, looked up through the records' port", () => {
    const referenceData = {
      cancellationReason: [
        { reasonId: 108, label: 'More Notice Required' },
        { reasonId: 200, label: 'Reschedule requested' },
      ],
    };
    // The fakes call this function at each read, so a test can replace the answer after the setup
    // is done.
    let answer: () => Observable<unknown>;
    let toast: { warning: ReturnType<typeof vi.fn> };

    beforeEach(() => {
      answer = () => of(referenceData);
      toast = { warning: vi.fn().mockResolvedValue(undefined) };
      TestBed.configureTestingModule({
        providers: [
          provideLoadedApi({ getReferenceData: () => answer() }),
          { provide: UnregisteredApiProvider, useValue: { getReferenceData: () => answer() } },
          { provide: AuthTokenProvider, useValue: { IsLoggedIn: new BehaviorSubject(true) } },
          { provide: ToastProvider, useValue: toast },
        ],
      });
      // Creating the service fills the records' lookup.
      TestBed.inject(ReasonsService);
    });

    const declined = (cancelledInformation: unknown) => ({ status: St.DECLINED, cancelledInformation });

    // The label from the reference data wins over the server's text, which is used only when the
    // id is unknown there. Without an id the label stays empty even though the server sent a text.
    // Reason 200 gets its ordinary label here, as the local one has to be asked for.
    it.each([
      ['a known reason', declined({ reasonId: 108, label: 'server text' }), 'Declined: More Notice Required'],
      ['a reason the reference data lacks', declined({ reasonId: 150, label: 'server text' }), 'Declined: server text'],
      ['no reason id', declined({ label: 'server text' }), 'Declined: '],
      [
        'reason 200 as first built',
        { status: St.CANCELLED, isCancelled: true, cancelledInformation: { reasonId: 200, label: 's' } },
        'Cancelled: Reschedule requested',
      ],
    ])('%s', async (_name, json, expected) => {
      const a = new Activity(json);
      await settle();
      expect(a.detailedStatus).toBe(expected);
    });

    it('gives reason 200 its local label on request', async () => {
      const a = new Activity({
        status: St.CANCELLED,
        isCancelled: true,
        cancelledInformation: { reasonId: 200, label: 's' },
      });
      await a.setDetailedStatus(true);
      expect(a.detailedStatus).toBe('Cancelled: Requested time unavailable');
    });

    // A failed read reaches the record as an empty reason, the same as an unknown id, so the
    // server's text is used.
    it('falls back to the server label when the reasons cannot be loaded', async () => {
      answer = () => throwError(() => new Error('down'));
      const a = new Activity(declined({ reasonId: 108, label: 'server text' }));
      await settle();
      expect(a.detailedStatus).toBe('Declined: server text');
      expect(toast.warning).toHaveBeenCalledTimes(1);
    });

    it('keeps the result of the lookup started last', async () => {
      const late = new Subject<unknown>();
      // Holds back the lookup that building the record starts. The second one asks for the local
      // label, which needs no read, and so finishes first.
      answer = () => late;
      const a = new Activity({
        status: St.CANCELLED,
        isCancelled: true,
        cancelledInformation: { reasonId: 200, label: 's' },
      });
      await a.setDetailedStatus(true);
      // The older lookup answers only now, with `Reschedule requested`, and must not overwrite the
      // newer label.
      late.next(referenceData);
      late.complete();
      await settle();
      expect(a.detailedStatus).toBe('Cancelled: Requested time unavailable');
    });
  });
});
