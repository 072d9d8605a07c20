/*
 * Stacks a listing's picture, its details, the presenting agent and the agent's branding into one
 * card. The class holds only inputs: conditions in the template decide what appears, and child
 * components draw most of it. The listing gates the whole card, the agent gates the branding, and
 * the 'Presented by' block needs both the agent and the agent's image.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonAvatar } from '../../ionic/ion-avatar';
import { Activity } from '../../models/activity';
import { AgentContact } from '../../models/agent-contact';
import { AgentImage } from '../../models/agent-image';
import { Listing } from '../../models/listing';
import { AgentBrandingComponent } from '../agent-branding/agent-branding.component';
import { AvatarInitialsComponent } from '../avatar-initials/avatar-initials.component';
import { ContactOptionsComponent } from '../contact-options/contact-options.component';
import { ListingDetailsPresenterComponent } from '../listing-details-presenter/listing-details-presenter.component';
import { ListingImageComponent } from '../listing-image/listing-image.component';

/** One listing: photograph, address and facts, the presenting agent and the agent's branding. */
@Component({
  selector: 'listing-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonAvatar,
    AgentBrandingComponent,
    AvatarInitialsComponent,
    ContactOptionsComponent,
    ListingDetailsPresenterComponent,
    ListingImageComponent,
  ],
  template: `
    @if (listing(); as l) {
      <div class="dw-listing-card">
        <listing-image [mlsCode]="l.mlsCode" [mlsListingId]="l.mlsListingId" imgScale="fixed"></listing-image>
        <listing-details-presenter
          usageType="under-image"
          [dataObj]="l"
          [showOptionsBtn]="showListingSettings() === true"
        ></listing-details-presenter>
        @if (agent() && agentImage(); as image) {
          <div class="dw-presented-by">
            <h3 class="dw-presented-by-heading">Presented by</h3>
            <div class="dw-agent-row">
              @if (image.type === 'image') {
                <ion-avatar class="dw-agent-avatar">
                  <img id="AgentImage" [src]="image.data" alt="Agent Image" />
                </ion-avatar>
              } @else {
                <avatar-initials [initialstext]="$any(image.data)"></avatar-initials>
              }
              <div class="dw-agent-text">
                <div id="AgentName" class="dw-agent-name">{{ agent()!.firstName }} {{ agent()!.lastName }}</div>
                <div id="AgentOfficeName" class="dw-agent-office">{{ agent()!.agentOfficeName }}</div>
              </div>
              <contact-options [agent]="agent()" [listing]="l" [activity]="activity()"></contact-options>
            </div>
          </div>
        }
        @if (agent()) {
          <agent-branding [agent]="agent()" [registeredUser]="registeredUser()"></agent-branding>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .dw-listing-card {
      background: #fff;
      border-radius: 6px;
      overflow: hidden;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18);
    }
    .dw-presented-by {
      padding: 4px 12px 12px;
      border-top: 1px solid #ececf1;
    }
    .dw-presented-by-heading {
      margin: 8px 0 6px;
      font-size: 12px;
      font-weight: normal;
      color: #55556d;
      text-transform: uppercase;
    }
    .dw-agent-row {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .dw-agent-avatar {
      width: 46px;
      height: 46px;
      flex: 0 0 auto;
    }
    .dw-agent-text {
      flex: 1 1 auto;
      min-width: 0;
    }
    .dw-agent-name {
      font-weight: bold;
      font-size: 15px;
      color: #1e1d4e;
    }
    .dw-agent-office {
      font-size: 13px;
      color: #55556d;
    }
  `,
})
export class ListingCardComponent {
  /**
   * Without a listing nothing is rendered, even when an agent is set. The picture is looked up by
   * mlsCode and mlsListingId, while the details and the contact button receive the whole object.
   */
  readonly listing = input<Listing | null | undefined>();
  /**
   * The template's agent()! is sound only inside the 'Presented by' condition, which fails when
   * the agent is missing. Markup moved out of that block needs a check of its own.
   */
  readonly agent = input<AgentContact | null | undefined>();
  /**
   * In the template, image is this value and not the agent, since && yields its right side when
   * the left is truthy. With type 'image' the data becomes the picture's source; with any other
   * type it is passed on as initials. While it is unset, the agent's name, office and contact
   * button are absent too, though the branding still appears.
   */
  readonly agentImage = input<AgentImage | null | undefined>();
  /**
   * Compared with === true in the template, so null and undefined count as false and the presenter
   * receives a real boolean.
   */
  readonly showListingSettings = input<boolean | null | undefined>(false);
  /**
   * Goes to the contact button alone, and the rest of the card doesn't depend on it.
   */
  readonly activity = input<Activity | null | undefined>();
  /**
   * The default holds only while the parent leaves the input unbound, and the type rules out null
   * and undefined. It reaches nothing but the branding, so it has no effect without an agent.
   */
  readonly registeredUser = input<boolean>(true);
}
