import { AgentContact } from './agent-contact';
import { Listing } from './listing';

/** The listing's first contact marked as its primary agent; none without contacts. */
export function primaryAgentOf(listing: Listing | null | undefined): AgentContact | undefined {
  const contacts = listing?.contacts;
  return Array.isArray(contacts) ? contacts.find((c) => c?.isPrimaryAgent === true) : undefined;
}
