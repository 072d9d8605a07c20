// Loaded on demand by the root, so the UI kit's shared code stays out of the first bundle.
export { NavController, Platform } from '../ionic/common';
export { MenuController } from '../ionic/menu-controller';
