// Local test server: the REST families, the token endpoint, the image server,
// the outage document, short links and an MQTT broker. It checks every request
// against the protocol so that a slip in the app fails loudly.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { startBroker } from './broker.mjs';
import { messagingControl } from './controls-messaging.mjs';
import { APP_ORIGIN, CLIENT_ID, localText, seedFixtures } from './fixtures.mjs';
import { createMailbox } from './mail.mjs';
import { colourOf, coverPng, samplePicture, solidPng } from './images.mjs';
import { MAP_PREFIX, mapPlatformCall } from './map-platform.mjs';
import { SUPPORT_WIDGET_SCRIPT } from './support-widget.mjs';
import { Answer, findUser } from './ops/common.mjs';
import { meeting } from './ops/meeting.mjs';
import { ravudize } from './ops/ravudize.mjs';
import { sellerApp } from './ops/seller-app.mjs';
import { unregistered } from './ops/unregistered.mjs';

/**
 * Resolved against this module, so the server starts from any working directory. Reading the app's
 * own config keeps the client secret and map key the same on both sides.
 */
const CONFIG_URL = new URL('../src/assets/config/config.json', import.meta.url);

/**
 * The tokenKind must match the kind given to tokens.issue: a valid token of the other kind is
 * answered with 401 in familyCall. Prefixes are compared with their exact case.
 */
const FAMILIES = [
  { prefix: '/api/V1/SellerApp/', ops: sellerApp, tokenKind: 'user' },
  { prefix: '/api/V1/RavudIze/', ops: ravudize, tokenKind: 'user' },
  { prefix: '/api/V1/UnregisteredSeller/', ops: unregistered, tokenKind: 'client' },
  { prefix: '/api/v1/meetingservice/', ops: meeting, tokenKind: 'user' },
];
/**
 * The texts that JavaScript yields when a missing value, a failed number or a plain object is put
 * into a query or form.
 */
const BAD_VALUES = new Set(['undefined', 'NaN', '[object Object]']);

/**
 * Marks a breach of the protocol, as opposed to a refusal by an operation. The HTTP status is
 * repeated as the code in the body.
 */
const fault = (status, detail) =>
  new Answer(status, { error: [{ code: status, detail, description: 'Request does not follow the protocol' }] });
/**
 * Drops parameters and case: "Text/Plain; charset=utf-8" gives "text/plain", and a missing header
 * gives an empty text.
 */
const mime = (ct) => (ct ?? '').split(';')[0].trim().toLowerCase();

/**
 * Holds access and refresh tokens in memory. Access tokens carry their kind, user and expiry;
 * refresh tokens only lead to a user id and have no expiry.
 */
function createTokenStore(lifetimeSeconds) {
  const access = new Map();
  const refresh = new Map();
  const make = (p) => `${p}${randomBytes(12).toString('hex')}`;
  return {
    issue(kind, user) {
      const token = make(kind === 'user' ? 'ua_' : 'ca_');
      access.set(token, { kind, userId: user?.userId ?? null, expiresAt: Date.now() + lifetimeSeconds * 1000 });
      const answer = { access_token: token, token_type: 'bearer', expires_in: lifetimeSeconds };
      if (kind === 'user') {
        const r = make('rt_');
        refresh.set(r, user.userId);
        Object.assign(answer, { refresh_token: r, user_id: user.userId, user_token: user.userToken });
      } else {
        // Client tokens name no user and come without a refresh token, so such a client has to ask
        // for a new one when it runs out.
        Object.assign(answer, { user_id: null, user_token: null });
      }
      return answer;
    },
    lookup(token) {
      const t = access.get(token);
      // Unknown and expired tokens both give null, so callers cannot tell them apart.
      return t && t.expiresAt > Date.now() ? t : null;
    },
    /** Refresh tokens work once. */
    useRefresh(r) {
      const userId = refresh.get(r);
      // Deleted whatever happens next; a second use finds undefined, which tokenCall answers with
      // invalid_grant.
      refresh.delete(r);
      return userId;
    },
    revoke(token) {
      access.delete(token);
    },
    // Leaves the refresh tokens alone, so a test can watch the app renew its session. clear()
    // drops both kinds and forces a new sign-in.
    expireAll() {
      for (const t of access.values()) t.expiresAt = 0;
    },
    clear() {
      access.clear();
      refresh.clear();
    },
  };
}

