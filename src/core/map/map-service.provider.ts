/*
 * Looks up places and routes on the HERE web services. The constructor fixes the API key and the
 * service addresses once, so a later change of configuration has no effect on the instance. Calls
 * go through the private `get`, which adds the key, and the answer is then shaped: suggestions are
 * reduced to distinct names, while a route answer is passed on whole or turned into an error when
 * a notice rules it out. Callers of a route can therefore receive either a `RouteRejection` or an
 * HTTP error.
 */
import { HttpBackend, HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConstants } from '../../models/app-constants';
import { TransportType } from '../../models/enums';
import { GeoPosition, PlaceSuggestion } from '../../models/place-suggestion';
import { ConfigLoader } from '../config-loader.service';

/** The platform's own hosts, used unless the configuration names others (a stand-in, for one). */
export const HERE_AUTOSUGGEST_HOST = 'https://autosuggest.search.hereapi.com';
export const HERE_ROUTING_HOST = 'https://router.hereapi.com';
export const HERE_TRANSIT_HOST = 'https://transit.router.hereapi.com';
const AUTOSUGGEST_PATH = '/v1/autosuggest';
const ROUTING_PATH = `/v${AppConstants.MAP_ROUTING_SERVICE_VERSION}/routes`;
const TRANSIT_PATH = '/v8/routes';
export const HERE_AUTOSUGGEST_URL = HERE_AUTOSUGGEST_HOST + AUTOSUGGEST_PATH;
export const HERE_ROUTING_URL = HERE_ROUTING_HOST + ROUTING_PATH;
export const HERE_TRANSIT_URL = HERE_TRANSIT_HOST + TRANSIT_PATH;

export interface PlaceSearch {
  position: GeoPosition;
  query: string;
}

export interface RouteParameters {
  origin: string;
  destination: string;
  routingMode: 'fast';
  return: 'travelSummary';
  transportMode?: 'car' | 'bicycle' | 'pedestrian';
}

export interface RouteSection {
  travelSummary?: { duration?: number };
  [field: string]: unknown;
}

export interface RoutingNotice {
  code?: string;
  severity?: string;
  [field: string]: unknown;
}

export interface RoutingAnswer {
  routes?: Array<{ sections?: RouteSection[]; [field: string]: unknown }>;
  notices?: RoutingNotice[];
  [field: string]: unknown;
}

/** The failure of a route whose answer carried a rejecting notice. */
export interface RouteRejection {
  errorCode: string | undefined;
}

interface SuggestItem {
  id?: string;
  title?: string;
  address?: { label?: string };
  position?: GeoPosition;
}

/**
 * Matched against a notice's `code` whatever its severity, unlike the check for own transport.
 */
const TRANSIT_REJECTIONS = new Set(['noCoverage', 'noRouteFound']);

/**
 * Search and routing on the HERE platform, by direct HTTPS requests. The requests skip the
 * app's interceptors: they must carry no session token, and a 401 of the platform is not
 * the app's session running out.
 */
@Injectable({ providedIn: 'root' })
export class MapServiceProvider {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly apiKey: string;
  private readonly autosuggestUrl: string;
  private readonly routingUrl: string;
  private readonly transitUrl: string;

  constructor() {
    const config = inject(ConfigLoader).getConfig();
    const key = config?.hereMapApiKey;
    // Failing at construction means no request can go out without a key; it also makes the key a
    // precondition for injecting this class.
    if (typeof key !== 'string' || key === '') {
      throw new Error('The map platform needs hereMapApiKey in the configuration');
    }
    this.apiKey = key;
    this.autosuggestUrl = hostOf(config.hereAutosuggestHost, HERE_AUTOSUGGEST_HOST) + AUTOSUGGEST_PATH;
    this.routingUrl = hostOf(config.hereRoutingHost, HERE_ROUTING_HOST) + ROUTING_PATH;
    this.transitUrl = hostOf(config.hereTransitHost, HERE_TRANSIT_HOST) + TRANSIT_PATH;
  }

  autoSuggestNearByPlaces(search: PlaceSearch): Observable<PlaceSuggestion[]> {
    // An answer without items becomes an empty list.
    return this.get<{ items?: SuggestItem[] }>(this.autosuggestUrl, {
      at: `${search.position.lat},${search.position.lng}`,
      q: search.query,
      limit: String(AppConstants.SEARCH_QUERY_RESULT_LIMIT),
    }).pipe(map((answer) => toSuggestions(answer?.items)));
  }

