export { PopoverController } from '../../ionic/popover-controller';
