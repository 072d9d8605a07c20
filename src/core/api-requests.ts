import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, catchError, defer, map, of } from 'rxjs';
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

/** For parameters that are sent only when given: null leaves them out like undefined. */
export function nullAsAbsent<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

/** A paging bound: 0 and missing take the fallback. */
export function nonZeroOr(value: number | null | undefined, fallback: number): number {
  return value ? value : fallback;
}

/** The first three phones as numbered pairs; a pair without an entry is left out of the JSON. */
export function phonePairs(
  phones: Array<{ phone?: string; phoneType?: number }> | null | undefined,
): Record<string, unknown> {
  const pairs: Record<string, unknown> = {};
  (Array.isArray(phones) ? phones : []).slice(0, 3).forEach((entry, i) => {
    pairs[`phone${i + 1}`] = entry?.phone;
    pairs[`phone${i + 1}Type`] = entry?.phoneType;
  });
  return pairs;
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
