// Read before the app's own services exist; the key is the one AuthTokenProvider stores under.
const TOKEN_STORAGE_KEY = 'verandix_token_info';

/** Whether a session is stored, before the app has read and checked it. */
export function hasStoredSession(storage: Pick<Storage, 'getItem'>): boolean {
  return !!storage.getItem(TOKEN_STORAGE_KEY);
}
