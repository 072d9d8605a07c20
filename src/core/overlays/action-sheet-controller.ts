export { ActionSheetController } from '@ionic/angular/standalone';
