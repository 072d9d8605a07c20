/** The address when it is a well-formed https: address, else nothing. */
export function httpsAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens an https: address in a new window that cannot reach back to the app;
 * any other address is not opened. Says whether it opened.
 */
export function openHttpsWindow(win: Window | null, address: unknown): boolean {
  const url = httpsAddress(address);
  if (!url || !win) return false;
  win.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
