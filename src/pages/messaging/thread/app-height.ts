/** The height of the app's root element (the Ionic app fills the window; its host may not), or null without one. */
export function appRootHeight(document: Document): number | null {
  const root = document.querySelector('ion-app') ?? document.querySelector('app-root');
  return root ? root.getBoundingClientRect().height : null;
}
