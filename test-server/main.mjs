// Starts the test server from the command line:
//   node test-server/main.mjs [--port 8100] [--mqtt-port 8883] [--mqtt-ws-port 8884] [--verbose]
import { bannerLines } from './banner.mjs';
import { startTestServer } from './server.mjs';

function option(name, envName, fallback) {
  const i = process.argv.indexOf(name);
  const text = i >= 0 ? process.argv[i + 1] : process.env[envName];
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} needs a port number, got "${text}"`);
    process.exit(2);
  }
  return n;
}

const server = await startTestServer({
  port: option('--port', 'TEST_SERVER_PORT', 8100),
  mqttPort: option('--mqtt-port', 'TEST_MQTT_PORT', 8883),
  mqttWsPort: option('--mqtt-ws-port', 'TEST_MQTT_WS_PORT', 8884),
  quiet: !process.argv.includes('--verbose'),
  // The e-mails it would send are printed with their links, so the account roads can be tried by hand.
  printMail: true,
});

console.log(
  `Test server: ${server.url}   MQTT broker: ${server.mqttUrl} and ${server.mqttWsUrl}   controls: ${server.url}/__test/`,
);
for (const line of bannerLines(server.url)) console.log(line);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
