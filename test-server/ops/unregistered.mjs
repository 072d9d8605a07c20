// Operations of the family for people without a session "/api/V1/UnregisteredSeller/".
// They carry a client-credentials token; the user comes from the e-mailed link.
import { AGENT_USERNAME } from '../fixtures.mjs';
import { expiryText } from '../mail.mjs';
import {
  ACTIONS,
  Answer,
  activityView,
  apiError,
  appointmentAction,
  branding,
  entry,
  findUser,
  listingView,
  membership,
  referenceData,
  requireActivity,
  sameId,
} from './common.mjs';

/**
 * The host must end in a dot and at least two letters, so an ending of ".co" passes and ".c"
 * fails. Spaces and a second @ are refused.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/**
 * Ignores case and skips users without an address, since email may be empty on a user record.
 * Gives undefined when nobody matches.
 */
const byEmail = (state, email) =>
  state.users.find((u) => u.email && u.email.toLowerCase() === String(email).toLowerCase());
const byUsername = (state, name) => state.users.find((u) => u.username.toLowerCase() === String(name).toLowerCase());
/**
 * A refusal the form is expected to show: it is returned with HTTP status 200 and the reason in
 * the body, whereas apiError is thrown and carries an error status.
 */
const refused = (code, detail) => new Answer(200, entry(code, detail));

/** Expiry of an e-mailed link: yyyyMMdd, one separator, HHmmss, in UTC. */
export function linkExpired(hashExpires, now = Date.now()) {
  // The single dot accepts any one character as the separator, so "20300102T030405" and
  // "20300102-030405" both read as 03:04:05 on 2 January 2030.
  const m = /^(\d{4})(\d{2})(\d{2}).(\d{2})(\d{2})(\d{2})$/.exec(hashExpires ?? '');
  // A missing or malformed expiry counts as expired, so callers need no separate format check.
  if (!m) return true;
  // Date.UTC counts months from 0, hence the minus 1.
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) < now;
}

/**
 * Keeps the first character of the local part and the whole host: a local part of "anna" becomes
 * "a***". Needs a non-empty address with an @, which the caller checks for by testing u.email.
 */
function mask(email) {
  const [local, host] = email.split('@');
  return `${local[0]}***@${host}`;
}

const RESET_LINK_LIFETIME_MS = 24 * 3600 * 1000;

/** The registration e-mail goes to any address without an account: an invitation is made for it when there is none. */
function sendInvitation(ctx, email) {
  // An address that was already invited gets its old hash again, so links in earlier mails keep
  // working until the account is made.
  let invitation = ctx.state.invitations.find((i) => i.email.toLowerCase() === email.toLowerCase());
  if (!invitation) {
    invitation = { email, hash: `inv-${ctx.state.nextIds.invitation++}` };
    ctx.state.invitations.push(invitation);
  }
  ctx.mail.send(email, 'Complete your registration', { action: 'createNewUser', email, hash: invitation.hash });
}

function sendResetLink(ctx, u) {
  // An unused hash is kept, so repeated requests mail the same one with a later expiry. Only after
  // ResetUserPassword has set it to null is a new one made; the counter, shared with invitations,
  // makes that differ from the used one.
  u.resetHash ??= `rh-${u.username.replace(/\W/g, '')}-${ctx.state.nextIds.invitation++}`;
  ctx.mail.send(u.email, 'Reset your password', {
    action: 'resetPassword',
    userId: u.userId,
    userName: u.username,
    hash: u.resetHash,
    hashExpires: expiryText(Date.now() + RESET_LINK_LIFETIME_MS),
  });
}

/**
 * Turns the userId of a link into its user. The client token names no user, so operations that act
 * for someone start here; the throw ends the operation with status 400.
 */
function linkUser(ctx) {
  const u = findUser(ctx.state, ctx.values.userId);
  if (!u) throw apiError(400, 1002, 'The link can no longer be used.');
  return u;
}

