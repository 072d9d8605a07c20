// Ionic's Angular services and types used as they are, so class identities stay Ionic's own.
export {
  Config,
  DomController,
  IonicRouteStrategy,
  NavController,
  NavParams,
  Platform,
  provideComponentInputBinding,
} from '@ionic/angular/common';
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
