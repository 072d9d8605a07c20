export { ActionSheetController } from '../../ionic/action-sheet-controller';
