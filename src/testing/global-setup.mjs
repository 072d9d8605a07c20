// Starts the test servers and brokers for the unit run, on free ports of their own.
// Spec files run in parallel and reset or answer-rule their server, so each file that talks
// to one gets a server of its own.
import { existsSync } from 'node:fs';

const USERS = ['integration', 'appointment-cards', 'video-meeting'];

export default async function setup({ provide }) {
  const module = new URL('../../test-server/server.mjs', import.meta.url);
  if (!existsSync(module)) return undefined;
  const { startTestServer } = await import(module.href);
  const servers = await Promise.all(USERS.map(() => startTestServer({ port: 0, mqttPort: 0, quiet: true })));
  USERS.forEach((name, i) => {
    provide(`apiUrl:${name}`, servers[i].url);
    provide(`mqttUrl:${name}`, servers[i].mqttUrl);
    provide(`mqttCertificate:${name}`, servers[i].mqttCertificate);
  });
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
