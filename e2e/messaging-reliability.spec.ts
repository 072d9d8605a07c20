/*
 * Puts one open thread through twenty broker drops and then checks the totals. Each round delivers
 * an agent message twice, drops the connection, sends a typed text and waits for the new
 * subscription before the next round starts. The ids and texts gathered on the way are compared at
 * the end with the rows on the page, the server's request log and the broker's events.
 */
import { Page } from '@playwright/test';
import { API_URL, expect, server, signedInAs, test } from './fixtures';

const ROW = 'app-messaging .grid-element';
const DROPS = 20;

async function control<T = unknown>(path: string, body?: unknown, method = 'POST'): Promise<T> {
  const res = await fetch(`${API_URL}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Counts the subscribe events since the start, so it grows by one with each successful reconnect
 * and does not fall on a drop.
 */
const subscribes = async () =>
  ((await control('mqtt/events', undefined, 'GET')) as Array<{ type: string }>).filter((e) => e.type === 'subscribe')
    .length;

/** The most broker connections that were open at one time, from the broker's own record. */
async function mostOpenAtOnce(): Promise<number> {
  const events = (await control('mqtt/events', undefined, 'GET')) as Array<{ type: string; clientId: string }>;
  const open = new Set<string>();
  let most = 0;
  for (const e of events) {
    // A client counts as open from its subscribe event. Subscribe A, disconnect A, subscribe B
    // gives a peak of 1; with B subscribing before A's disconnect it would be 2.
    if (e.type === 'subscribe') open.add(e.clientId);
    if (e.type === 'disconnect') open.delete(e.clientId);
    most = Math.max(most, open.size);
  }
  return most;
}

async function shownIds(page: Page): Promise<number[]> {
  return page.locator(ROW).evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-message-id'))));
}

test('twenty broker drops while messages arrive and are typed: each shows once, each typed one is sent once, one connection at a time', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signedInAs(page, 'sam.seller');
  await page.goto('/messaging/1001?activityId=5003');
  await expect(page.locator(ROW)).toHaveCount(25);
  await expect.poll(subscribes).toBe(1);

  const delivered: number[] = [];
  const typed: string[] = [];
  for (let round = 0; round < DROPS; round++) {
    // While connected: a new agent message, delivered twice.
    const m = await control<{ id: number } & Record<string, unknown>>('thread/agent-message', {
      activityId: 5003,
      message: `Round ${round}`,
    });
    await control('mqtt/publish', { topic: 'mq-5003/msg-lisa', payload: m });
    delivered.push(m.id);
    await expect(page.locator(`${ROW}[data-message-id="${m.id}"]`)).toHaveCount(1);

    // Read before the drop, since a fast reconnect could otherwise already be in the count and
    // `before + 1` would not be reached.
    const before = await subscribes();
    await control('mqtt/drop', {});
    // Typed while the connection is down or coming back.
    const text = `Typed ${round}`;
    typed.push(text);
    const box = page.locator('sending-textarea textarea');
    await box.fill(text);
    await page.locator('sending-textarea ion-button', { hasText: 'Send' }).click();
    await expect.poll(subscribes, { timeout: 10_000 }).toBe(before + 1);
    expect((await control<string[]>('mqtt/clients', undefined, 'GET')).length).toBeLessThanOrEqual(1);
  }

  await expect
    .poll(async () => (await server.log()).filter((r) => r.path.endsWith('/SendMessage')).length, { timeout: 10_000 })
    .toBe(DROPS);
  const sent = (await server.log())
    .filter((r) => r.path.endsWith('/SendMessage'))
    .map((r) => (r.json as { message: string }).message);
  // Both sides are sorted, so the order of arrival is left open while a lost or doubled text still
  // fails.
  expect(sent.sort()).toEqual([...typed].sort());

  const ids = await shownIds(page);
  // A repeated row makes the list longer than its set of ids.
  expect(ids.length).toBe(new Set(ids).size);
  for (const id of delivered) expect(ids).toContain(id);
  // Handled once each: one read receipt per delivered agent message, however often it came.
  const receipted = (await server.log())
    .filter((r) => r.path.endsWith('/MarkMessagesRead'))
    .flatMap((r) => (r.json as { messages: Array<{ id: number }> }).messages.map((x) => x.id));
  for (const id of delivered) expect(receipted.filter((x) => x === id)).toHaveLength(1);
  expect(await mostOpenAtOnce()).toBe(1);
});