  calculateRoute(
    originLat: number | undefined,
    originLng: number | undefined,
    destinationLat: number | undefined,
    destinationLng: number | undefined,
    transportType: TransportType | undefined | null,
  ): Observable<RoutingAnswer> {
    const params: RouteParameters = {
      origin: `${originLat},${originLng}`,
      destination: `${destinationLat},${destinationLng}`,
      routingMode: 'fast',
      return: 'travelSummary',
    };
    return transportType === TransportType.PUBLIC
      ? this.calculateRouteByPublicTransport(params)
      : this.calculateRouteByOwnTransport(params, transportType);
  }

  calculateRouteByOwnTransport(
    params: RouteParameters,
    transportType: TransportType | undefined | null,
  ): Observable<RoutingAnswer> {
    // Works on a copy, so the caller's `params` stay as they were and a mode already in them is
    // overridden.
    const withMode: RouteParameters = { ...params, transportMode: transportModeOf(transportType) };
    return this.get<RoutingAnswer>(this.routingUrl, { ...withMode }).pipe(
      map((answer) => rejectOn(answer, (n) => n?.severity === 'critical')),
    );
  }

  calculateRouteByPublicTransport(params: RouteParameters): Observable<RoutingAnswer> {
    // This method can be called directly with a mode in `params`; it is taken out so that the
    // transit request does not carry one.
    const { transportMode: _ignored, ...transit } = params;
    return this.get<RoutingAnswer>(this.transitUrl, { ...transit }).pipe(
      map((answer) => rejectOn(answer, (n) => TRANSIT_REJECTIONS.has(String(n?.code)))),
    );
  }

  private get<T>(url: string, query: Record<string, string>): Observable<T> {
    // The key comes last, so a query entry of the same name cannot replace it.
    const params = new HttpParams({ fromObject: { ...query, apikey: this.apiKey } });
    return this.http.get<T>(url, { params });
  }
}

/** A configured host (an http(s) address, a path prefix allowed); anything else leaves the platform's own. */
function hostOf(configured: unknown, fallback: string): string {
  if (typeof configured !== 'string' || configured === '') return fallback;
  try {
    // `new URL` throws on text that is no absolute address, hence the `try`. Parsing serves the
    // check alone; the result is built from the configured text.
    const url = new URL(configured);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return fallback;
  } catch {
    return fallback;
  }
  // The service paths start with a slash, so trailing ones are cut: 'host/here/' becomes
  // 'host/here'.
  return configured.replace(/\/+$/, '');
}

/**
 * 'car' also answers for types without a case here, so a new transport type is routed as a car
 * until it gets one.
 */
function transportModeOf(type: TransportType | undefined | null): RouteParameters['transportMode'] {
  if (type === TransportType.BICYCLE) return 'bicycle';
  if (type === TransportType.WALK) return 'pedestrian';
  return 'car';
}

/** Throws the rejection of the first notice that matches; otherwise the answer goes on whole. */
function rejectOn(answer: RoutingAnswer, rejects: (notice: RoutingNotice) => boolean): RoutingAnswer {
  const notices = Array.isArray(answer?.notices) ? answer.notices : [];
  const first = notices.find((n) => rejects(n));
  if (first) {
    // Thrown inside `map`, which RxJS turns into an error notification. `errorCode` is undefined
    // if the matching notice had no code.
    const rejection: RouteRejection = { errorCode: first.code };
    throw rejection;
  }
  return answer;
}

/** Items with an address, in the platform's order, the first of each name (ignoring case) kept. */
export function toSuggestions(items: unknown): PlaceSuggestion[] {
  const seen = new Set<string>();
  const out: PlaceSuggestion[] = [];
  for (const item of Array.isArray(items) ? (items as SuggestItem[]) : []) {
    // Skipped before its name is recorded, so an item without an address cannot hide a later one
    // of the same name.
    if (!item?.address) continue;
    const title = String(item.title ?? '');
    // A title may carry more after the name: 'Joe Coffee, 1st Ave' gives 'Joe Coffee', and a later
    // 'JOE COFFEE' shares its key and is dropped.
    const comma = title.indexOf(',');
    const name = comma === -1 ? title : title.slice(0, comma);
    const key = name.toLocaleLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    // Part 0 is passed over as the place name. 'Seattle, WA, United States' gives address1 'WA',
    // address2 'United States' and an empty stateZipCode.
    const parts = String(item.address.label ?? '')
      .split(',')
      .map((part) => part.trim());
    const suggestion: PlaceSuggestion = {
      id: String(item.id ?? ''),
      name,
      address1: parts[1] ?? '',
      address2: parts[2] ?? '',
      stateZipCode: parts[3] ?? '',
    };
    if (item.position) suggestion.position = item.position;
    out.push(suggestion);
  }
  return out;
}
