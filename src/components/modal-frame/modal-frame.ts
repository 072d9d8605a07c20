const FRAME: Record<string, string> = {
  '--background': 'transparent',
  '--backdrop-opacity': '0',
  '--box-shadow': 'none',
  '--border-radius': '0',
  '--width': '100%',
  '--height': '100%',
  '--max-width': '100%',
  '--max-height': '100%',
};

/**
 * The app's popups draw their own backdrop and sheet, so the hosting modal must be a
 * bare, full-window, transparent frame.
 */
export function frameModal(modal: HTMLElement): void {
  for (const [name, value] of Object.entries(FRAME)) modal.style.setProperty(name, value);
}

/** The same frame, set from inside the popup on the modal that hosts it. */
export function clearModalFrame(host: HTMLElement): void {
  const modal = host.closest('ion-modal') as HTMLElement | null;
  if (modal) frameModal(modal);
}

/** Names the dialog: the kit's dialog wrapper sits in the modal's shadow tree, out of reach of aria-labelledby. */
export function labelModal(modal: HTMLElement, label: string): void {
  modal.shadowRoot?.querySelector('.modal-wrapper')?.setAttribute('aria-label', label);
}