export const unregistered = {
  UsernameExists: {
    enc: 'F',
    fields: { username: 'text' },
    handle(ctx) {
      // Only the typed name is lower-cased, so AGENT_USERNAME has to be lower case itself to
      // match.
      if (ctx.values.username.toLowerCase() === AGENT_USERNAME)
        throw apiError(400, 5006, 'This username belongs to an agent account.');
      return { usernameExists: !!byUsername(ctx.state, ctx.values.username) };
    },
  },
  CheckClientEmailAddress: {
    enc: 'F',
    fields: { emailAddress: 'text', sendEmail: 'bool' },
    handle(ctx) {
      const { emailAddress } = ctx.values;
      if (!EMAIL.test(emailAddress)) throw apiError(400, 1001, 'The e-mail address is not acceptable.');
      const found = !!byEmail(ctx.state, emailAddress);
      // Form values arrive as text, and the text "false" is truthy, hence the comparison with
      // "true". An address that already has an account gets no invitation.
      if (!found && ctx.values.sendEmail === 'true') sendInvitation(ctx, emailAddress);
      return { found };
    },
  },
  CreateNewSellerAccount: {
    enc: 'F',
    fields: { username: 'text', password: 'text', email: 'text', hash: 'text' },
    handle(ctx) {
      const { username, password, email, hash } = ctx.values;
      // The order of the checks decides the answer: a used address is a thrown 400, while a bad
      // link, a taken name and a bad password are refusals with status 200. Nothing is changed
      // until all have passed.
      if (byEmail(ctx.state, email)) throw apiError(400, 1001, 'Email is already in use');
      const invitation = ctx.state.invitations.find(
        (i) => i.email.toLowerCase() === email.toLowerCase() && i.hash === hash,
      );
      if (!invitation) return refused(1002, 'The link can no longer be used.');
      if (byUsername(ctx.state, username) || username.toLowerCase() === AGENT_USERNAME)
        return refused(5000, 'The username is already taken.');
      if (password.length < 8 || password.length > 50)
        return refused(5001, 'Password must be between 8 and 50 characters long.');
      const userId = ctx.state.nextIds.user++;
      // Drops everything but letters, digits and underscores: "jo.doe" with id 7 gives the token
      // "ut-jodoe-7".
      const stem = username.replace(/\W/g, '');
      // The record needs the same fields as the seeded users because the other operations read
      // them. Its global settings are copied from the first user, so the state must hold at least
      // one, with the SMS settings blanked.
      ctx.state.users.push({
        userId,
        username,
        password,
        userToken: `ut-${stem}-${userId}`,
        firstName: '',
        lastName: '',
        email,
        phones: [],
        reviewedWhen: null,
        userRoles: [1],
        connectedToAgentWithBuyerFeatureEnabled: false,
        termsDue: true,
        resetHash: `rh-${stem}`,
        changeEmailHash: `ce-${stem}`,
        global: { ...ctx.state.users[0].global, sms: '', receiveSms: false },
      });
      // The invitation is spent here, after the account exists; a refusal above leaves it usable
      // for another try.
      ctx.state.invitations = ctx.state.invitations.filter((i) => i !== invitation);
      return { success: true };
    },
  },
  SendForgotPasswordEmail: {
    enc: 'F',
    fields: { username: 'text' },
    handle(ctx) {
      const u = byUsername(ctx.state, ctx.values.username);
      // An unknown name and an account without an address get the same empty answer, and no mail
      // is sent.
      if (!u || !u.email) return {};
      sendResetLink(ctx, u);
      return { maskedEmailAddress: mask(u.email) };
    },
  },
  ResetUserPassword: {
    enc: 'F',
    fields: { userid: 'id', password: 'text', hashExpires: 'text', hash: 'text' },
    handle(ctx) {
      const { userid, password, hashExpires, hash } = ctx.values;
      // This operation spells its field "userid", so linkUser, which reads userId, cannot serve
      // it.
      const u = findUser(ctx.state, userid);
      if (!u || !u.resetHash || u.resetHash !== hash || linkExpired(hashExpires))
        return refused(1002, 'The reset link can no longer be used.');
      // Checked after the link but before the hash is cleared, so a password of 7 characters is
      // refused and the same link can be tried again.
      if (password.length < 8 || password.length > 50)
        return refused(5001, 'Password must be between 8 and 50 characters long.');
      u.password = password;
      // Makes the link work once: the test above refuses any request while resetHash is null.
      u.resetHash = null;
      return { success: true };
    },
  },
  SendForgotUsernameEmail: {
    enc: 'F',
    fields: { emailAddress: 'text' },
    handle(ctx) {
      const u = byEmail(ctx.state, ctx.values.emailAddress);
      if (!u) throw apiError(400, 5008, 'No account has this e-mail address.');
      ctx.mail.send(u.email, `Your username is ${u.username}`, { action: 'authUsername', userName: u.username });
      return { success: true };
    },
  },
  ChangeUserEmail: {
    enc: 'J',
    fields: { userId: 'id', email: 'string', hash: 'string', hashExpires: 'string' },
    handle(ctx) {
      const { userId, email, hash, hashExpires } = ctx.values;
      const u = findUser(ctx.state, userId);
      if (!u || u.changeEmailHash !== hash || linkExpired(hashExpires))
        throw apiError(400, 1002, 'The link can no longer be used.');
      if (!EMAIL.test(email)) throw apiError(400, 1001, 'The e-mail address is not acceptable.');
      const other = byEmail(ctx.state, email);
      // Finding the user's own record is allowed, so someone can resubmit their address or change
      // only its capitals.
      if (other && other !== u) throw apiError(400, 1001, 'Email is already in use');
      u.email = email;
      return { success: true };
    },
  },
  CheckListingContactEmailAddress: {
    enc: 'F',
    fields: { userId: 'id' },
    handle(ctx) {
      const u = findUser(ctx.state, ctx.values.userId);
      if (!u) throw apiError(404, 404, `no user ${ctx.values.userId}`);
      return { userHasEmail: !!u.email };
    },
  },
  GetListingDetails: {
    enc: 'Q',
    fields: { userId: 'id', token: 'text', listingId: 'id' },
    handle(ctx) {
      const u = linkUser(ctx);
      const listing = ctx.state.listings.find((l) => sameId(ctx.values.listingId, l.listingId));
      // When the listing is unknown, m is undefined too, so the next test covers an unknown
      // listing and a user who does not belong to it with one answer.
      const m = listing && membership(ctx.state, u.userId, listing.listingId);
      if (!m || listing.token !== ctx.values.token) throw apiError(400, 1002, 'The link can no longer be used.');
      return { listing: listingView(ctx.state, listing, m) };
    },
  },
  GetActivityDetails: {
    enc: 'Q',
    fields: { userId: 'id', listingId: 'id', activityId: 'id', token: 'text' },
    handle(ctx) {
      const u = linkUser(ctx);
      const { activity } = requireActivity(ctx, u.userId);
      return { activity: activityView(ctx.state, activity, u.userId, { detailed: true }) };
    },
  },
  GetAgentBranding: {
    enc: 'Qt',
    fields: { userId: 'id', token: 'text', mlsCode: 'text', mlsAgentId: 'text' },
    handle(ctx) {
      const u = linkUser(ctx);
      // Here the token is the user's own userToken, not the listing token that GetListingDetails
      // compares.
      if (ctx.values.token !== u.userToken) throw apiError(403, 403, 'token is not the user token of userId');
      return branding(ctx);
    },
  },
  GetReferenceData: { enc: 'Q', fields: {}, handle: (ctx) => referenceData(ctx.state) },
  ...Object.fromEntries(
    Object.entries(ACTIONS).map(([op, fields]) => [
      op,
      {
        enc: 'J',
        fields,
        // Each operation in ACTIONS gets its own handler, which passes its name on as op. These
        // entries are spread last, so a name in ACTIONS that is also defined above would replace
        // that definition.
        handle(ctx) {
          const u = linkUser(ctx);
          const { activity, membership: m } = requireActivity(ctx, u.userId);
          return appointmentAction(ctx, op, u, activity, m);
        },
      },
    ]),
  ),
};
