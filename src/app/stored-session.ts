import { TOKEN_STORAGE_KEY } from '../core/auth-token.provider';

/** Whether a session is stored, before the app has read and checked it. */
export function hasStoredSession(storage: Pick<Storage, 'getItem'>): boolean {
  return !!storage.getItem(TOKEN_STORAGE_KEY);
}
