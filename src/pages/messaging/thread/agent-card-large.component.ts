/*
 * Draws an agent's picture or initials above the name, office, phones and email. Picture and
 * details come from separate inputs, and each part is left out while its input is empty, so they
 * may arrive in either order. The phones are turned into typed rows when the component starts, and
 * the template loops over those.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { AgentContact } from '../../../models/agent-contact';
import { AgentImage } from '../../../models/agent-image';
import { PhoneNumber } from '../../../models/phone-number';
import { AvatarInitialsComponent } from '../../../components/avatar-initials/avatar-initials.component';

/** The listing agent's card beside the thread in the wide layout. */
@Component({
  selector: 'agent-card-large',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AvatarInitialsComponent],
  template: `
    <div class="dw-agent-card">
      @if (agentImage(); as image) {
        <div class="dw-agent-picture">
          @if (image.type === 'image') {
            <img [src]="image.data" alt="" />
          } @else {
            <avatar-initials [initialstext]="$any(image.data)"></avatar-initials>
          }
        </div>
      }
      @if (agent(); as a) {
        <div class="dw-agent-info">
          <div class="dw-agent-name">
            <b>{{ a.firstName }} {{ a.lastName }} (Listing Agent)</b>
          </div>
          <div>{{ a.agentOfficeName }}</div>
          @for (p of phones; track $index) {
            <div>{{ p.phoneTypeString }}: {{ p.phone }}</div>
          }
          <div>{{ a.email }}</div>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-agent-card {
      background: #fff;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
      overflow: hidden;
    }
    .dw-agent-picture {
      display: flex;
      justify-content: center;
      align-items: center;
      height: 200px;
      background: #f2f2f6;
    }
    .dw-agent-picture img {
      height: 200px;
      width: auto;
      max-width: 100%;
      object-fit: cover;
    }
    .dw-agent-info {
      padding: 12px 16px;
      font-size: 14px;
      line-height: 1.5;
      color: #1e1d4e;
    }
  `,
})
export class AgentCardLargeComponent implements OnInit {
  readonly agent = input<AgentContact | null | undefined>();
  /**
   * The `type` decides how `data` is used: for 'image' it is the source of the picture, for
   * anything else the initials to draw.
   */
  readonly agentImage = input<AgentImage | null | undefined>();

  /**
   * Starts empty, so the template's loop draws no rows when there is nothing to list.
   */
  protected phones: PhoneNumber[] = [];

  ngOnInit(): void {
    // Angular sets the bound inputs before this hook; in a constructor `agent()` would still be
    // undefined. The optional access passes undefined on when there is no agent.
    this.phones = PhoneNumber.fromEntries(this.agent()?.phones);
  }
}