/**
 * The keys keep the order of the body, which tokenCall checks. When a name is repeated, the last
 * value wins.
 */
function parseForm(text) {
  return Object.fromEntries(new URLSearchParams(text));
}

/**
 * Empty text, broken JSON and the text "null" all give null, so a caller cannot tell which it was.
 */
function tryJson(text) {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Checks one value against a field type; answers the fault or null. */
function typeFault(name, value, type, json) {
  // With json set, the value comes from a parsed body and keeps its JavaScript type; otherwise it
  // is text from a query or form. The two tables below know different type names, and a name
  // missing from the table in use always gives a fault. Only "id" is in both.
  if (type === 'any' || type === 'loose') return null;
  if (json) {
    // All tests are worked out and the one named by type is picked. An id may be a whole number or
    // digits in a string: 12 and "12" pass, 1.5 and "1.5" do not.
    const ok = {
      number: typeof value === 'number' && Number.isFinite(value),
      string: typeof value === 'string',
      boolean: typeof value === 'boolean',
      array: Array.isArray(value),
      object: value !== null && typeof value === 'object' && !Array.isArray(value),
      id: (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value)),
      stringOrNull: value === null || typeof value === 'string',
    }[type];
    return ok
      ? null
      : `field ${name} must be ${type === 'stringOrNull' ? 'a string or null' : `of type ${type}`}, got ${JSON.stringify(value)}`;
  }
  if (BAD_VALUES.has(value)) return `parameter ${name} has the value "${value}"`;
  const ok = {
    text: true,
    bool: value === 'true' || value === 'false',
    int: /^-?\d+$/.test(value),
    id: /^\d+$/.test(value),
  }[type];
  return ok
    ? null
    : `parameter ${name} must be ${type === 'bool' ? '"true" or "false"' : type === 'int' ? 'a whole number' : 'a decimal id'}, got "${value}"`;
}

/**
 * Gives the first fault only, in the order of the field definitions. A trailing "?" marks a field
 * that may be absent: "id?" is checked as "id" when present. Values that no definition names are
 * not reported.
 */
function fieldsFault(fields, values, json) {
  for (const [name, opDef] of Object.entries(fields)) {
    const optional = opDef.endsWith('?');
    const type = optional ? opDef.slice(0, -1) : opDef;
    const present = Object.hasOwn(values, name) && values[name] !== undefined;
    if (!present) {
      if (!optional) return `missing ${json ? 'field' : 'parameter'} ${name}`;
      continue;
    }
    // Null counts as present, so an optional field has to be left out rather than sent as null,
    // unless its type allows null.
    if (json && values[name] === null && type !== 'stringOrNull' && type !== 'any') return `field ${name} is null`;
    const f = typeFault(name, values[name], type, json);
    if (f) return f;
  }
  return null;
}

/** `access_token` and `time` where the interceptor must add them. */
function sessionParamsFault(query, { time = true } = {}) {
  if (!query.access_token || BAD_VALUES.has(query.access_token)) return 'missing query parameter access_token';
  // Operations defined with time: false must not receive the parameter at all, so an interceptor
  // that adds it everywhere is noticed.
  if (!time) return Object.hasOwn(query, 'time') ? 'query parameter time does not belong to this call' : null;
  if (!Object.hasOwn(query, 'time')) return 'missing query parameter time';
  // Thirteen digits: milliseconds, not seconds or a date text (a fixed test clock still passes).
  if (!/^\d{13}$/.test(query.time))
    return `query parameter time must be the current time in milliseconds, got "${query.time}"`;
  return null;
}

/**
 * For the endpoints outside a session, where an interceptor that adds its parameters to every
 * request would be wrong.
 */
function noSessionParamsFault(query, where) {
  for (const k of ['access_token', 'time'])
    if (Object.hasOwn(query, k)) return `query parameter ${k} does not belong to ${where}`;
  return null;
}

