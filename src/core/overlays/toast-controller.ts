export { ToastController } from '../../ionic/toast-controller';
