/*
 * Sends a listing's activity report to typed-in addresses and reports the outcome in toasts. On
 * start the route's listing fills the subject and the attachment name, and its primary agent's
 * picture is requested. A share checks both fields, shows a waiting overlay, sends the request,
 * and removes the overlay again whether the request succeeds or fails. The validity signals carry
 * the result of the last attempt, and a guard around the whole share keeps a second one from
 * starting meanwhile.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonBackButton } from '../../../ionic/ion-back-button';
import { A11yService } from '../../../core/a11y.service';
import { ApiProvider } from '../../../core/api.provider';
import { InFlight } from '../../../core/in-flight';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { ValidationService } from '../../../core/validation.service';
import { AgentContact } from '../../../models/agent-contact';
import { AgentImage } from '../../../models/agent-image';
import { AppConstants } from '../../../models/app-constants';
import { Listing } from '../../../models/listing';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { primaryAgentOf } from '../../../models/primary-agent';
import { isSentAnswer, recipientParts } from './share-recipients';

/**
 * The first two belong to a share attempt, the invalid and required texts to the separate error
 * methods. A malformed address therefore gives noRecipient on sending and recipientsInvalid
 * through showReportRecipientError.
 */
export const SHARE_MESSAGES = {
  noRecipient: 'Please add a recipient for the report.',
  noSubject: 'Please add a subject for the report.',
  sent: 'Report was sent successfully.',
  recipientsInvalid: 'Please make sure all entered email addresses are valid.',
  subjectRequired: 'Subject is a required field.',
} as const;

/**
 * Keeps the words "undefined" and "null" out of the subject and file name when a listing field is
 * missing; a zero stays "0".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Sends the listing activity report of one listing by e-mail. */
