import { IdentifyShowingAgent } from './enums';
import { PhoneEntry } from './phone-number';

/** One person of a listing's or an activity's `contacts`, used as the server sends it. */
export interface AgentContact {
  userId?: number;
  messageToken?: string;
  isPrimaryAgent?: boolean;
  isShowingAgent?: boolean;
  firstName?: string;
  lastName?: string;
  agentOfficeName?: string;
  email?: string;
  phones?: PhoneEntry[];
  mlsCode?: string;
  mlsAgentId?: string;
  identifyShowingAgent?: IdentifyShowingAgent;
  /** Set by the no-session appointment page from its link, for the branding call. */
  token?: string;
  sellerUserId?: number | string;
  [field: string]: unknown;
}
