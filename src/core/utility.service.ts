import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../models/app-config';
import { BrowserType } from '../models/enums';
import { PLATFORM_CATEGORIES } from './platform-categories';
import { ConfigLoader } from './config-loader.service';
import {
  getCurrentDateIso,
  getDecimalFromString,
  getIntegerOrZero,
  getLocalDateTime,
  howLongAgo,
} from '../models/date-utils';

/**
 * Keys whose values never reach the console, in their wire (snake case) and
 * record (camel case) spellings. user_token is the same secret as a record's token.
 */
const SECRET_KEY_PATTERNS = [
  'access_?token',
  'refresh_?token',
  'user_?token',
  'token',
  'password',
  'client_?secret',
  'hash',
];
const SECRET_KEY_SET = new Set([
  'accesstoken',
  'refreshtoken',
  'usertoken',
  'token',
  'password',
  'clientsecret',
  'hash',
]);
const MASK = '***';
const keyAlternation = SECRET_KEY_PATTERNS.join('|');
// key=value in URLs, query strings and form bodies.
const FORM_SECRET = new RegExp(`(^|[?&#;\\s])(${keyAlternation})=([^&#\\s"']*)`, 'gi');
// "key": value in JSON text.
const JSON_SECRET = new RegExp(`"(${keyAlternation})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');

function maskString(text: string): string {
  return text.replace(FORM_SECRET, `$1$2=${MASK}`).replace(JSON_SECRET, `"$1"$2"${MASK}"`);
}

function maskValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return maskString(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || value instanceof RegExp) return value;
  if (value instanceof HttpParams) return maskString(value.toString());
  if (seen.has(value)) return seen.get(value);

  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(maskValue(item, seen));
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(value, out);
    for (const [k, v] of value) out.set(k, isSecretKey(k) ? MASK : maskValue(v, seen));
    return out;
  }
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  // An Error's message and stack are not enumerable but may carry a URL.
  const keys = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
  for (const key of keys) {
    const v = (value as Record<string, unknown>)[key];
    out[key] = isSecretKey(key) && v !== null && v !== undefined ? MASK : maskValue(v, seen);
  }
  return out;
}

function isSecretKey(key: unknown): boolean {
  return typeof key === 'string' && SECRET_KEY_SET.has(key.replace(/_/g, '').toLowerCase());
}

/** A copy of a value to log with every secret value replaced. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakMap());
}

const PHONE_PATTERN = /(\(?\d{3}\)?[-. ])?\d{3}[-. ]?\d{4}/;
const EMAIL_PATTERN = /\w+([-+.]\w+)*@\w+([-.]\w+)*/;

@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly platform = inject(PLATFORM_CATEGORIES);
  // Looked up on use: this service may be injected while the configuration is still loading.
  private readonly configLoader = inject(ConfigLoader);

  private get config(): AppConfig | undefined {
    return this.configLoader.getConfig();
  }

  get isInstalledApp(): boolean {
    return Capacitor.isNativePlatform();
  }

  isBrowser(): boolean {
    return this.platform.is('mobileweb') || this.platform.is('desktop');
  }

  isMobile(): boolean {
    return this.platform.is('mobile');
  }

  isMobileWebAndroid(): boolean {
    return this.platform.is('mobileweb') && this.platform.is('android');
  }

  isMobileWebIos(): boolean {
    return this.platform.is('mobileweb') && this.platform.is('ios');
  }

  isMobileAppAndroid(): boolean {
    return this.platform.is('mobile') && this.platform.is('android') && !this.platform.is('mobileweb');
  }

  isMobileAppIos(): boolean {
    return this.platform.is('mobile') && this.platform.is('ios') && !this.platform.is('mobileweb');
  }

  /** First match wins: Chrome's user agent also names Safari, Opera's names Chrome. */
  getBrowserType(userAgent: string = navigator.userAgent): BrowserType {
    if (userAgent.includes('Opera') || userAgent.includes('OPR')) return BrowserType.OPERA;
    if (userAgent.includes('Chrome')) return BrowserType.CHROME;
    if (userAgent.includes('Safari')) return BrowserType.SAFARI;
    if (userAgent.includes('Firefox')) return BrowserType.FIREFOX;
    return BrowserType.OTHER;
  }

  getLocalDateTime(text: string | null | undefined): Date | null {
    return getLocalDateTime(text);
  }

  getCurrentDateIso(): string {
    return getCurrentDateIso();
  }

  howLongAgo(time: Date | null | undefined): string {
    return howLongAgo(time);
  }

  getDecimalFromString(value: unknown): number {
    return getDecimalFromString(value);
  }

  getIntegerOrZero(value: unknown): number {
    return getIntegerOrZero(value);
  }

  getListingImageUrl(
    mlsCode: string | null | undefined,
    mlsListingId: string | number | null | undefined,
    width: string | number = '360',
    height: string | number = '270',
  ): string {
    return `${this.imageBase('LISTING', mlsCode, mlsListingId)}?width=${enc(width)}&height=${enc(height)}&scaling=CROPPED`;
  }

  getAgentImageUrl(
    mlsCode: string | null | undefined,
    mlsAgentId: string | number | null | undefined,
    width: string | number = '80',
    height: string | number = '80',
  ): string {
    return (
      `${this.imageBase('AGENT', mlsCode, mlsAgentId)}?width=${enc(width)}&height=${enc(height)}` +
      '&scaling=CROPPED&returnPlaceholder=false'
    );
  }

  /**
   * A local address for downloaded PNG bytes. Blob addresses pass Angular's URL
   * sanitizer as they are, so nothing needs to be marked as trusted.
   * Release it with revokeImage when the picture is no longer shown.
   */
  transformImage(bytes: BlobPart): string {
    return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
  }

  revokeImage(url: string | null | undefined): void {
    if (url && url.startsWith('blob:')) URL.revokeObjectURL(url);
  }

  /** True when the text holds something that looks like a phone number or an e-mail address. */
  containsPersonalData(text: string | null | undefined): boolean {
    if (!text) return false;
    return PHONE_PATTERN.test(text) || EMAIL_PATTERN.test(text);
  }

  /** Debug output only; tokens, passwords and link hashes are masked. */
  logger(message: unknown, ...details: unknown[]): void {
    if (this.config?.isDebug !== true) return;
    if (details.length === 0) {
      console.log(maskSecrets(message));
    } else {
      console.log(maskSecrets(message), ...details.map(maskSecrets));
    }
  }

  /** Names a record field in templates. */
  nameof<T>(name: keyof T & string): string;
  nameof(name: string): string;
  nameof(name: string): string {
    return name;
  }

  private imageBase(
    kind: 'LISTING' | 'AGENT',
    mlsCode: string | null | undefined,
    mlsId: string | number | null | undefined,
  ): string {
    return `${this.config?.imageApiRootUrl ?? ''}/api/V1/Images/${kind}/${enc(mlsCode)}/${enc(mlsId)}`;
  }
}

function enc(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}
