import { addIcons } from 'ionicons';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';

/** The header back button draws one of these, by platform. */
export function registerBackButtonIcons(): void {
  addIcons({ 'arrow-back-sharp': arrowBackSharp, 'chevron-back': chevronBack });
}
