import { AppConfig } from '../../models/app-config';

/**
 * Who a request goes to, decided from the parsed address. Tokens are given only to the
 * maker's own server, so nothing here looks at substrings of the whole address.
 */
export type RequestTarget =
  | 'outage' // the outage document
  | 'token' // the token endpoint
  | 'loginVerify' // carries its own access token
  | 'unregistered' // the family for users without a session
  | 'shortLink' // resolution of a short link on the API host
  | 'image' // the image server
  | 'signedIn' // any other address on the API host
  | 'foreign'; // any other host, and everything before the configuration is loaded

const UNREGISTERED_FAMILY = '/api/v1/unregisteredseller/';
const LOGIN_VERIFY = '/api/v1/sellerapp/loginverify';
const IMAGE_PATH = '/api/v1/images/';

function parse(address: string): URL | null {
  try {
    return new URL(address, globalThis.document?.baseURI ?? globalThis.location?.href);
  } catch {
    return null;
  }
}

/** A base address's path without trailing "/", lower-cased: the server compares paths without case. */
function basePath(url: URL): string {
  return url.pathname.replace(/\/+$/, '').toLowerCase();
}

export function requestTarget(address: string, config: AppConfig | undefined): RequestTarget {
  const url = parse(address);
  if (!url || !config) {
    return 'foreign';
  }
  const path = url.pathname.toLowerCase();

  const outage = config.outagePageJsonPath ? parse(config.outagePageJsonPath) : null;
  if (outage && url.origin === outage.origin && url.pathname === outage.pathname) {
    return 'outage';
  }

  const image = config.imageApiRootUrl ? parse(config.imageApiRootUrl) : null;
  if (image && url.origin === image.origin && path.startsWith(basePath(image) + IMAGE_PATH)) {
    return 'image';
  }

  const api = config.apiRootUrl ? parse(config.apiRootUrl) : null;
  if (!api || url.origin !== api.origin) {
    return 'foreign';
  }
  const prefix = basePath(api);
  if (path === prefix + '/token') {
    return 'token';
  }
  if (path === prefix + LOGIN_VERIFY) {
    return 'loginVerify';
  }
  if (path.startsWith(prefix + UNREGISTERED_FAMILY)) {
    return 'unregistered';
  }
  if (url.searchParams.has('noredirect')) {
    return 'shortLink';
  }
  return path.startsWith(prefix + '/') ? 'signedIn' : 'foreign';
}
