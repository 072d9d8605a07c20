// What the console shows someone trying the app by hand: the sample users, the e-mailed-link
// roads and the few controls a by-hand visit needs.
import { AGENT_USERNAME, SAMPLE_PASSWORD, SAMPLE_USERS } from './fixtures.mjs';

/** The e-mailed-link roads: where each starts in the app, and what its link opens. */
export const LINK_ROADS = [
  [
    'new account',
    '"Create a new account" on the sign-in screen, any address without an account',
    'a new username and password, then the terms and the contact details',
  ],
  ['forgotten username', '"Forgot username?" on the sign-in screen, sam.seller@example.com', 'the username filled in'],
  [
    'password reset',
    '"Forgot Password?" at the password step, e.g. for sam.seller, then "Reset"',
    'a new password, kept until the server restarts',
  ],
];

/** The agent's answer in the thread of appointment 5003, as a command to paste. */
export function agentReplyCommand(serverUrl) {
  const body = JSON.stringify({ activityId: 5003, message: 'Thanks, see you then!' });
  return `curl -X POST ${serverUrl}/__test/thread/agent-message -d '${body}'`;
}

export function bannerLines(serverUrl) {
  const lines = [`Sample users (password "${SAMPLE_PASSWORD}" unless shown):`];
  for (const u of SAMPLE_USERS) {
    const password = u.password === SAMPLE_PASSWORD ? '' : ` (password "${u.password}")`;
    lines.push(`  ${u.username.padEnd(15)} ${u.what}${password}`);
  }
  lines.push(`  ${AGENT_USERNAME.padEnd(15)} an agent's account: the sign-in screen refuses it (5006)`);
  lines.push('The agent answers in the thread of appointment 5003 (open while signed in as sam.seller):');
  lines.push(`  ${agentReplyCommand(serverUrl)}`);
  lines.push(
    '"Need Help?" (sign-in screens) and "Contact Support" (menu) open a local support panel; nothing is sent.',
  );
  lines.push('E-mailed-link roads: each e-mail is printed below as a [mail] line with its link;');
  lines.push(`open the link in the tab of the app (all sent so far: ${serverUrl}/__test/mail).`);
  for (const [road, start, opens] of LINK_ROADS) {
    lines.push(`  ${road.padEnd(19)} ${start}`);
    lines.push(`  ${''.padEnd(19)} the link opens: ${opens}`);
  }
  return lines;
}