/** Encoding of one operation: method, content type and where the values travel. */
function encodingFault(opDef, req) {
  // Q is a plain GET, Qt a GET that must still declare text/plain, and J a POST with JSON sent as
  // text/plain. Any other value is treated as a form POST.
  const ct = mime(req.contentType);
  if (opDef.enc === 'Q' || opDef.enc === 'Qt') {
    if (req.method !== 'GET') return `${req.method} used where the operation is a GET`;
    if (opDef.enc === 'Qt' && ct !== 'text/plain')
      return `this GET must carry Content-Type "text/plain", got "${req.contentType ?? ''}"`;
    if (req.body) return 'a GET carries no body';
    return null;
  }
  if (req.method !== 'POST') return `${req.method} used where the operation is a POST`;
  // On a POST only the two session parameters may be in the query; the values of the operation
  // travel in the body.
  const extra = Object.keys(req.query).filter((k) => k !== 'access_token' && k !== 'time');
  if (extra.length) return `query parameter ${extra[0]} belongs in the body`;
  if (opDef.enc === 'J') {
    if (ct !== 'text/plain') return `JSON body must be sent as "text/plain", got "${req.contentType ?? ''}"`;
    if (req.json === null || typeof req.json !== 'object' || Array.isArray(req.json))
      return 'body is not the JSON text of an object';
    return null;
  }
  if (ct !== 'application/x-www-form-urlencoded')
    return `form body must be sent as "application/x-www-form-urlencoded", got "${req.contentType ?? ''}"`;
  // Catches a JSON body sent under the form content type. An empty body passes here, and
  // fieldsFault then names the first required field.
  if (tryJson(req.body) !== null) return 'form body holds JSON text';
  return null;
}

function matchesRule(rule, req) {
  if (rule.method && rule.method.toUpperCase() !== req.method) return false;
  return rule.path.endsWith('*') ? req.path.startsWith(rule.path.slice(0, -1)) : req.path === rule.path;
}

function validRule(rule) {
  return (
    rule &&
    typeof rule === 'object' &&
    typeof rule.path === 'string' &&
    // Without a status the rule only holds the usual answer back by delayMs.
    (Number.isInteger(rule.status) ||
      (rule.status === undefined && typeof rule.delayMs === 'number' && rule.delayMs > 0)) &&
    (rule.times === undefined || (Number.isInteger(rule.times) && rule.times > 0)) &&
    (rule.delayMs === undefined || (typeof rule.delayMs === 'number' && rule.delayMs >= 0))
  );
}

/**
 * A stable number for a text, so a listing shows the same picture on every run. The shift by 0
 * keeps it an unsigned 32-bit value. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 + 1 picks
 * picture 4.
 */
