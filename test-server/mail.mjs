// The e-mails the server would send. Nothing leaves the machine: each message is kept for
// tests (GET /__test/mail) and, for someone trying the app by hand, printed with its link.

/** `hashExpires` of an e-mailed link: yyyyMMdd, "T", HHmmss, in UTC. */
export function expiryText(ms) {
  return new Date(ms).toISOString().replace(/[-:]/g, '').slice(0, 15);
}

export function createMailbox({ appOrigin, print }) {
  let sent = [];
  const link = (pairs) =>
    `${appOrigin}/#nav?` +
    Object.entries(pairs)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
  return {
    link,
    send(to, subject, pairs) {
      const message = { to, subject, link: link(pairs), time: Date.now() };
      sent.push(message);
      if (print) console.log(`[mail] to ${to}: ${subject}\n       ${message.link}`);
      return message;
    },
    list: () => structuredClone(sent),
    clear() {
      sent = [];
    },
  };
}
