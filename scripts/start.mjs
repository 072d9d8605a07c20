// Builds the app, then serves it beside the local test server and broker.
import { startTestServer } from '../test-server/server.mjs';
import { bannerLines } from '../test-server/banner.mjs';
import { build } from './build.mjs';
import { startAppServer } from './serve-app.mjs';

if (!process.argv.includes('--no-build')) {
  const status = await build();
  if (status !== 0) process.exit(status);
}

// Quiet about requests, but each e-mail it would send is printed with its link.
const api = await startTestServer({ port: 8100, mqttPort: 8883, quiet: true, printMail: true });
const app = await startAppServer({ port: Number(process.env.APP_PORT ?? 4200) });

console.log('');
console.log(`Hearthova is running at ${app.url}`);
console.log(`Test server: ${api.url}   MQTT broker: ${api.mqttUrl} and ${api.mqttWsUrl}`);
for (const line of bannerLines(api.url)) console.log(line);
console.log('Press Ctrl+C to stop.');

const stop = async () => {
  await Promise.allSettled([app.close(), api.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
