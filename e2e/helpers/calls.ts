import { LoggedRequest, server } from '../fixtures';

/** The app's requests to one API, as the test server logged them, oldest first. */
export interface Calls {
  /** The requests to the operation so far. */
  (op: string): Promise<LoggedRequest[]>;
  /** The requests to the operation in a log already read. */
  in(log: LoggedRequest[], op: string): LoggedRequest[];
}

/** Reads the log for the operations below `api` (a path prefix; '' for whole paths), keeping only what `keep` lets through. */
export function callsTo(api: string, keep: (request: LoggedRequest) => boolean = () => true): Calls {
  const inLog = (log: LoggedRequest[], op: string) => log.filter((r) => r.path === api + op && keep(r));
  return Object.assign(async (op: string) => inLog(await server.log(), op), { in: inLog });
}

/** The app's requests to the whole path `path` so far. */
export const calls: Calls = callsTo('');
