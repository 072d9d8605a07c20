/*
 * Joins a video meeting in three steps: fetch the meeting details, initialise the meeting layer
 * with provider credentials unless that has already succeeded, then join. A failure in one of
 * these steps becomes a VideoShowingFailure, so subscribers handle a single error type. The
 * private join does the work as a promise, and doShowing wraps it in an Observable.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiProvider, MeetingDetailsAnswer } from '../api.provider';
import { MEETING_SDK, MeetingJoinOptions } from './meeting-sdk';

export const MEETING_LOADED = 'Meeting Loaded';
export const MEETING_NOT_YET_AVAILABLE =
  'This appointment is not yet available. Please check the appointment details and try again during the appointment time.';

/** How a join failed: with a text for the user, or without one (the caller then shows its own). */
export class VideoShowingFailure {
  constructor(readonly message?: string) {}
}

/**
 * Frozen because all joins share it; join hands the layer a fresh copy, so changes made there
 * cannot reach the next join.
 */
export const MEETING_JOIN_OPTIONS: Readonly<MeetingJoinOptions> = Object.freeze({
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
});

/** Joins live video showings inside the installed app. */
@Injectable({ providedIn: 'root' })
export class VideoMeetingService {
  private readonly api = inject(ApiProvider);
  private readonly sdk = inject(MEETING_SDK);

  /** True once the meeting layer was initialised; later joins skip the credentials. */
  isAuthed = false;

  /** Delivers MEETING_LOADED once joined, or fails with a VideoShowingFailure; it never completes. */
  doShowing(activityId: number | string, displayName: string): Observable<string> {
    // Nothing happens before a subscription, and each subscription starts a join of its own.
    return new Observable<string>((subscriber) => {
      let live = true;
      this.join(activityId, displayName).then(
        () => live && subscriber.next(MEETING_LOADED),
        (failure: VideoShowingFailure) => live && subscriber.error(failure),
      );
      // Unsubscribing only silences the result; a join already under way runs on.
      return () => (live = false);
    });
  }

  private async join(activityId: number | string, displayName: string): Promise<void> {
    let details: MeetingDetailsAnswer;
    try {
      details = await firstValueFrom(this.api.getMeetingDetails(activityId));
    } catch (error) {
      // Reads the status from Angular's error class or from any other object that carries one; a
      // null error gives undefined.
      const status = error instanceof HttpErrorResponse ? error.status : (error as { status?: number })?.status;
      // Only 404 and 406 mean that the meeting is not open yet. A 500, for example, gives a
      // failure without a text.
      throw new VideoShowingFailure(status === 404 || status === 406 ? MEETING_NOT_YET_AVAILABLE : undefined);
    }
    // The details must be there first, because their Vendor selects the credentials.
    if (!this.isAuthed) {
      try {
        const credentials = await firstValueFrom(this.api.getMeetingProviderCredentials(details.Vendor));
        // The fallback to an empty text matters: String alone would turn a missing value into the
        // word "undefined" or "null".
        await this.sdk.initialize({
          jwtToken: String(credentials.JwtSdkToken ?? ''),
          domain: String(credentials.ZoomDomain ?? ''),
        });
      } catch {
        throw new VideoShowingFailure();
      }
      // Set only after initialize has resolved, so a failed attempt leaves it false and the next
      // join asks for credentials again.
      this.isAuthed = true;
    }
    try {
      await this.sdk.joinMeeting({
        meetingNumber: String(details.MeetingId ?? ''),
        meetingPassword: String(details.MeetingPassword ?? ''),
        displayName,
        options: { ...MEETING_JOIN_OPTIONS },
      });
    } catch (refusal) {
      // An empty text or a refusal that is not a string becomes undefined, so callers have one
      // sign for "no text".
      throw new VideoShowingFailure(typeof refusal === 'string' && refusal !== '' ? refusal : undefined);
    }
  }
}
