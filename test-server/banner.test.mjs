/*
 * Checks the start banner against a running test server, so that what it tells a by-hand visitor
 * holds: the users are listed, the hints are there, and the printed agent command really works.
 */
import { AGENT_USERNAME, SAMPLE_PASSWORD, SAMPLE_USERS } from './fixtures.mjs';
import { agentReplyCommand, bannerLines } from './banner.mjs';
import { startTestServer } from './server.mjs';

let srv;
beforeAll(async () => {
  srv = await startTestServer({ port: 0, mqttPort: 0, quiet: true });
});
// If the server failed to start, srv is still undefined; the optional call then keeps that first
// error the only one.
afterAll(() => srv?.close());

describe('the start banner', () => {
  // A function, because srv is not yet set when the describe body runs.
  const text = () => bannerLines(srv.url).join('\n');

  it('names every user with what it shows and any password of its own', () => {
    for (const u of [...SAMPLE_USERS, { username: AGENT_USERNAME, password: SAMPLE_PASSWORD }]) {
      // The blank after the name stops a username from matching a longer one that begins the same
      // way.
      const line = bannerLines(srv.url).find((l) => l.startsWith(`  ${u.username} `));
      expect(line, u.username).toMatch(/^ {2}\S+ +\S.{20,}/);
      if (u.password !== SAMPLE_PASSWORD) expect(line).toContain(`"${u.password}"`);
    }
  });

  it.each([
    ['the sign-up start', '"Create a new account"'],
    ['the forgotten-username start', '"Forgot username?"'],
    ['the reset start', '"Forgot Password?"'],
    ['the reset kept only while the server runs', 'until the server restarts'],
    ['the mail list', '/__test/mail'],
    ['the support panel', '"Contact Support"'],
    ['where the thread is', '"Message Lisa"'],
  ])('shows %s', (_, words) => {
    // Only '/__test/mail' is changed here: it gets the server's address in front, known only at
    // run time.
    expect(text()).toContain(words.replace(/^\/__test/, `${srv.url}/__test`));
  });

  it('gives an agent-reply command that the server takes and files in the thread of 5003', async () => {
    const command = agentReplyCommand(srv.url);
    expect(text()).toContain(command);
    // Takes the address and body from the printed command itself, so a change in its form fails
    // here.
    const [, url, body] = /^curl -X POST (\S+) -d '(.*)'$/.exec(command);
    // As curl sends it: a form content type with the JSON as its body.
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ topic: 'msg-lisa', fromUserId: 9001, message: JSON.parse(body).message });
  });
});
