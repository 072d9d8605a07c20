/*
 * Runs the meeting service over HTTP against a test server, while a fake whose calls can be
 * checked stands in for the meeting layer. Each test starts with setup, which resets the server,
 * signs in and clears the request log. Joins then go through outcome, which turns success or
 * failure into a plain object to compare. The server's log shows which meeting endpoints were
 * asked, and in which order.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { inject as fromSetup } from 'vitest';
import shippedConfig from '../../assets/config/config.json';
import { AppConfig } from '../../models/app-config';
import { ApiProvider } from '../api.provider';
import { AuthTokenProvider } from '../auth-token.provider';
import { ConfigLoader } from '../config-loader.service';
import { provideHttpPipeline } from '../interceptors/http-pipeline';
import { MEETING_SDK, MeetingSdk } from './meeting-sdk';
import {
  MEETING_LOADED,
  MEETING_NOT_YET_AVAILABLE,
  VideoMeetingService,
  VideoShowingFailure,
} from './video-meeting.service';

/**
 * Vitest's inject reads a value handed over by the global setup; the import renames it to keep it
 * apart from Angular's function of the same name.
 */
const apiUrl = fromSetup('apiUrl:video-meeting');
const MEETING = '/api/v1/meetingservice/';

/**
 * Sends a command to the test server itself, outside Angular's HttpClient. Without a body none is
 * sent, which the GET of the log needs, because fetch refuses a GET with a body.
 */
async function control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${apiUrl}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An answer that is not JSON, such as an empty one, becomes null instead of failing the test.
  return res.json().catch(() => null);
}

/**
 * Functions passed in replace the fake's defaults, which resolve at once; both are wrapped in
 * spies, so calls can be counted either way.
 */
async function setup(sdk: Partial<MeetingSdk> = {}) {
  await control('reset', {});
  const fake = {
    initialize: vi.fn(sdk.initialize ?? (async () => undefined)),
    joinMeeting: vi.fn(sdk.joinMeeting ?? (async () => undefined)),
  };
  // Both roots must point to the test server, or requests would go to the addresses of the shipped
  // config. The spread makes a copy, so the imported config stays unchanged.
  const config: AppConfig = { ...(shippedConfig as AppConfig), apiRootUrl: apiUrl, imageApiRootUrl: apiUrl };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpPipeline(),
      { provide: ConfigLoader, useValue: { getConfig: () => config, CONFIG_URL: 'assets/config/config.json' } },
      { provide: MEETING_SDK, useValue: fake },
    ],
  });
  const api = TestBed.inject(ApiProvider);
  // The sign-in is a real request through the API provider, so the testing module has to be
  // configured before it.
  TestBed.inject(AuthTokenProvider).setToken(await firstValueFrom(api.token('bea.buyer', 'Hearthova!2027')));
  // Drops what the sign-in logged, so the log that a test reads starts with its own joins.
  await control('log', undefined, 'DELETE');
  return { zoom: TestBed.inject(VideoMeetingService), sdk: fake };
}

/**
 * Paths of the logged meeting requests in the order of the log; requests to other services are
 * filtered out.
 */
const meetingCalls = async () =>
  ((await control('log', undefined, 'GET')) as Array<{ path: string }>)
    .map((e) => e.path)
    .filter((p) => p.startsWith(MEETING));

/** The first outcome of a join: its value, or its failure's message (null for none). */
async function outcome(zoom: VideoMeetingService, activityId: number) {
  try {
    // Takes the first value and unsubscribes. Waiting for completion would hang, because doShowing
    // never completes.
    return { value: await firstValueFrom(zoom.doShowing(activityId, 'Bea Buyer')) };
  } catch (failure) {
    expect(failure).toBeInstanceOf(VideoShowingFailure);
    // Null stands for a missing text because toEqual ignores undefined properties: with undefined,
    // a failure without a message would equal an empty object.
    return { message: (failure as VideoShowingFailure).message ?? null };
  }
}

