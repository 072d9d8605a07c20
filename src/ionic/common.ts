// Ionic's Angular services and types used as they are, so class identities stay Ionic's own.
// Each from its own file: the layer's index would put its form accessors, and with them the
// forms package, into every chunk that uses any of it.
export { Config } from '@ionic/angular/common/providers/config';
export { DomController } from '@ionic/angular/common/providers/dom-controller';
export { IonicRouteStrategy } from '@ionic/angular/common/utils/routing';
export { NavController } from '@ionic/angular/common/providers/nav-controller';
export { NavParams } from '@ionic/angular/common/directives/navigation/nav-params';
export { Platform } from '@ionic/angular/common/providers/platform';
export { provideComponentInputBinding } from '@ionic/angular/common/directives/navigation/router-outlet';
export type {
  ModalOptions,
  PopoverOptions,
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular/common';
export type {
  ActionSheetButton,
  ActionSheetOptions,
  AlertButton,
  AlertInput,
  AlertOptions,
  InputCustomEvent,
  LoadingOptions,
  RefresherCustomEvent,
  SelectCustomEvent,
  ToastButton,
  ToastOptions,
} from '@ionic/core/components';
