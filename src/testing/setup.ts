import { loadPlatformTest } from '../core/platform-categories';

// The app loads the UI kit's platform test while it starts; tests get it up front.
await loadPlatformTest();