describe('VideoMeetingService against the test server', () => {
  it('initialises the meeting layer once with the provider credentials, then joins with the fixed options', async () => {
    const { zoom, sdk } = await setup();
    expect(await outcome(zoom, 7001)).toEqual({ value: MEETING_LOADED });
    expect(sdk.initialize).toHaveBeenCalledWith({
      jwtToken: 'test-sdk-jwt.eyJhcHAiOiJ0ZXN0In0.signature',
      domain: 'zoom.us',
    });
    expect(sdk.joinMeeting).toHaveBeenCalledWith({
      meetingNumber: '85070010001',
      meetingPassword: 'tour7001',
      displayName: 'Bea Buyer',
      options: {
        no_driving_mode: true,
        no_invite: true,
        no_dial_in_via_phone: true,
        no_dial_out_to_phone: true,
        no_share: true,
        no_audio: false,
        no_bottom_toolbar: false,
        no_disconnect_audio: false,
        no_titlebar: false,
        no_video: false,
        no_button_video: false,
        no_button_audio: false,
        no_button_share: false,
        no_button_participants: false,
        no_button_more: false,
        no_button_leave: false,
        no_text_meeting_id: true,
        no_text_password: true,
        participant_id: '',
      },
    });
    expect(zoom.isAuthed).toBe(true);

    // The second join uses the same service instance: it asks for the details again but not for
    // the credentials, which gives three logged calls and still one initialize.
    expect(await outcome(zoom, 7001)).toEqual({ value: MEETING_LOADED });
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(await meetingCalls()).toEqual([
      MEETING + 'getmeetingdetails',
      MEETING + 'getmeetingprovidersdkcredential',
      MEETING + 'getmeetingdetails',
    ]);
  });

  // The columns are the case name, the activity id, an answer rule for the server (null leaves its
  // own answers), overrides for the fake layer, and the expected message, where null means a
  // failure without a text.
  it.each([
    ['no meeting yet (404)', 7002, null, {}, MEETING_NOT_YET_AVAILABLE],
    [
      'meeting not ready (406)',
      7001,
      { path: MEETING + 'getmeetingdetails', status: 406, body: {} },
      {},
      MEETING_NOT_YET_AVAILABLE,
    ],
    ['details fail otherwise', 7001, { path: MEETING + 'getmeetingdetails', status: 500, body: {} }, {}, null],
    ['credentials fail', 7001, { path: MEETING + 'getmeetingprovidersdkcredential', status: 500, body: {} }, {}, null],
    [
      'the layer cannot be initialised',
      7001,
      null,
      { initialize: async () => Promise.reject(new Error('bad token')) },
      null,
    ],
    [
      'the join is refused with a text',
      7001,
      null,
      { joinMeeting: async () => Promise.reject('The host has not started this meeting.') },
      'The host has not started this meeting.',
    ],
    ['the join is refused without a text', 7001, null, { joinMeeting: async () => Promise.reject('') }, null],
  ])('fails when %s', async (_case, activityId, rule, sdk, message) => {
    const { zoom } = await setup(sdk as Partial<MeetingSdk>);
    // The rule is sent after setup, because setup begins by resetting the server.
    if (rule) await control('answers', rule);
    expect(await outcome(zoom, activityId)).toEqual({ message });
  });

  it('stays unauthorised after a failed initialisation, so the next join asks for credentials again', async () => {
    // Counts the initialisations: the first call sees 0 and rejects, the second sees 1 and
    // resolves.
    let calls = 0;
    const { zoom, sdk } = await setup({
      initialize: async () => (calls++ === 0 ? Promise.reject(new Error('x')) : undefined),
    });
    expect(await outcome(zoom, 7001)).toEqual({ message: null });
    expect(zoom.isAuthed).toBe(false);
    expect(await outcome(zoom, 7001)).toEqual({ value: MEETING_LOADED });
    expect(sdk.initialize).toHaveBeenCalledTimes(2);
  });
});
