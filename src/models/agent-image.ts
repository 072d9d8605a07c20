import { SafeUrl } from '@angular/platform-browser';

/** An agent's picture as screens bind it: the picture itself, or the agent's initials. */
export interface AgentImage {
  type: 'image' | 'initials';
  data: SafeUrl | string;
}
