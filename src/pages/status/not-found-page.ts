import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { MenuButtonComponent } from '../../components/menu-button/menu-button.component';
import { NotFoundBodyComponent } from './not-found-body.component';

/**
 * The layout of the screens that have nothing to show for an address. Each screen keeps its own
 * component, so the header and content stay direct children of the page for Ionic's transitions.
 */
export const NOT_FOUND_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  MenuButtonComponent,
  NotFoundBodyComponent,
];

export const NOT_FOUND_PAGE_TEMPLATE = `
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><menu-button></menu-button></ion-buttons>
      <ion-title>{{ pageTitle }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <dw-not-found-body [heading]="heading" [text]="text"></dw-not-found-body>
  </ion-content>
`;

/** The texts a not-found screen fills its layout with. */
export interface NotFoundTexts {
  readonly pageTitle: string;
  readonly heading: string;
  readonly text: string;
}
