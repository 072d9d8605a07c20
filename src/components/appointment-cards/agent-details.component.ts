/*
 * Shows an appointment's showing agent with name, office and contact options, and in the wide
 * variant an avatar as well. On creation it builds the contact and the initials from the activity,
 * then asks ApiProvider for a picture. Until an answer arrives the avatar shows the local
 * initials; the answer then replaces them with either an image or initials of its own. The name
 * and office are read straight from the activity in the template.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ApiProvider } from '../../core/api.provider';
import { Activity } from '../../models/activity';
import { AgentContact } from '../../models/agent-contact';
import { AgentImage } from '../../models/agent-image';
import { AvatarInitialsComponent } from '../avatar-initials/avatar-initials.component';
import { ContactOptionsComponent } from '../contact-options/contact-options.component';
import { nameInitials } from '../showing-agent/showing-agent.component';

/** First and last part of a name split at single blanks; a one-word name is both. */
export function nameParts(fullName: string): { firstName: string; lastName: string } {
  // Middle parts are dropped: "Ana Maria Lopez" gives "Ana" and "Lopez", and "Cher" gives "Cher"
  // twice. An empty name splits into one empty string, so both parts come out empty. A trailing
  // blank would make the last name empty, as nothing is trimmed.
  const parts = fullName.split(' ');
  return { firstName: parts[0] ?? '', lastName: parts[parts.length - 1] ?? '' };
}

/** The showing agent of one appointment: picture or initials, name, office and the Contact button. */
@Component({
  selector: 'agent-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AvatarInitialsComponent, ContactOptionsComponent],
  template: `
    @let a = activity();
    <div class="dw-agent-row" [class.dw-agent-wide]="isAppointmentDetailsVariant()">
      @if (isAppointmentDetailsVariant()) {
        <div class="dw-agent-avatar">
          @if (picture(); as p) {
            @if (p.type === 'image') {
              <img id="AgentImage" class="dw-agent-img" [src]="p.data" alt="Showing agent" />
            } @else {
              <avatar-initials [initialstext]="$any(p.data)"></avatar-initials>
            }
          } @else {
            <avatar-initials [initialstext]="initials"></avatar-initials>
          }
        </div>
      }
      <div class="dw-agent-text">
        <div class="dw-agent-name">{{ a.showingAgentFullName ?? '' }}</div>
        <div class="dw-agent-office">{{ a.showingAgentMlsOfficeName ?? '' }}</div>
      </div>
      <div class="dw-agent-contact">
        <contact-options [agent]="contact"></contact-options>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-agent-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 10px;
      color: #1e1d4e;
    }
    .dw-agent-text {
      flex: 1 1 auto;
      min-width: 0;
    }
    .dw-agent-name {
      font-size: 14px;
      font-weight: bold;
    }
    .dw-agent-wide .dw-agent-name {
      font-size: 16px;
      font-weight: normal;
    }
    .dw-agent-office {
      font-size: 13px;
      color: #4a4a66;
    }
    .dw-agent-contact {
      flex: 1 0 100%;
    }
    .dw-agent-wide .dw-agent-contact {
      flex: 0 0 auto;
    }
    .dw-agent-img {
      width: 46px;
      height: 46px;
      border-radius: 50%;
      object-fit: cover;
      display: block;
    }
  `,
})
export class AgentDetailsComponent implements OnInit {
  readonly activity = input.required<Activity>();
  readonly isAppointmentDetailsVariant = input(false, { transform: booleanAttribute });

  private readonly apiProvider = inject(ApiProvider);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Plain fields are enough for contact and initials, because ngOnInit fills them before the
   * template is first drawn.
   */
  protected contact: AgentContact | null = null;
  protected initials = '';
  /**
   * Has to be a signal, since the answer can arrive after the first draw and an OnPush component
   * would not notice a plain field changing. Null means no answer yet.
   */
  protected readonly picture = signal<AgentImage | null>(null);

  ngOnInit(): void {
    // A required input throws when read before it is set, so this work belongs in ngOnInit and not
    // in a constructor or field initialiser.
    const a = this.activity();
    // Anything but a string becomes an empty name, so splitting it and taking initials work on
    // text even when the record has no agent name.
    const fullName = typeof a.showingAgentFullName === 'string' ? a.showingAgentFullName : '';
    // Only the email and phones are filled in; the cast passes this partial object off as an
    // AgentContact, so other fields of that type are undefined here. Missing phones become an
    // empty list.
    this.contact = { email: a.showingAgentEmail, phones: a.showingAgentPhones ?? [] } as unknown as AgentContact;
    this.initials = nameInitials(fullName);
    const agent = {
      userId: a.showingAgentUserId,
      mlsAgentId: a.showingAgentMlsId,
      mlsCode: a.showingAgentMlsCode,
      mlsOfficeId: a.listingMlsOfficeId,
      ...nameParts(fullName),
    };
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one itself. It ends the subscription with the
    // component, so a late answer does not touch a destroyed card.
    this.apiProvider
      .getAgentImageSprite(agent)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((image) => this.picture.set(image));
  }
}
