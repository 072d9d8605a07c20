// MQTT broker over a secure WebSocket with a certificate made at start, and over a plain
// WebSocket for browsers that refuse that certificate.
import { createServer as createPlainServer } from 'node:http';
import { createServer } from 'node:https';
import { Aedes } from 'aedes';
import selfsigned from 'selfsigned';
import { WebSocketServer, createWebSocketStream } from 'ws';

/**
 * `isClientToken(name)` says whether a user name is a known client token.
 * Clients may only subscribe below their own token and never publish: the
 * app's messages travel through the REST server, which publishes the echo.
 */
export async function startBroker({ port, wsPort = 0, hosts = ['127.0.0.1', '::1'], isClientToken, onEvent }) {
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const aedes = await Aedes.createBroker({ maxClientsIdLength: 128, heartbeatInterval: 3600000 });
  const refuse = (code, why) => Object.assign(new Error(why), { returnCode: code });

  aedes.preConnect = (client, packet, done) => {
    onEvent({
      type: 'connect',
      clientId: packet.clientId,
      username: packet.username ?? null,
      password: packet.password === undefined ? null : Buffer.from(packet.password).toString(),
      clean: packet.clean,
      keepalive: packet.keepalive,
      protocolVersion: packet.protocolVersion,
    });
    done(null, true);
  };
  /** While on, every connection is refused as by a broker that is down (return code 3). */
  let refusing = false;
  aedes.authenticate = (client, username, password, done) => {
    if (refusing) return done(refuse(3, 'the broker is unavailable'), false);
    if (!username || !isClientToken(username)) return done(refuse(4, `unknown client token ${username}`), false);
    if (password && password.length) return done(refuse(4, 'the password must be empty'), false);
    const expected = new RegExp(`^dozeviroder-${username.replace(/[^\w-]/g, '\\$&')}-\\d+$`);
    if (!expected.test(client.id))
      return done(refuse(2, `client id ${client.id} is not "dozeviroder-<token>-<time>"`), false);
    client.token = username;
    done(null, true);
  };
  /** How long the grant of each subscription (and so the SUBACK) is held back. */
  let subackDelayMs = 0;
  aedes.authorizeSubscribe = (client, sub, done) => {
    const decide = () => {
      if (!sub.topic.startsWith(`${client.token}/`))
        return done(new Error(`topic ${sub.topic} is not below ${client.token}/`));
      done(null, sub);
    };
    if (subackDelayMs > 0) setTimeout(decide, subackDelayMs);
    else decide();
  };
  aedes.authorizePublish = (client, packet, done) => done(client ? new Error('clients do not publish') : null);

  aedes.on('subscribe', (subs, client) =>
    onEvent({
      type: 'subscribe',
      clientId: client?.id,
      subscriptions: subs.map((s) => ({ topic: s.topic, qos: s.qos })),
    }),
  );
  aedes.on('clientDisconnect', (client) => onEvent({ type: 'disconnect', clientId: client.id }));
  aedes.on('clientError', () => {});
  aedes.on('connectionError', () => {});

  // Loopback only, on both address families where the machine has them.
  const sockets = [];
  async function listen(make, wanted) {
    const list = [];
    for (const h of hosts) {
      const server = make();
      const wss = new WebSocketServer({ server });
      wss.on('connection', (socket, req) => {
        sockets.push(socket);
        aedes.handle(createWebSocketStream(socket), req);
      });
      try {
        await new Promise((resolve, reject) => {
          server.once('error', reject);
          server.listen(list.length ? list[0].server.address().port : wanted, h, resolve);
        });
        list.push({ server, wss });
      } catch (err) {
        if (!list.length) throw err;
      }
    }
    return list;
  }
  const secure = await listen(() => createServer({ key: pems.private, cert: pems.cert }), port);
  const plain = await listen(() => createPlainServer(), wsPort);
  const servers = [...secure, ...plain];
  return {
    port: secure[0].server.address().port,
    wsPort: plain[0].server.address().port,
    /** Holds back every subscription grant by `ms` from now on (0: at once). */
    setSubackDelay(ms) {
      subackDelayMs = Math.max(0, Number(ms) || 0);
    },
    /** Refuses every new connection while `on`, as a broker that is down would. */
    setRefusing(on) {
      refusing = !!on;
    },
    cert: pems.cert,
    publish: (topic, payload) =>
      new Promise((resolve, reject) => {
        const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
        aedes.publish(
          { cmd: 'publish', topic, payload: Buffer.from(text), qos: 1, retain: false, dup: false },
          (err) => (err ? reject(err) : resolve()),
        );
      }),
    /** Cuts the connection of every client (or of those whose id starts with `prefix`), as a network loss would. */
    drop(prefix = '') {
      const hit = Object.values(aedes.clients).filter((c) => c.id.startsWith(prefix));
      for (const c of hit) c.conn?.destroy?.();
      for (const c of hit) c.close?.();
      return hit.length;
    },
    /** Ids of the clients connected now. */
    clients: () => Object.keys(aedes.clients),
    async close() {
      for (const c of sockets) c.terminate();
      for (const { server, wss } of servers) {
        await new Promise((resolve) => wss.close(() => resolve()));
        await new Promise((resolve) => server.close(() => resolve()));
      }
      await new Promise((resolve) => aedes.close(() => resolve()));
    },
  };
}
