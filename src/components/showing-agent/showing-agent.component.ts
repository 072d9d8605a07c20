/*
 * Draws a card about a showing agent, with four layouts that run from a plain notice to name,
 * office and contact options. The inputs are reduced by a computed view to one level, name and
 * office, and the template picks its layout from the level alone. An event takes precedence over
 * an activity, and the two draw their level and office from different places. A missing or
 * unreadable level matches no layout, so nothing is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Activity } from '../../models/activity';
import { AgentContact } from '../../models/agent-contact';
import { IdentifyShowingAgent } from '../../models/enums';
import { LarEvent } from '../../models/lar-event';
import { Listing } from '../../models/listing';
import { AvatarInitialsComponent } from '../avatar-initials/avatar-initials.component';
import { ContactOptionsComponent } from '../contact-options/contact-options.component';

/** First letter of the first word and of the last word, in capitals: "John Q Public" gives JP. */
export function nameInitials(name: string | null | undefined): string {
  // Punctuation splits words too: "Ann Lee-Ray" yields Ann, Lee and Ray, hence AR. A single word
  // gives one letter, and null or text without word characters gives an empty string.
  const words = String(name ?? '').match(/\w+/g);
  if (!words) return '';
  const first = words[0].charAt(0);
  const last = words.length > 1 ? words[words.length - 1].charAt(0) : '';
  return (first + last).toUpperCase();
}

/**
 * Common shape for both sources, so the template need not know which one supplied the data.
 */
interface AgentCardView {
  level: IdentifyShowingAgent | null;
  name: string;
  office: string;
}

/** The agent who showed the home, revealed as far as the agent's identification level allows. */
@Component({
  selector: 'showing-agent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AvatarInitialsComponent, ContactOptionsComponent],
  template: `
    @let v = view();
    @switch (v?.level) {
      @case (levels.DO_NOT_IDENITIFY) {
        <div class="dw-sa-card">
          <p id="NoAgentInfoLabel" class="dw-sa-light">
            Contact your agent for information regarding the showing agent.
          </p>
        </div>
      }
      @case (levels.OFFICE_ONLY) {
        <div class="dw-sa-card">
          <p id="AgentWithOfficeNameLabel" class="dw-sa-light">{{ 'An agent with ' + v!.office + '.' }}</p>
        </div>
      }
      @case (levels.OFFICE_AND_NAME) {
        <div class="dw-sa-card dw-sa-row">
          <avatar-initials id="ShowingAgentAvatarLabel" [initialstext]="initials()"></avatar-initials>
          <div class="dw-sa-text">
            <div id="ShowingAgentNameLabel" class="dw-sa-name">{{ v!.name }}</div>
            <div id="ShowingAgentOfficeNameLabel" class="dw-sa-office">{{ v!.office }}</div>
          </div>
        </div>
      }
      @case (levels.NAME_CONTACT_AND_OFFICE) {
        <div class="dw-sa-card dw-sa-row">
          <avatar-initials [initialstext]="initials()"></avatar-initials>
          <div class="dw-sa-text">
            <div id="ShowingAgentNameLabel" class="dw-sa-name">{{ v!.name }}</div>
            <div id="ShowingAgentOfficeNameLabel" class="dw-sa-office">{{ v!.office }}</div>
          </div>
          <contact-options [agent]="showingAgent()"></contact-options>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-sa-card {
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
      padding: 12px;
      color: #1e1d4e;
    }
    .dw-sa-light {
      margin: 0;
      font-weight: 300;
      font-size: 15px;
    }
    .dw-sa-row {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .dw-sa-text {
      flex: 1 1 auto;
      min-width: 0;
    }
    .dw-sa-name {
      font-size: 17px;
      font-weight: bold;
    }
    .dw-sa-office {
      font-size: 13px;
      color: #4a4a66;
    }
  `,
})
export class ShowingAgentComponent {
  readonly larEvent = input<LarEvent | null | undefined>();
  readonly activity = input<Activity | null | undefined>();
  readonly showingAgent = input<AgentContact | null | undefined>();
  /** Accepted from the screens; the card shows nothing of it. */
  readonly listing = input<Listing | null | undefined>();

  /**
   * Templates reach only class members, so the enum is exposed here for the switch cases.
   */
  readonly levels = IdentifyShowingAgent;

  readonly view = computed<AgentCardView | null>(() => {
    const event = this.larEvent();
    const agent = this.showingAgent();
    // When both inputs are set the event wins and the activity is not read. Level, name and office
    // then all come from the event; the contact record serves only the contact options.
    if (event) {
      return {
        level: levelOf(event.identifyShowingAgent),
        name: event.showingAgentName ?? '',
        office: event.showingAgentOffice ?? '',
      };
    }
    const activity = this.activity();
    if (activity) {
      // Without a contact record nothing of the agent may be shown.
      const level = agent ? levelOf(agent.identifyShowingAgent) : IdentifyShowingAgent.DO_NOT_IDENITIFY;
      // The name comes from the activity, but level and office come from the contact record. A
      // record without a level gives null and no card, whereas a missing record gives the "Contact
      // your agent" notice.
      return { level, name: activity.saAgentName ?? '', office: agent?.agentOfficeName ?? '' };
    }
    return null;
  });

  /**
   * A null view passes undefined on, which yields empty initials.
   */
  readonly initials = computed(() => nameInitials(this.view()?.name));
}

/** Levels may arrive as numeric text. */
function levelOf(value: unknown): IdentifyShowingAgent | null {
  // Empty text must be caught before the conversion, because Number('') is 0 and would pass as a
  // real level.
  if (value === null || value === undefined || value === '') return null;
  const level = Number(value);
  // "2" becomes 2, while "abc" (NaN) and 2.5 become null. The cast does not check membership: an
  // integer outside the enum passes through and simply matches no case in the template.
  return Number.isInteger(level) ? (level as IdentifyShowingAgent) : null;
}
