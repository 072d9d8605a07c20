// A session of a test-server user, as the app stores it after signing in, for scripts that start signed in.
import { readFileSync } from 'node:fs';
import { SAMPLE_PASSWORD } from '../test-server/fixtures.mjs';

const CONFIG = new URL('../src/assets/config/config.json', import.meta.url);

/** The token record of the password grant, valid for an hour. */
export async function sessionFor(apiUrl, username, password = SAMPLE_PASSWORD) {
  const { clientSecret } = JSON.parse(readFileSync(CONFIG, 'utf8'));
  const form = new URLSearchParams({
    client_id: 'SellerAppUser',
    client_secret: clientSecret,
    grant_type: 'password',
    username,
    password,
  });
  const answer = await fetch(`${apiUrl}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: form.toString(),
  });
  if (!answer.ok) throw new Error(`No session for ${username}: ${answer.status}`);
  return { ...(await answer.json()), expiry_time: new Date(Date.now() + 3_600_000).toString() };
}
