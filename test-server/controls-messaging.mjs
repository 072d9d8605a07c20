// Test controls of the message threads: the agent writing and reading, broker
// drops and a long thread for load tests.
import { generatedThread } from './fixtures-messaging.mjs';

const record = ({ activityId, ...m }) => structuredClone(m);

/** Answers `METHOD /__test/...` for the messaging controls, or null when the call is not one of them. */
export async function messagingControl(key, body, { state, broker, localText }) {
  const thread = (activityId) => {
    const a = state.activities.find((x) => x.activityId === Number(activityId));
    if (!a) return null;
    const listing = state.listings.find((l) => l.listingId === a.listingId);
    return { a, agent: state.agents[listing?.primaryAgentId] };
  };
  switch (key) {
    case 'POST /__test/mqtt/drop':
      return { status: 200, body: { dropped: broker.drop(body?.clientIdPrefix ?? '') } };
    case 'POST /__test/mqtt/suback-delay':
      broker.setSubackDelay(body?.ms ?? 0);
      return { status: 200, body: { ms: Number(body?.ms ?? 0) } };
    case 'POST /__test/mqtt/refuse':
      broker.setRefusing(body?.on !== false);
      return { status: 200, body: { refusing: body?.on !== false } };
    case 'GET /__test/mqtt/clients':
      return { status: 200, body: broker.clients() };
    case 'POST /__test/thread/agent-message': {
      const t = thread(body?.activityId);
      if (!t?.agent) return { status: 404, body: { error: 'no such thread' } };
      const m = {
        id: state.nextIds.message++,
        activityId: t.a.activityId,
        topic: t.agent.messageToken,
        isSystem: false,
        fromUserId: t.agent.userId,
        toUserId: Number(body.toUserId ?? 101),
        dateSent: localText(new Date()),
        message: String(body.message ?? ''),
        whoRead: [t.agent.userId],
        activity: null,
      };
      state.messages.push(m);
      await broker.publish(`${t.a.mqttClientToken}/${t.agent.messageToken}`, record(m));
      return { status: 200, body: record(m) };
    }
    case 'POST /__test/thread/agent-read': {
      // The agent opens the thread: every message to the agent is read, and each changed record goes
      // out again on the system topic (its own `topic` field still names the conversation).
      const t = thread(body?.activityId);
      if (!t?.agent) return { status: 404, body: { error: 'no such thread' } };
      const changed = state.messages.filter(
        (m) => m.activityId === t.a.activityId && m.toUserId === t.agent.userId && !m.whoRead.includes(t.agent.userId),
      );
      for (const m of changed) {
        m.whoRead = [...m.whoRead, t.agent.userId];
        await broker.publish(`${t.a.mqttClientToken}/${t.a.systemTopic}`, record(m));
      }
      return { status: 200, body: { read: changed.map((m) => m.id) } };
    }
    case 'POST /__test/thread/seed': {
      generatedThread(state, Number(body?.activityId), Number(body?.count ?? 0), localText);
      return { status: 200, body: { ok: true } };
    }
    default:
      return null;
  }
}
