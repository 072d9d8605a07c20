export { LoadingController } from '../../ionic/loading-controller';
