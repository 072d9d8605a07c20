export { AlertController } from '../../ionic/alert-controller';
