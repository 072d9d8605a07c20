import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, OperatorFunction, catchError, defer, map, of } from 'rxjs';
import { AgentImage } from '../models/agent-image';
import { TokenResponse } from '../models/auth-token';
import { isPlainObject } from '../models/record-fields';
import { encodedParams } from './http-codec';
import { UtilityService } from './utility.service';

/** Request pieces shared by the signed-in and the unregistered server clients. */

export type Entries = Array<[string, unknown]>;

/** The person whose picture is asked for. */
export interface AgentPictureKey {
  mlsCode?: string;
  mlsAgentId?: string;
  firstName?: string;
  lastName?: string;
}

export const CLIENT_ID = 'SellerAppUser';
export const TEXT_PLAIN = new HttpHeaders({ 'Content-Type': 'text/plain' });
export const FORM = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });

/** Query and form values are texts; missing values are left out, an explicit null reads "null". */
export function toParams(entries: Entries): HttpParams {
  let params = encodedParams();
  for (const [key, value] of entries) {
    if (value !== undefined) {
      params = params.append(key, value === null ? 'null' : String(value));
    }
  }
  return params;
}

/** The token endpoint takes a form text with spaces as "+"; every other reserved character is escaped. */
function tokenForm(entries: Entries): string {
  return entries
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value)).replace(/%20/g, '+')}`)
    .join('&');
}

/** Failure for an answer the app cannot use; callers show the shared server-error text. */
export function unusableAnswer(url: string, reason: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 200, statusText: reason, url, error: null });
}

/** Asks the token endpoint for a grant; an answer without an access token fails. */
export function requestToken(http: HttpClient, tokenUrl: string, entries: Entries): Observable<TokenResponse> {
  return http.post<unknown>(tokenUrl, tokenForm(entries), { headers: TEXT_PLAIN }).pipe(
    map((answer) => {
      if (!isPlainObject(answer) || typeof answer['access_token'] !== 'string' || !answer['access_token']) {
        throw unusableAnswer(tokenUrl, 'Answer carries no access token');
      }
      return answer as TokenResponse;
    }),
  );
}

export function initialsOf(agent: AgentPictureKey): string {
  const first = (text: unknown) => (typeof text === 'string' ? text.charAt(0) : '');
  return first(agent.firstName) + first(agent.lastName);
}

/** Never fails: without a picture (or on any failure) the agent's initials stand in. */
export function agentImageSprite(
  http: HttpClient,
  utils: UtilityService,
  agent: AgentPictureKey | null | undefined,
  width: string | number,
  height: string | number,
): Observable<AgentImage> {
  if (!agent) {
    return of({ type: 'initials', data: '' });
  }
  const initials: AgentImage = { type: 'initials', data: initialsOf(agent) };
  return defer(() =>
    http.get(utils.getAgentImageUrl(agent.mlsCode as string, agent.mlsAgentId as string, width, height), {
      responseType: 'arraybuffer',
    }),
  ).pipe(
    map((bytes): AgentImage => {
      if (!bytes || bytes.byteLength === 0) {
        throw new Error('No picture');
      }
      return { type: 'image', data: utils.transformImage(bytes) };
    }),
    catchError(() => of(initials)),
  );
}

/**
 * How every action call judges its answer: an action took place only when the answer
 * carries a non-zero `activityStatus`; keeping the original time has no status and is
 * judged by a non-empty answer. Anything else fails like a server error.
 */
export function actionAnswer<T>(operation: string, needsStatus: boolean): OperatorFunction<unknown, T> {
  return map((answer: unknown): T => {
    const done = needsStatus ? isPlainObject(answer) && isDoneStatus(answer['activityStatus']) : isNonEmpty(answer);
    if (!done) {
      throw unusableAnswer(operation, 'Action did not take place');
    }
    return (isPlainObject(answer) ? answer : {}) as T;
  });
}

function isDoneStatus(status: unknown): boolean {
  const value = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function isNonEmpty(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === false || answer === '') {
    return false;
  }
  if (Array.isArray(answer)) {
    return answer.length > 0;
  }
  return typeof answer !== 'object' || Object.keys(answer).length > 0;
}
