/*
 * The first screen's code is fetched at once and side by side: left to the frame, the router and
 * the UI kit, each lazy chunk would only be asked for once the one before it had run.
 */
import { hasStoredSession } from './stored-session';

const frame = () => [import('./app-frame.component'), import('./ionic-services')];
const signIn = () => [
  import('../pages/signin/auth-username/auth-username.module'),
  import('../pages/signin/auth-username/auth-username.page'),
];
const overview = () => [
  import('../pages/listing/listings/listings.module'),
  import('../pages/listing/listings/listings.page'),
];

/** Starts loading what the screen of `path` needs; failures are left to the import that needs the chunk. */
export function preloadFirstScreen(path: string, storage: Pick<Storage, 'getItem'>): void {
  const signedIn = hasStoredSession(storage);
  const chunks: Array<Promise<unknown>> = [];
  if (path === '/' || path.startsWith('/auth-username')) {
    chunks.push(...frame(), ...signIn());
    // A stored session goes on from the sign-in route to the overview.
    if (signedIn) chunks.push(...overview());
  } else if (path.startsWith('/overview/') && signedIn) {
    chunks.push(...frame(), ...overview());
  } else {
    chunks.push(...frame());
  }
  for (const chunk of chunks) chunk.catch(() => undefined);
}
