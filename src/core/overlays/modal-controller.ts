export { ModalController } from '../../ionic/modal-controller';
