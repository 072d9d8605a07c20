import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_APP_DIR, startAppServer } from '../scripts/serve-app.mjs';
import { startTestServer } from '../test-server/server.mjs';

/** The production build beside the test server and broker, for the whole run. */
export default async function globalSetup() {
  if (!existsSync(join(DEFAULT_APP_DIR, 'index.html'))) {
    throw new Error('No production build: run "npx ng build" first.');
  }
  const api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true });
  const app = await startAppServer({ port: 4200 });
  return async () => {
    await app.close();
    await api.close();
  };
}