function hashOf(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

const html = (title, text) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;

/**
 * Starts the broker first, then HTTP, and resolves once HTTP listens. The WebSocket port defaults
 * to the one after mqttPort (8883 gives 8884), but a mqttPort of 0 stays 0 instead of becoming 1.
 * Mail is printed unless quiet is set.
 */
export async function startTestServer({
  port = 8100,
  mqttPort = 8883,
  mqttWsPort = mqttPort ? mqttPort + 1 : 0,
  quiet = false,
  printMail = !quiet,
  tokenLifetimeSeconds = 3600,
  appOrigin = APP_ORIGIN,
} = {}) {
  const { clientSecret, hereMapApiKey } = JSON.parse(readFileSync(CONFIG_URL, 'utf8'));
  const tokens = createTokenStore(tokenLifetimeSeconds);
  // These four are replaced, not emptied, on a reset. Code in this function must read the
  // variables at the time of use, because a saved reference would still point to the old data.
  let state = seedFixtures();
  let log = [];
  let answers = [];
  let mqttEvents = [];
  /** This server's own address, known once it listens; the fixtures' picture paths are on it. */
  let serverOrigin = '';
  const mail = createMailbox({ appOrigin, print: printMail });
  const say = (...args) => {
    if (!quiet) console.log('[test-server]', ...args);
  };

  // Built anew for each check, so tokens of activities or tours added later, or brought back by a
  // reset, are recognised.
  const clientTokens = () => new Set([...state.activities, ...state.tours].map((a) => a.mqttClientToken));
  const broker = await startBroker({
    port: mqttPort,
    wsPort: mqttWsPort,
    isClientToken: (name) => clientTokens().has(name),
    onEvent: (e) => mqttEvents.push({ ...e, time: Date.now() }),
  });
  // Failures are logged and swallowed here, which lets callers ignore the promise without causing
  // an unhandled rejection.
  const publish = (topic, payload) => broker.publish(topic, payload).catch((err) => say('publish failed', err.message));

  // Adds the message to the state and tells subscribers of the activity's system topic. Handlers
  // reach it through ctx, so that a change to an appointment shows up in its conversation.
  function systemMessage(a, messageStatus, actionByUserName, actionByUserRole, actionNotes) {
    const m = {
      id: state.nextIds.message++,
      activityId: a.activityId,
      topic: a.systemTopic,
      isSystem: true,
      fromUserId: 0,
      toUserId: 0,
      dateSent: localText(new Date()),
      message: 'Appointment updated',
      whoRead: [],
      activity: { messageType: 1, messageStatus, actionByUserName, actionByUserRole, actionReason: '', actionNotes },
    };
    state.messages.push(m);
    // The published record leaves out activityId; the stored message keeps it.
    const { activityId, ...record } = m;
    void publish(`${a.mqttClientToken}/${a.systemTopic}`, record);
  }

  // --- routes -------------------------------------------------------------

  async function familyCall(fam, req) {
    // Checks the form of the request at once but leaves the token check and the handler to
    // serve(). That lets handle() put a prepared answer in between without the operation touching
    // the state.
    const opName = req.path.slice(fam.prefix.length);
    // Object.hasOwn keeps inherited names such as "toString" from passing as operations.
    const opDef = Object.hasOwn(fam.ops, opName) ? fam.ops[opName] : null;
    if (!opDef) return { fault: fault(404, `unknown operation ${req.path}`) };
    // The first fault wins, and the encoding is looked at before the session parameters.
    const problem = encodingFault(opDef, req) ?? sessionParamsFault(req.query, { time: opDef.time !== false });
    if (problem) return { fault: fault(400, problem) };
    // The session parameters are taken out, so a GET handler sees only the operation's own values.
    const { access_token: _a, time: _t, ...query } = req.query;
    const values = opDef.enc === 'J' ? req.json : opDef.enc === 'F' ? req.form : query;
    const bad = fieldsFault(opDef.fields, values, opDef.enc === 'J');
    if (bad) return { fault: fault(400, bad) };
    return {
      serve() {
        const t = tokens.lookup(req.query.access_token);
        if (!t || t.kind !== fam.tokenKind) {
          return new Answer(401, { message: 'Authorization has been denied for this request.' });
        }
        // A client token has no user, so ctx.user is null for the unregistered family, which finds
        // its user from the request instead.
        const user = t.userId === null ? null : findUser(state, t.userId);
        // Built for each request, so handlers get the state in force now and not one from before a
        // reset.
        const ctx = {
          state,
          values,
          user,
          accessToken: req.query.access_token,
          tokens,
          publish,
          systemMessage,
          serverOrigin,
          mail,
        };
        return opDef.handle(ctx);
      },
    };
  }

  // The body is form text although it must be declared as text/plain; handle() parses it as a form
  // because of the path.
  function tokenCall(req) {
    if (req.method !== 'POST') return { fault: fault(400, `${req.method} used where the token endpoint takes a POST`) };
    if (mime(req.contentType) !== 'text/plain')
      return { fault: fault(400, `token request must be sent as "text/plain", got "${req.contentType ?? ''}"`) };
    const problem = noSessionParamsFault(req.query, 'the token endpoint');
    if (problem) return { fault: fault(400, problem) };
    const keys = Object.keys(req.form);
    // The expected fields depend on the grant type, and a missing or unknown type finds no list.
    const order = {
      password: ['client_id', 'client_secret', 'grant_type', 'username', 'password'],
      refresh_token: ['client_id', 'client_secret', 'grant_type', 'refresh_token'],
      client_credentials: ['client_id', 'client_secret', 'grant_type', 'sub_grant_type'],
    }[req.form.grant_type];
    if (!order) return { fault: new Answer(400, { error: 'unsupported_grant_type' }) };
    // Compares names and order in one step: sending password before username is a fault even
    // though all fields are there.
    if (keys.join('&') !== order.join('&'))
      return {
        fault: fault(400, `token form fields must be ${order.join(', ')} in this order, got ${keys.join(', ')}`),
      };
    return {
      serve() {
        const f = req.form;
        if (f.client_id !== CLIENT_ID || f.client_secret !== clientSecret)
          return new Answer(400, { error: 'invalid_client' });
        // An unknown user and a wrong password share this answer.
        const invalid = new Answer(400, {
          error: 'invalid_grant',
          error_description: 'The user name or password is incorrect.',
        });
        if (f.grant_type === 'password') {
          // The name must match exactly, capitals included, unlike the lookup in UsernameExists.
          const u = state.users.find((x) => x.username === f.username);
          return u && u.password === f.password ? tokens.issue('user', u) : invalid;
        }
        if (f.grant_type === 'refresh_token') {
          const userId = tokens.useRefresh(f.refresh_token);
          // The user is looked up again, so a refresh gives the current userToken, together with a
          // new refresh token in place of the spent one.
          const u = userId === undefined ? null : state.users.find((x) => x.userId === userId);
          return u ? tokens.issue('user', u) : new Answer(400, { error: 'invalid_grant' });
        }
        if (f.sub_grant_type !== 'unregistered') return new Answer(400, { error: 'unsupported_grant_type' });
        return tokens.issue('client');
      },
    };
  }

  function imageCall(req, m) {
    if (req.method !== 'GET') return { fault: fault(400, 'pictures are read with GET') };
    const problem = noSessionParamsFault(req.query, 'the image server');
    if (problem) return { fault: fault(400, problem) };
    // m is the match made in route(); its first item is the whole path and is skipped.
    const [, kind, mls, id] = m;
    const q = req.query;
    for (const k of ['width', 'height']) {
      // Whole pixels from 1 to 2000: a missing size, "0", "1.5" and "2001" are all faults.
      if (!/^\d+$/.test(q[k] ?? '') || Number(q[k]) < 1 || Number(q[k]) > 2000)
        return { fault: fault(400, `${k} must be a size in pixels, got "${q[k] ?? ''}"`) };
    }
    if (q.scaling !== 'CROPPED') return { fault: fault(400, 'scaling must be "CROPPED"') };
    if (kind === 'AGENT' && q.returnPlaceholder !== 'false')
      return { fault: fault(400, 'agent pictures are asked with returnPlaceholder=false') };
    return {
      serve() {
        // For a listing, the tours are asked only when no listing matches or its hasPicture is not
        // set. A listing with hasPicture false therefore stays without a picture even if a tour
        // has the same ids.
        const picture =
          kind === 'AGENT'
            ? Object.values(state.agents).find((a) => a.mlsCode === mls && a.mlsAgentId === id)?.hasPicture
            : (state.listings.find((l) => l.mlsCode === mls && l.mlsListingId === id)?.hasPicture ??
              state.tours.some((t) => t.listingMlsCode === mls && t.mlsListingId === id));
        const size = [Number(q.width), Number(q.height)];
        if (picture) {
          // Drawn house fronts, one of six per listing; each agent with a picture has a portrait.
          const drawn = samplePicture(kind === 'AGENT' ? `agent-${id}` : `listing-${(hashOf(id) % 6) + 1}`);
          // Without a drawing, a plain colour derived from kind, mls and id stands in, so the
          // picture still has the requested size.
          const body = drawn ? coverPng(drawn, ...size) : solidPng(...size, colourOf(`${kind}/${mls}/${id}`));
          return { status: 200, contentType: 'image/png', body };
        }
        // Agent requests must send returnPlaceholder=false, so a missing agent picture is always a
        // 404. The grey placeholder below is reached by listings only.
        if (q.returnPlaceholder === 'false')
          return new Answer(404, { error: [{ code: 404, detail: 'No picture', description: 'No picture' }] });
        return { status: 200, contentType: 'image/png', body: solidPng(...size, [200, 200, 200]) };
      },
    };
  }

  function outageCall(req) {
    if (req.method !== 'GET') return { fault: fault(400, 'the outage document is read with GET') };
    // Any run of digits will do here, unlike the thirteen digits that sessionParamsFault asks for.
    if (!/^\d+$/.test(req.query.time ?? '')) return { fault: fault(400, 'missing query parameter time') };
    return {
      serve: () => ({
        systemDown: false,
        title: 'Scheduled maintenance',
        message: '<p>We will be back shortly.</p>',
        footer: 'Thank you for your patience.',
      }),
    };
  }

  function shortLinkCall(req, code) {
    if (req.method !== 'GET') return { fault: fault(400, 'short links are read with GET') };
    const problem = noSessionParamsFault(req.query, 'a short link');
    if (problem) return { fault: fault(400, problem) };
    // With noredirect=true the app gets the destination as JSON; without it a browser is sent
    // there by a 302.
    const resolving = req.query.noredirect === 'true';
    if (resolving && mime(req.contentType) !== 'text/plain')
      return {
        fault: fault(
          400,
          `resolving a short link must carry Content-Type "text/plain", got "${req.contentType ?? ''}"`,
        ),
      };
    return {
      serve() {
        if (!Object.hasOwn(state.shortLinks, code))
          return new Answer(404, { error: [{ code: 404, detail: 'Unknown link', description: 'Unknown link' }] });
        // Fixture links point to APP_ORIGIN and are moved to the origin this server was started
        // for. A known code may have no destination, which gives null.
        const destination = state.shortLinks[code]?.replace(APP_ORIGIN, appOrigin) ?? null;
        // A known link without a destination resolves to an empty object, while following it is a
        // 404.
        if (resolving) return destination ? { destination } : {};
        return destination
          ? { status: 302, headers: { location: destination }, body: '' }
          : new Answer(404, { error: [{ code: 404, detail: 'Unknown link', description: 'Unknown link' }] });
      },
    };
  }

  // Gives a text for an HTML page, a finished answer for scripts and pictures, or null when
  // nothing fits, which route() turns into a 404.
  function staticCall(req) {
    const p = req.path;
    if (p === '/legal/terms.html') return html('Terms and Conditions', 'These are the terms of the test service.');
    if (p === '/legal/privacy.html') return html('Privacy Policy', 'The test service keeps no personal data.');
    if (/^\/video\/\d+$/.test(p)) return html('Live video showing', `Meeting of activity ${p.split('/')[2]}.`);
    if (/^\/widget\/[\w-]+\.js$/.test(p))
      return { status: 200, contentType: 'text/javascript; charset=utf-8', body: SUPPORT_WIDGET_SCRIPT };
    const brand = /^\/brand\/([\w-]+)\.png$/.exec(p);
    const logo = brand ? samplePicture(`brand-${brand[1]}`) : null;
    if (logo) return { status: 200, contentType: 'image/png', body: coverPng(logo, 240, 80) };
    return null;
  }

  // Picks the handler by path and gives either { fault } for a request that breaks the protocol or
  // { serve }, a function that produces the answer later.
  function route(req) {
    if (req.hasAuthorization)
      return { fault: fault(400, 'requests carry the session as query parameters, never as an Authorization header') };
    if (req.path === '/token') return tokenCall(req);
    const fam = FAMILIES.find((f) => req.path.startsWith(f.prefix));
    if (fam) return familyCall(fam, req);
    const image = /^\/api\/V1\/Images\/(LISTING|AGENT)\/([^/]+)\/([^/]+)$/.exec(req.path);
    if (image) return imageCall(req, image);
    if (req.path === '/outage/outage.json') return outageCall(req);
    if (req.path.startsWith(MAP_PREFIX)) return { serve: () => mapPlatformCall(req, hereMapApiKey) };
    const link = /^\/s\/([\w-]+)$/.exec(req.path);
    if (link) return shortLinkCall(req, link[1]);
    const page = req.method === 'GET' ? staticCall(req) : null;
    if (page !== null)
      return {
        // Texts from staticCall are wrapped as HTML here; other pages already carry their status
        // and content type.
        serve: () =>
          typeof page === 'string' ? { status: 200, contentType: 'text/html; charset=utf-8', body: page } : page,
      };
    return { fault: fault(404, `nothing at ${req.method} ${req.path}`) };
  }

  // --- control API ----------------------------------------------------------

  const controls = {
    // Brings everything back to the fixtures. Tokens are cleared too, so a session from before the
    // reset gets 401 and has to sign in again.
    reset() {
      state = seedFixtures();
      tokens.clear();
      log = [];
      answers = [];
      mqttEvents = [];
      broker.setSubackDelay(0);
      broker.setRefusing(false);
      mail.clear();
    },
    answer(rule) {
      if (!validRule(rule))
        throw new Error(
          'a rule needs path (text) and status (whole number) or, alone, delayMs > 0; times > 0 and delayMs >= 0 when given',
        );
      // Copied because handle() counts times down on the stored rule; the test's own object stays
      // as it was.
      answers.push({ ...rule });
    },
  };

  // Serves the same actions over HTTP that the returned object offers to code in this process,
  // chosen by method and path together.
  async function control(req) {
    const json = (body, status = 200) => ({ status, body });
    const key = `${req.method} ${req.path}`;
    switch (key) {
      case 'POST /__test/reset':
        controls.reset();
        return json({ ok: true });
      case 'GET /__test/log':
        return json(log);
      case 'DELETE /__test/log':
        log = [];
        return json({ ok: true });
      case 'POST /__test/answers':
        try {
          controls.answer(tryJson(req.body));
          return json({ ok: true });
        } catch (err) {
          return json({ error: err.message }, 400);
        }
      case 'POST /__test/expire-tokens':
        tokens.expireAll();
        return json({ ok: true });
      case 'POST /__test/mqtt/publish': {
        const b = tryJson(req.body);
        if (!b || typeof b.topic !== 'string') return json({ error: 'needs {topic, payload}' }, 400);
        await broker.publish(b.topic, b.payload ?? '');
        return json({ ok: true });
      }
      case 'GET /__test/mqtt/events':
        return json(mqttEvents);
      case 'GET /__test/mail':
        return json(mail.list());
      default:
        // Keys not handled above go to the messaging controls; null or undefined from there means
        // that the key is unknown.
        return (
          (await messagingControl(key, tryJson(req.body), { state, broker, localText })) ??
          json({ error: `no control ${key}` }, 404)
        );
    }
  }

  // --- HTTP plumbing -------------------------------------------------------

  function send(res, origin, answer) {
    // Nothing may be cached, so the app sees each change of state. Headers of the answer itself,
    // such as location on a redirect, come after and can override this.
    const headers = { 'cache-control': 'no-store', ...(answer.headers ?? {}) };
    if (origin) Object.assign(headers, { 'access-control-allow-origin': origin, vary: 'Origin' });
    let body = answer.body;
    // The body decides the default content type: bytes, text or JSON. An undefined body is sent as
    // the JSON text null.
    if (Buffer.isBuffer(body)) headers['content-type'] = answer.contentType ?? 'application/octet-stream';
    else if (typeof body === 'string') headers['content-type'] = answer.contentType ?? 'text/plain; charset=utf-8';
    else {
      headers['content-type'] = answer.contentType ?? 'application/json; charset=utf-8';
      body = JSON.stringify(body ?? null);
    }
    res.writeHead(answer.status ?? 200, headers);
    res.end(body);
  }

  function preflight(req, res, origin) {
    // A browser asks here before a cross-origin call with extra headers. Refusing Authorization
    // stops the real call, so this slip would otherwise show only in the browser; the control
    // paths are exempt.
    const asked = String(req.headers['access-control-request-headers'] ?? '').toLowerCase();
    if (
      asked
        .split(',')
        .map((h) => h.trim())
        .includes('authorization') &&
      !req.url.startsWith('/__test/')
    ) {
      return send(
        res,
        origin,
        fault(400, 'preflight asks for an Authorization header: the session travels as query parameters'),
      );
    }
    res.writeHead(204, {
      ...(origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {}),
      'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
      'access-control-allow-headers': asked || 'content-type',
      'access-control-max-age': '600',
    });
    res.end();
  }

  // Every request passes through here in a fixed order: read and log it, check the protocol, apply
  // a prepared answer, then run the operation.
  async function handle(req, res) {
    const origin = req.headers.origin;
    const chunks = [];
    for await (const c of req) chunks.push(c);
    const body = Buffer.concat(chunks).toString('utf8');
    // req.url holds only path and query; the base is there because URL needs an absolute address.
    const url = new URL(req.url, 'http://localhost');
    const contentType = req.headers['content-type'] ?? null;
    const entry = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      contentType,
      body,
      json: tryJson(body),
      form: null,
      hasAuthorization: req.headers.authorization !== undefined,
      time: Date.now(),
    };
    if (mime(contentType) === 'application/x-www-form-urlencoded' || url.pathname === '/token')
      entry.form = parseForm(body);

    // Control calls leave before the log, so a test finds only the app's own traffic in it.
    if (url.pathname.startsWith('/__test/')) {
      if (req.method === 'OPTIONS') return preflight(req, res, origin);
      return send(res, origin, await control(entry));
    }
    // Logged before any check, so faulty requests and preflights appear too.
    log.push(entry);
    if (req.method === 'OPTIONS') return preflight(req, res, origin);

    // The checks get an empty form where none was sent, because they read its keys; the logged
    // entry keeps null.
    const r = await route({ ...entry, form: entry.form ?? {} });
    // Protocol faults come before prepared answers, so a rule cannot hide a malformed request, nor
    // is one of its uses spent on it.
    if (r.fault) {
      say(`${entry.method} ${entry.path} -> ${r.fault.status}: ${JSON.stringify(r.fault.body)}`);
      return send(res, origin, r.fault);
    }
    // Of several matching rules the one added first applies until its uses run out.
    const rule = answers.find((a) => matchesRule(a, entry));
    if (rule) {
      // With times 2 the count drops to 1 and then to 0, when the rule is removed. This happens
      // before the delay, so a request arriving meanwhile does not use it again.
      if (rule.times !== undefined && --rule.times === 0) answers = answers.filter((a) => a !== rule);
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      // A prepared status ends the request without serve(), so neither the token nor the state is
      // touched. A rule with only a delay falls through to the usual answer.
      if (rule.status !== undefined)
        return send(res, origin, { status: rule.status, body: rule.body ?? '', contentType: rule.contentType });
    }
    let answer;
    try {
      answer = await r.serve();
    } catch (err) {
      // Operations end early by throwing an Answer, which is sent like a returned one. Anything
      // else thrown is an error in the server and becomes a 500.
      if (!(err instanceof Answer)) {
        say(`${entry.method} ${entry.path} failed:`, err);
        return send(res, origin, fault(500, `server fault: ${err.message}`));
      }
      answer = err;
    }
    // Brings the results to one shape for send(). An object counts as a finished answer only with
    // both status and body; any other, such as { found: true }, is the JSON body of a 200. A
    // payload must therefore not have both names itself.
    if (answer instanceof Answer) answer = { status: answer.status, body: answer.body };
    else if (!Object.hasOwn(answer, 'status') || !Object.hasOwn(answer, 'body')) answer = { status: 200, body: answer };
    return send(res, origin, answer);
  }

  const listener = (req, res) =>
    void handle(req, res).catch((err) => {
      // Catches what handle() itself lets through. The status can be set only while no headers
      // have gone out.
      say('request failed', err);
      if (!res.headersSent) res.writeHead(500).end();
    });
  const servers = [];
  // "localhost" may resolve to either loopback address, so both are listened on.
  for (const host of ['127.0.0.1', '::1']) {
    const server = createServer(listener);
    try {
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        // The second server takes the port the first one really got, which matters when port is 0
        // and the system picks one.
        server.listen(servers.length ? servers[0].address().port : port, host, resolve);
      });
      servers.push(server);
    } catch (err) {
      // Only a failure on the first address is fatal, and then the running broker is closed so
      // that it does not keep the process alive. Without IPv6 the server goes on with one address.
      if (!servers.length) {
        await broker.close();
        throw err;
      }
    }
  }
  const httpPort = servers[0].address().port;
  // Set only now because the port is known only once listening; familyCall reads it for each
  // request.
  serverOrigin = `http://localhost:${httpPort}`;

  return {
    url: `http://localhost:${httpPort}`,
    mqttUrl: `wss://localhost:${broker.port}`,
    mqttWsUrl: `ws://localhost:${broker.wsPort}`,
    mqttCertificate: broker.cert,
    reset: controls.reset,
    // A copy, so later requests do not change what a test already holds.
    log: () => structuredClone(log),
    clearLog: () => {
      log = [];
    },
    answer: controls.answer,
    expireAccessTokens: () => tokens.expireAll(),
    // Goes straight to the broker, so a failed publish reaches the test instead of only being
    // logged.
    publish: (topic, payload) => broker.publish(topic, payload),
    mqttEvents: () => structuredClone(mqttEvents),
    mail: mail.list,
    async close() {
      for (const s of servers) {
        // close() waits for open connections, and kept-alive ones could hold it up, so they are
        // cut first.
        s.closeAllConnections();
        await new Promise((resolve) => s.close(() => resolve()));
      }
      await broker.close();
    },
  };
}
