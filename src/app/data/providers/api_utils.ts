// Helpers of the REST client: verbs, result maps, addresses, the header sets, the request-origin
// values, and what some answers ask of the whole app (currency updates, sign-out, forced screens).
import * as storage from '@/app/data/services/storage';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import * as encrypt from '@/core/utils/encrypt';
import { settings } from '@/core/values/settings';
import { router } from '@/platform/router';

import type { HttpAnswer } from './http';

/** The HTTP verbs of the API, in this order. */
export enum ApiMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** The member for a lower-case verb text; `GET` for any other text. */
export function getCallMethod(text: string): ApiMethod {
  switch (text) {
    case 'post':
      return ApiMethod.POST;
    case 'put':
      return ApiMethod.PUT;
    case 'delete':
      return ApiMethod.DELETE;
    default:
      return ApiMethod.GET;
  }
}

/** What every REST call gives back: a map with exactly one of these keys. */
export type ApiResult = { success: unknown } | { error: string } | { unauthorized: unknown };

/** {"success": body}, or "OK" when there is no body or it decodes to null. */
export function successResponse({ body }: { body?: unknown } = {}): ApiResult {
  return { success: body ?? 'OK' };
}

/** {"error": code} with the code as decimal text. */
export function errorResponse(code: string | number): ApiResult {
  return { error: String(code) };
}

/** {"unauthorized": body}, or "OK" when the body is null. */
export function unauthorizedResponse(body: unknown): ApiResult {
  return { unauthorized: body ?? 'OK' };
}

/** The answer a call gets when its time runs out. */
export function timeoutResponse(): HttpAnswer {
  return { status: 408, headers: {}, bytes: Uint8Array.from([0x65, 0x72, 0x72, 0x6f, 0x72]) };
}

/** The REST API host (with its port when the address names one), read at each call. */
export function apiHost(): string {
  return settings.apiHost;
}

function encodeSegment(segment: string): string {
  // A dot segment would move the address up the path whatever the encoding.
  if (segment === '.' || segment === '..') throw new Error('a path segment cannot be "." or ".."');
  return encodeURIComponent(segment);
}

/**
 * The address of a call: the API's scheme, `baseUrl`, the path with the extra segments and the
 * query. Segments and query values are percent-encoded, so a "/" or "&" in them stays data.
 */
export function constructUri(
  path: string,
  {
    baseUrl = apiHost(),
    parameters,
    query,
  }: { baseUrl?: string; parameters?: readonly string[] | null; query?: Readonly<Record<string, string>> | null } = {},
): string {
  let address = `${settings.apiScheme}://${baseUrl}${path}`;
  if (parameters && parameters.length > 0) address += `/${parameters.map(encodeSegment).join('/')}`;
  const pairs = Object.entries(query ?? {}).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  // A query map given empty still opens the query: the address ends in a bare "?".
  if (query !== null && query !== undefined) address += `?${pairs.join('&')}`;
  return address;
}

// Device values: read once from "Preferences" at their first use (after start-up wrote them).
const deviceValues = new Map<string, string>();

function deviceValue(key: string): string {
  const known = deviceValues.get(key);
  if (known !== undefined) return known;
  const stored = storage.preferences.read<unknown>(key);
  if (typeof stored !== 'string') return '';
  deviceValues.set(key, stored);
  return stored;
}

/** The device's build identifier, "x-device-id". */
export function deviceId(): string {
  return deviceValue('deviceId');
}

/** The device's offset from UTC as "UTC+02:00", "x-utc-offset". */
export function deviceUTCOffset(): string {
  return deviceValue('deviceUTCOffset');
}

/** The app version, "x-version-id". */
export function versionId(): string {
  return deviceValue('versionId');
}

/** "x-random-id": a random number, the device id and the time, under the header key. */
export function encryptRandomId(): string {
  const random = Math.floor(Math.random() * 1_000_000);
  return encrypt.AES.encrypt(`${random}:${deviceId()}:${Date.now()}`);
}

// The device descriptor as last deciphered, with the stored value it came from. Start-up stores it
// anew (under a new vector) on every run; a stored value that differs is deciphered again.
let descriptor: { readonly stored: string; readonly plain: string } | undefined;