@Component({
  selector: 'app-listing-share-activity-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonBackButton],
  // Unscoped: the sending overlay lives outside this screen's element.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './listing-share-activity-report.page.html',
  styleUrl: './listing-share-activity-report.page.scss',
})
export class ListingShareActivityReportPage implements OnInit {
  constructor() {
    // The prefilled subject may need two lines on a phone: size it to its text once drawn.
    afterNextRender(() => {
      const subject = this.document.getElementById('tid-listing-share-subject-textarea');
      // adjustTextarea reads nothing but the target, so a bare object can stand in for a real
      // event.
      if (subject) this.adjustTextarea({ target: subject } as unknown as Event);
    });
  }

  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiProvider);
  private readonly validation = inject(ValidationService);
  private readonly toast = inject(ToastProvider);
  private readonly a11y = inject(A11yService);
  private readonly overlays = inject(OverlayLoader);
  private readonly document = inject(DOCUMENT);
  // From the tap until the answer: the overlay only takes taps once it is shown.
  private readonly inFlight = new InFlight();

  protected readonly messages = SHARE_MESSAGES;

  readonly listing = signal<Listing | undefined>(undefined);
  readonly primaryAgent = signal<AgentContact | undefined>(undefined);
  readonly agentImage = signal<AgentImage | undefined>(undefined);
  readonly emailRecipients = signal<string | undefined>(undefined);
  readonly emailSubject = signal<string | undefined>(undefined);
  // Unset until typed into: a message never typed is left out of the request.
  readonly emailMessage = signal<string | undefined>(undefined);
  /**
   * Both start as valid so that no field is marked before the first attempt.
   */
  readonly isRecipientValid = signal(true);
  readonly isSubjectValid = signal(true);
  readonly attachedName = signal('');

  readonly shareListingMessage = {
    part1: 'Please wait.',
    part2: 'Sending Listing Activity Reports  to recipients...',
  };

  ngOnInit(): void {
    const listing = this.route.snapshot.data['listing'] as Listing | undefined;
    this.listing.set(listing);
    const agent = primaryAgentOf(listing);
    this.primaryAgent.set(agent);
    // Without a primary agent no picture is requested and agentImage stays unset.
    if (agent) {
      this.api.getAgentImageSprite(agent).subscribe((image) => this.agentImage.set(image));
    }
    const street = text(listing?.streetNumber) + ' ' + text(listing?.streetName) + ' ' + text(listing?.city);
    // The subject has a comma before the state, the attachment name has none: "12 Elm St Seattle,
    // WA 98101" against "12 Elm St Seattle WA 98101.pdf".
    this.emailSubject.set(
      'Listing Activity Report for ' + street + ', ' + text(listing?.state) + ' ' + text(listing?.zipCode),
    );
    this.attachedName.set(
      'Attached: Listing Activity Report for ' +
        street +
        ' ' +
        text(listing?.state) +
        ' ' +
        text(listing?.zipCode) +
        '.pdf',
    );
  }

  validateRecipients(recipients: string | null | undefined): boolean {
    if (typeof recipients !== 'string' || recipients.trim() === '') return false;
    const parts = recipientParts(recipients);
    // The length check is needed because every() is true for an empty array: " ,; ," splits into
    // no parts and would otherwise pass. One bad address among several refuses the whole text.
    return parts.length > 0 && parts.every((part) => this.validation.isValidEmail(part));
  }

  /** One share at a time: a tap while one is out does nothing. */
  shareReport(): Promise<boolean> {
    return this.inFlight.run(() => this.share());
  }

  private async share(): Promise<void> {
    // Marks from an earlier attempt are cleared first, so a field corrected since then loses its
    // mark.
    this.isRecipientValid.set(true);
    this.isSubjectValid.set(true);

    const recipients = this.emailRecipients();
    const subject = this.emailSubject();
    const recipientsOk = this.validateRecipients(recipients);
    // No return here: the subject is checked as well, so one attempt can mark both fields.
    if (!recipientsOk) {
      this.isRecipientValid.set(false);
      this.presentToastAsWarning(SHARE_MESSAGES.noRecipient);
    }
    // Only a missing or empty subject is refused. Unlike the recipients it is not trimmed, so a
    // subject of blanks goes through.
    if (subject === undefined || subject === null || subject === '') {
      this.isSubjectValid.set(false);
      // One attempt shows at most one toast.
      if (recipientsOk) this.presentToastAsWarning(SHARE_MESSAGES.noSubject);
    }
    if (!this.isRecipientValid() || !this.isSubjectValid()) return;

    const { part1, part2 } = this.shareListingMessage;
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await (
        await this.overlays.loading()
      ).create({
        spinner: 'circles',
        message: part1 + '\n' + part2,
        cssClass: 'share-lar-spinner-text',
      });
      this.a11y.alert(part1 + part2);
      await overlay.present();
    } catch {
      // If the overlay cannot be created or presented, the share ends here, before the request,
      // and nothing is sent.
      this.presentToastAsWarning(AppConstants.API_ERROR_MSG);
      return;
    }
    let answer: unknown;
    // The default turns a stream that completes without a value into null, which ends without a
    // toast. Without it firstValueFrom would reject and the user would see the error message. The
    // recipients go out as typed, not as the split parts.
    try {
      // An answerless end still removes the overlay.
      answer = await firstValueFrom(
        this.api.shareLAR(
          this.listing() as Listing,
          recipients as string,
          subject as string,
          this.emailMessage() as string,
        ),
        { defaultValue: null },
      );
    } catch {
      // Dismissal is not awaited, so the toast does not wait for the overlay to close.
      void overlay.dismiss();
      this.presentToastAsWarning(AppConstants.API_ERROR_MSG);
      return;
    }
    void overlay.dismiss();
    // An object with at least one key, such as { success: true }, counts as sent; null, false, an
    // empty text or an empty object shows no toast.
    if (isSentAnswer(answer)) this.presentToastAsInfo(SHARE_MESSAGES.sent);
  }

  showReportRecipientError(): void {
    this.presentToastAsWarning(SHARE_MESSAGES.recipientsInvalid);
  }

  showReportSubjectError(): void {
    this.presentToastAsWarning(SHARE_MESSAGES.subjectRequired);
  }

  /** Fits a field's height to its text, so it grows and shrinks as the user types. */
  adjustTextarea(event: Event): void {
    const field = event.target as HTMLTextAreaElement | null;
    if (!field?.style) return;
    field.style.overflow = 'hidden';
    // The height must be released before scrollHeight is read, since scrollHeight is never less
    // than the field's own visible height. A field 80 pixels high whose text now needs 40 would
    // otherwise stay at 80.
    field.style.height = 'auto';
    field.style.height = field.scrollHeight + 'px';
  }

  focusMessageTextArea(): void {
    (this.document.getElementById('tid-listing-share-message-textarea') as HTMLTextAreaElement | null)?.focus();
  }

  presentToastAsInfo(message: string): void {
    void this.toast.info({ message });
  }

  presentToastAsWarning(message: string): void {
    void this.toast.warning({ message });
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLTextAreaElement).value;
  }
}
