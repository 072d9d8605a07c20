import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonAvatar } from '../ionic/ion-avatar';
import { IonBadge } from '../ionic/ion-badge';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonCard } from '../ionic/ion-card';
import { IonCardContent } from '../ionic/ion-card-content';
import { IonCardHeader } from '../ionic/ion-card-header';
import { IonCardTitle } from '../ionic/ion-card-title';
import { IonCheckbox } from '../ionic/ion-checkbox';
import { IonCol } from '../ionic/ion-col';
import { IonContent } from '../ionic/ion-content';
import { IonFooter } from '../ionic/ion-footer';
import { IonGrid } from '../ionic/ion-grid';
import { IonHeader } from '../ionic/ion-header';
import { IonIcon } from '../ionic/ion-icon';
import { IonInfiniteScroll } from '../ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../ionic/ion-infinite-scroll-content';
import { IonInput } from '../ionic/ion-input';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonList } from '../ionic/ion-list';
import { IonListHeader } from '../ionic/ion-list-header';
import { IonNote } from '../ionic/ion-note';
import { IonRadio } from '../ionic/ion-radio';
import { IonRadioGroup } from '../ionic/ion-radio-group';
import { IonRefresher } from '../ionic/ion-refresher';
import { IonRefresherContent } from '../ionic/ion-refresher-content';
import { IonRow } from '../ionic/ion-row';
import { IonSelect } from '../ionic/ion-select';
import { IonSelectOption } from '../ionic/ion-select-option';
import { IonSpinner } from '../ionic/ion-spinner';
import { IonText } from '../ionic/ion-text';
import { IonTextarea } from '../ionic/ion-textarea';
import { IonTitle } from '../ionic/ion-title';
import { IonToggle } from '../ionic/ion-toggle';
import { IonToolbar } from '../ionic/ion-toolbar';
import { MenuButtonComponent } from './menu-button/menu-button.component';
import {
  AvatarInitialsComponent,
  CustomAriaDirective,
  DetailsArrowComponent,
  DwIconComponent,
  DwInputFieldWithValidationV2Component,
  DwFieldValueAccessorDirective,
  InputCharacterFilterDirective,
  KeyboardClickAnchorDirective,
  PhoneListComponent,
  ShiftOnIosKeyboardUpDirective,
} from './index';
import { AgentBrandingComponent } from './agent-branding/agent-branding.component';
import { ContactOptionsComponent } from './contact-options/contact-options.component';
import { FeedbackListCardComponent } from './feedback-list-card/feedback-list-card.component';
import { FeedbackListItemComponent } from './feedback-list-card/feedback-list-item.component';
import { ListingCardComponent } from './listing-card/listing-card.component';
import { ListingDetailsPresenterComponent } from './listing-details-presenter/listing-details-presenter.component';
import { ListingImageComponent } from './listing-image/listing-image.component';
import { ListingOptionsButtonPopoverComponent } from './listing-options-button-popover/listing-options-button-popover.component';
import { ListingOptionsButtonComponent } from './listing-options-button/listing-options-button.component';
import { ProfileCardComponent } from './profile-card/profile-card.component';
import { ShowingAgentComponent } from './showing-agent/showing-agent.component';
import { ActivityExpandedListCardComponent } from './activity-expanded-list-card/activity-expanded-list-card.component';
import { ActivityExpandedEventItemComponent } from './activity-expanded-list-card/activity-expanded-event-item.component';
import { ActivityExpandedNonEventItemComponent } from './activity-expanded-list-card/activity-expanded-non-event-item.component';
import { ActivityExpandedOccupantItemComponent } from './activity-expanded-list-card/activity-expanded-occupant-item.component';
import { ListingAndAgentDetailsComponent } from './listing-and-agent-details/listing-and-agent-details.component';

/** The UI kit pieces most screens place. */
export const SHARED_UI_KIT = [
  IonAvatar,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
];

/**
 * The shared cards, rows, controls and directives. Cards and rows that a feature shares with
 * other features join this list. The tabs, the need-help card, the listing detail sections,
 * the empty state and the appointment bar stay out: the screens that place them name them.
 */
export const SHARED_COMPONENTS = [
  ListingOptionsButtonComponent,
  ListingOptionsButtonPopoverComponent,
  ContactOptionsComponent,
  MenuButtonComponent,
  DwIconComponent,
  DetailsArrowComponent,
  AvatarInitialsComponent,
  CustomAriaDirective,
  ShiftOnIosKeyboardUpDirective,
  InputCharacterFilterDirective,
  // Click-only anchors of every screen with this module become reachable by keyboard.
  KeyboardClickAnchorDirective,
  DwInputFieldWithValidationV2Component,
  DwFieldValueAccessorDirective,
  PhoneListComponent,
  ListingCardComponent,
  ListingDetailsPresenterComponent,
  ListingImageComponent,
  AgentBrandingComponent,
  ProfileCardComponent,
  ShowingAgentComponent,
  ActivityExpandedListCardComponent,
  ActivityExpandedEventItemComponent,
  ActivityExpandedNonEventItemComponent,
  ActivityExpandedOccupantItemComponent,
  ListingAndAgentDetailsComponent,
  FeedbackListCardComponent,
  FeedbackListItemComponent,
];

/** Imported once by a page to have the UI kit, forms and the shared pieces. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, ...SHARED_UI_KIT, ...SHARED_COMPONENTS],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, ...SHARED_UI_KIT, ...SHARED_COMPONENTS],
})
export class SharedComponentsModule {}
