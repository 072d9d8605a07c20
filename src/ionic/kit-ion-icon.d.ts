// The kit ships its copy of the icon element without types; its interface is the icon package's.
declare module '@ionic/core/components/ion-icon.js' {
  export { defineCustomElement } from 'ionicons/components/ion-icon.js';
}
