// Starts one test server and broker for the unit run, on free ports of their own.
import { existsSync } from 'node:fs';

export default async function setup({ provide }) {
  const module = new URL('../../test-server/server.mjs', import.meta.url);
  if (!existsSync(module)) return undefined;
  const { startTestServer } = await import(module.href);
  const server = await startTestServer({ port: 0, mqttPort: 0, quiet: true });
  provide('apiUrl', server.url);
  provide('mqttUrl', server.mqttUrl);
  provide('mqttCertificate', server.mqttCertificate);
  return async () => server.close();
}
