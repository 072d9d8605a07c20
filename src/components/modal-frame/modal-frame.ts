/**
 * The app's popups draw their own backdrop and sheet, so the hosting modal must be a
 * bare, full-window, transparent frame.
 */
export function clearModalFrame(host: HTMLElement): void {
  const modal = host.closest('ion-modal') as HTMLElement | null;
  if (!modal) return;
  const frame: Record<string, string> = {
    '--background': 'transparent',
    '--backdrop-opacity': '0',
    '--box-shadow': 'none',
    '--border-radius': '0',
    '--width': '100%',
    '--height': '100%',
    '--max-width': '100%',
    '--max-height': '100%',
  };
  for (const [name, value] of Object.entries(frame)) modal.style.setProperty(name, value);
}
