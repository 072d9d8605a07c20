/*
 * Draws a help card from one activity and its listing: a sentence, a phone link and a mail link.
 * The sentence is computed and follows the activity input, while the phone text and both link
 * targets are signals filled at init through the helpers in need-help.ts. Without an activity the
 * card stays empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { Activity } from '../../models/activity';
import { Listing } from '../../models/listing';
import { telLink } from '../device-links/device-links';
import { displayPhone, needHelpMail } from './need-help';

/** Points a seller to the listing agent's appointment centre by phone and by a prepared mail. */
@Component({
  selector: 'need-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (activity(); as a) {
      <div class="dw-need-help">
        <p id="need-help-desc" class="dw-need-help-desc">{{ description() }}</p>
        <p class="dw-need-help-links">
          <a id="ContactHelpPhoneLabel" [href]="phoneLink()" aria-describedby="need-help-desc">{{
            listingAgentPhone()
          }}</a>
          <span aria-hidden="true"> | </span>
          <a id="EmailSupportLabel" [href]="emailTemplate()" aria-describedby="need-help-desc">{{
            a.listingAgentACEmail ?? ''
          }}</a>
        </p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-need-help {
      padding: 12px;
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      color: #1e1d4e;
    }
    .dw-need-help-desc {
      margin: 0 0 6px;
      font-size: 14px;
    }
    .dw-need-help-links {
      margin: 0;
      font-size: 14px;
    }
    .dw-need-help-links a {
      color: #1a4fa3;
      text-decoration: underline;
    }
  `,
})
export class NeedHelpComponent implements OnInit {
  readonly activity = input<Activity | null | undefined>();
  readonly listing = input<Listing | null | undefined>();

  /**
   * A missing activity or centre name becomes empty text, so "undefined" cannot appear in the
   * sentence.
   */
  readonly description = computed(
    () =>
      'Contact the ' +
      (this.activity()?.listingAgentACName ?? '') +
      ' Appointment Center for questions related to this appointment',
  );

  // Derived once at start, as the card is shown for one appointment.
  readonly listingAgentPhone = signal('');
  readonly phoneLink = signal('');
  readonly emailTemplate = signal('');

  /**
   * Angular has bound the inputs by the time this hook runs; in the constructor they would still
   * be undefined. Both must therefore be set before the card is first rendered.
   */
  ngOnInit(): void {
    const activity = this.activity();
    const listing = this.listing();
    this.listingAgentPhone.set(displayPhone(activity?.listingAgentTFN));
    // The link is built from the number as stored, not from the reformatted text shown on the
    // card.
    this.phoneLink.set(telLink(activity?.listingAgentTFN));
    // The optional chaining lets the mail be built without a listing: the street and MLS parts
    // then arrive undefined and needHelpMail writes them as empty text.
    this.emailTemplate.set(
      needHelpMail({
        email: activity?.listingAgentACEmail,
        streetNumber: listing?.streetNumber,
        streetName: listing?.streetName,
        mlsListingId: listing?.mlsListingId,
        shortTitle: activity?.shortTitle,
        startTime: activity?.startTime,
        endTime: activity?.endTime,
      }),
    );
  }
}
