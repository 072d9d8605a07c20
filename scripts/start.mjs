// Builds the app, then serves it beside the local test server and broker.
import { startTestServer } from '../test-server/server.mjs';
import { SAMPLE_USER } from '../test-server/fixtures.mjs';
import { build } from './build.mjs';
import { startAppServer } from './serve-app.mjs';

if (!process.argv.includes('--no-build')) {
  const status = await build();
  if (status !== 0) process.exit(status);
}

const api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true });
const app = await startAppServer({ port: Number(process.env.APP_PORT ?? 4200) });

console.log('');
console.log(`Hearthova is running at ${app.url}`);
console.log(`Test server: ${api.url}   MQTT broker: ${api.mqttUrl} and ${api.mqttWsUrl}`);
console.log(`Sign in as "${SAMPLE_USER.username}" with the password "${SAMPLE_USER.password}".`);
console.log(`A buyer with 132 tours, commute places and a live video showing: "bea.buyer", the same password.`);
console.log('Press Ctrl+C to stop.');

const stop = async () => {
  await Promise.allSettled([app.close(), api.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
