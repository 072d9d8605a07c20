import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** The flags sent with every join. */
export interface MeetingJoinOptions {
  no_driving_mode: boolean;
  no_invite: boolean;
  no_dial_in_via_phone: boolean;
  no_dial_out_to_phone: boolean;
  no_share: boolean;
  no_audio: boolean;
  no_bottom_toolbar: boolean;
  no_disconnect_audio: boolean;
  no_titlebar: boolean;
  no_video: boolean;
  no_button_video: boolean;
  no_button_audio: boolean;
  no_button_share: boolean;
  no_button_participants: boolean;
  no_button_more: boolean;
  no_button_leave: boolean;
  no_text_meeting_id: boolean;
  no_text_password: boolean;
  participant_id: string;
}

export interface MeetingJoinRequest {
  meetingNumber: string;
  meetingPassword: string;
  displayName: string;
  options: MeetingJoinOptions;
}

/**
 * The video-meeting layer of the installed app. `initialize` resolves once meetings can be
 * joined; `joinMeeting` resolves once the user is in the meeting (the layer shows it) and
 * rejects with a text for the user, empty when it has none.
 */
export interface MeetingSdk {
  initialize(credentials: { jwtToken: string; domain: string }): Promise<void>;
  joinMeeting(request: MeetingJoinRequest): Promise<void>;
}

/** The native side's plugin; a platform without it rejects every call. */
interface VideoMeetingPlugin {
  initialize(options: { jwtToken: string; domain: string }): Promise<void>;
  joinMeeting(options: MeetingJoinRequest): Promise<void>;
}

/** Native rejections become the text the layer promises; a missing plugin has none for the user. */
function joinFailureText(error: unknown): string {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (typeof error === 'string') return error;
  if (!e || e.code === 'UNIMPLEMENTED' || e.code === 'UNAVAILABLE') return '';
  return typeof e.message === 'string' ? e.message : '';
}

export function capacitorMeetingSdk(): MeetingSdk {
  const plugin = registerPlugin<VideoMeetingPlugin>('VideoMeeting');
  return {
    initialize: (credentials) => plugin.initialize(credentials),
    joinMeeting: (request) =>
      plugin.joinMeeting(request).catch((error: unknown) => {
        throw joinFailureText(error);
      }),
  };
}

export const MEETING_SDK = new InjectionToken<MeetingSdk>('MEETING_SDK', {
  providedIn: 'root',
  factory: capacitorMeetingSdk,
});
