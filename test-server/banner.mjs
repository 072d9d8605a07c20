// What the console shows someone trying the app by hand: the sample users and the e-mailed-link roads.
import { AGENT_USERNAME, SAMPLE_PASSWORD, SAMPLE_USERS } from './fixtures.mjs';

/** The e-mailed-link roads: where each starts in the app. */
export const LINK_ROADS = [
  ['new account', '"Create a new account" on the sign-in screen, any address without an account'],
  ['forgotten username', '"Forgot username?" on the sign-in screen, sam.seller@example.com'],
  ['password reset', '"Forgot Password?" at the password step, e.g. for sam.seller'],
];

export function bannerLines(serverUrl) {
  const lines = [`Sample users (password "${SAMPLE_PASSWORD}" unless shown):`];
  for (const u of SAMPLE_USERS) {
    const password = u.password === SAMPLE_PASSWORD ? '' : ` (password "${u.password}")`;
    lines.push(`  ${u.username.padEnd(15)} ${u.what}${password}`);
  }
  lines.push(`  ${AGENT_USERNAME.padEnd(15)} an agent's account: the sign-in screen refuses it (5006)`);
  lines.push('E-mailed-link roads: each e-mail is printed below as a [mail] line with its link;');
  lines.push(`open the link in the tab of the app (all sent so far: ${serverUrl}/__test/mail).`);
  for (const [road, start] of LINK_ROADS) lines.push(`  ${road.padEnd(19)} ${start}`);
  return lines;
}
