// Catalogue of the Ionic bindings. App code imports the per-component modules directly: a
// screen that imports this barrel makes the bundler share every used binding with it, which
// would put all of them back into the start-up bundle.
export { IonApp } from './ion-app';
export { IonAvatar } from './ion-avatar';
export { IonBadge } from './ion-badge';
export { IonButton } from './ion-button';
export { IonButtons } from './ion-buttons';
export { IonCard } from './ion-card';
export { IonCardContent } from './ion-card-content';
export { IonCardHeader } from './ion-card-header';
export { IonCardTitle } from './ion-card-title';
export { IonCheckbox } from './ion-checkbox';
export { IonCol } from './ion-col';
export { IonContent } from './ion-content';
export { IonFooter } from './ion-footer';
export { IonGrid } from './ion-grid';
export { IonHeader } from './ion-header';
export { IonIcon } from './ion-icon';
export { IonInfiniteScroll } from './ion-infinite-scroll';
export { IonInfiniteScrollContent } from './ion-infinite-scroll-content';
export { IonInput } from './ion-input';
export { IonItem } from './ion-item';
export { IonLabel } from './ion-label';
export { IonList } from './ion-list';
export { IonListHeader } from './ion-list-header';
export { IonMenu } from './ion-menu';
export { IonMenuButton } from './ion-menu-button';
export { IonMenuToggle } from './ion-menu-toggle';
export { IonNote } from './ion-note';
export { IonRadio } from './ion-radio';
export { IonRadioGroup } from './ion-radio-group';
export { IonRefresher } from './ion-refresher';
export { IonRefresherContent } from './ion-refresher-content';
export { IonRow } from './ion-row';
export { IonSelect } from './ion-select';
export { IonSelectOption } from './ion-select-option';
export { IonSpinner } from './ion-spinner';
export { IonSplitPane } from './ion-split-pane';
export { IonText } from './ion-text';
export { IonTextarea } from './ion-textarea';
export { IonTitle } from './ion-title';
export { IonToggle } from './ion-toggle';
export { IonToolbar } from './ion-toolbar';
export { IonBackButton } from './ion-back-button';
export { IonRouterOutlet } from './ion-router-outlet';

export { ActionSheetController } from './action-sheet-controller';
export { AlertController } from './alert-controller';
export { LoadingController } from './loading-controller';
export { MenuController } from './menu-controller';
export { ModalController } from './modal-controller';
export { PopoverController } from './popover-controller';
export { ToastController } from './toast-controller';

export * from './common';
