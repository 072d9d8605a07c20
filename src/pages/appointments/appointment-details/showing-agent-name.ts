import { Activity } from '../../../models/activity';
import { AgentContact } from '../../../models/agent-contact';

/** The appointment's own showing-agent contact, if it lists one. */
export function showingAgentOf(activity: Activity): AgentContact | undefined {
  return Array.isArray(activity.contacts) ? activity.contacts.find((c) => c?.isShowingAgent === true) : undefined;
}

/**
 * The contact's first and last name become the name shown; without either the server's stays.
 * A last name alone replaces the server's name rather than being added to it, so reading the
 * same appointment twice never doubles it.
 */
export function withShowingAgentName(activity: Activity, agent: AgentContact | undefined): void {
  const name = [agent?.firstName, agent?.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
  if (name) activity.saAgentName = name;
}
