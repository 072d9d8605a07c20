export { AlertController } from '@ionic/angular/standalone';