/** "x-temp-id": the stored device descriptor and the time, under the second header key. */
export function temporalId(): string {
  const stored = storage.preferences.read<unknown>('tempId');
  if (typeof stored !== 'string') throw new Error('no device descriptor stored under "tempId"');
  if (descriptor?.stored !== stored) descriptor = { stored, plain: encrypt.decryptText(stored) };
  return encrypt.AES.encrypt(`${descriptor.plain}:${Date.now()}`, { key: settings.headerKey2 });
}

function languageCode(code: string): 'en' | 'es' {
  return code === 'es' ? 'es' : 'en';
}

/** The app language for this request, "en" or "es" as stored ("en" when nothing is). */
export function currentLanguage(): 'en' | 'es' {
  return languageCode(VarerozTranslations.getCurrentLanguage());
}

let baseHeaderSet: Record<string, string> | undefined;

// The set may be built before the start chose the language (a call made by a start-up service):
// its "accept-language" follows the stored choice from then on, for the calls and the socket alike.
VarerozTranslations.onLanguageSelected(() => {
  if (baseHeaderSet) baseHeaderSet['accept-language'] = currentLanguage();
});

/**
 * The base header set, built at its first use and kept for the run; its "accept-language" is the
 * app language as stored, following every choice. The socket sends it as it stands.
 */
export function baseHeaders(): Record<string, string> {
  baseHeaderSet ??= {
    'x-utc-offset': deviceUTCOffset(),
    'Content-type': 'application/json',
    'x-random-id': encryptRandomId(),
    'x-version-id': versionId(),
    'x-device-id': deviceId(),
    'x-temp-id': temporalId(),
    'x-device-uuid': String(storage.preferences.read<unknown>('uuid') ?? ''),
    'accept-language': currentLanguage(),
  };
  return baseHeaderSet;
}

/** A copy of the base header set with the stored access token; throws when none is stored. */
export function addDefaultHeaders(): Record<string, string> {
  const token = storage.preferences.read<unknown>('accessToken');
  if (typeof token !== 'string' || token === '') throw new Error('no access token stored');
  return { ...baseHeaders(), 'x-access-token': token };
}

// Currency updates riding on 269 answers go to the stored session (and the coin counters).
export type CurrencyHandler = (coins: number | undefined, options: { promotionPoints?: number }) => void;

function storeCurrencies(coins: number | undefined, options: { promotionPoints?: number }): void {
  storage.updateCurrencies(coins, options);
}

let currencyHandler: CurrencyHandler = storeCurrencies;

/** Replaces the currency handler; undefined puts back the built-in one. */
export function setCurrencyHandler(handler: CurrencyHandler | undefined): void {
  currencyHandler = handler ?? storeCurrencies;
}

function wholeNumber(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

/** Hands "coins" and "promotionPoints" of a currencies map to the currency handler. */
export function updateCurrencies(currencies: Readonly<Record<string, unknown>>): void {
  const coins = wholeNumber(currencies, 'coins');
  const promotionPoints = wholeNumber(currencies, 'promotionPoints');
  currencyHandler(coins, { promotionPoints });
}

export const signUpRoute = '/signUpBirthday';
export const outdatedRoute = '/outDated';
export const bannedRoute = '/bannedScreen';

/** Puts `route` alone on the stack, unless the navigator is missing or already shows it. */
function replaceStackWith(route: string): boolean {
  if (!router.isMounted) return false;
  if (router.routes.length === 1 && router.currentRoute === route) return false;
  void router.offAllNamed(route);
  return true;
}

let signingOut: Promise<void> | undefined;

/**
 * The forced sign-out: the sign-up page replaces the whole stack and the storage is wiped. Calls
 * refused together share one sign-out. Without a navigator (start-up services) nothing happens.
 */
export function signupAccount(): Promise<void> {
  if (!router.isMounted) return Promise.resolve();
  signingOut ??= (async () => {
    replaceStackWith(signUpRoute);
    await storage.destroyStorage();
  })().finally(() => {
    signingOut = undefined;
  });
  return signingOut;
}

/** An outdated client: the update-required page replaces the whole stack. */
export function goToOutdatedScreen(): void {
  replaceStackWith(outdatedRoute);
}

/** A banned account: the banned page replaces the whole stack. */
export function goToBannedScreen(): void {
  replaceStackWith(bannedRoute);
}
