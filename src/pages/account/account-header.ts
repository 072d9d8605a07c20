import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonHeader } from '../../ionic/ion-header';
import { IonToolbar } from '../../ionic/ion-toolbar';

/** What the header of a signed-out account screen needs: a bar-less header with a back button. */
export const ACCOUNT_HEADER = [IonHeader, IonToolbar, IonButtons, IonBackButton];

/** Text of an e-mail field of these screens: required, address form, at most 150 characters. */
export const EMAIL_MAX_LENGTH = 150;
export const EMAIL_RESENT_MSG = 'Email has been resent, check your email for instructions.';
