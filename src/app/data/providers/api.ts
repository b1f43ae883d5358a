// The REST client: every request to the API goes through `call`, which refuses a duplicate still in
// flight, puts the headers on, sends with a time-out and turns the answer into a one-key result map.
import * as encrypt from '@/core/utils/encrypt';
import * as logger from '@/core/utils/logger';

import * as alertPort from './alert_port';
import * as apiUtils from './api_utils';
import { ApiMethod, type ApiResult } from './api_utils';
import { bodyJson, CanceledFailure, exchange, type HttpAnswer, NetworkFailure, TimeoutFailure } from './http';
import * as refreshToken from './refresh_token';

export { ApiMethod, type ApiResult } from './api_utils';
export { deviceId, deviceUTCOffset, versionId } from './api_utils';

/** What a call is; the source of its key and what a token refresh repeats. Entries in this order. */
export interface CallDescription {
  baseUrl: string;
  path: string;
  method: string;
  parameters: string[] | null;
  query: Record<string, string> | null;
  body: string | null;
  customHeaders: Record<string, string> | null;
  timeoutSecs: number;
}

export interface CallOptions {
  /** Lets the call through while an identical one is in flight. */
  avoidCaching?: boolean;
  /** The API host (default the app's API host). */
  baseUrl?: string;
  /** JSON text. */
  body?: string;
  /** Headers of a call made before or without a session: no access token is added. */
  customHeaders?: Record<string, string>;
  /** Further path segments. */
  parameters?: string[];
  query?: Record<string, string>;
  /** Marks the single repeat after a token refresh. */
  repeatingAfterRefresh?: boolean;
  /** Raises none of the client's alerts (no-internet, maintenance, failure bars, server messages): for checks the app makes on its own. */
  silent?: boolean;
  /** Whole seconds (default 10). */
  timeoutSecs?: number;
  /**
   * Gives the call up when aborted (a controller's `signal`): it answers {"error": "499"} with no
   * alert. Only for reads and for work whose page is gone; a change the user made is never given up.
   */
  signal?: AbortSignal;
}

/** Keys of the calls waiting for their answer; a key may be there more than once. */
export const _apiCallsQueue: string[] = [];

/** MD5 of the JSON text of the description: equal exactly when every entry is equal. */
export function callKey(description: CallDescription): string {
  return encrypt.generateMd5(JSON.stringify(description));
}

function describeCall(method: ApiMethod, path: string, options: CallOptions): CallDescription {
  return {
    baseUrl: options.baseUrl ?? apiUtils.apiHost(),
    path,
    method: method.toLowerCase(),
    parameters: options.parameters ?? null,
    query: options.query ?? null,
    body: options.body ?? null,
    customHeaders: options.customHeaders ?? null,
    timeoutSecs: options.timeoutSecs ?? 10,
  };
}

function forget(key: string): void {
  for (let i = _apiCallsQueue.length - 1; i >= 0; i--) {
    if (_apiCallsQueue[i] === key) _apiCallsQueue.splice(i, 1);
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function localTimestamp(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/** Custom headers under the base set: a header named in both (in any letter case) takes the base value. */
function mergeUnderBase(custom: Readonly<Record<string, string>>): Record<string, string> {
  const base = apiUtils.baseHeaders();
  const baseNames = new Set(Object.keys(base).map((name) => name.toLowerCase()));
  const merged: Record<string, string> = {};
  for (const [name, value] of Object.entries(custom)) {
    if (!baseNames.has(name.toLowerCase())) merged[name] = value;
  }
  return { ...merged, ...base };
}

function headersFor(description: CallDescription): Record<string, string> {
  const headers = description.customHeaders ? mergeUnderBase(description.customHeaders) : apiUtils.addDefaultHeaders();
  headers['x-random-id'] = apiUtils.encryptRandomId();
  headers['x-temp-id'] = apiUtils.temporalId();
  headers['accept-language'] = apiUtils.currentLanguage();
  return headers;
}

/**
 * Sends one request and gives its one-key result map ("success", "error" or "unauthorized"). An
 * identical call still in flight gives {"error": "409"} at once; a time-out or no network "408"
 * with the no-internet alert; a failure before any answer "502"; a call given up by its signal "499".
 */
export async function call(method: ApiMethod, path: string, options: CallOptions = {}): Promise<ApiResult> {
  const description = describeCall(method, path, options);
  const key = callKey(description);
  const repeating = options.repeatingAfterRefresh ?? false;
  const silent = options.silent ?? false;
  if (!options.avoidCaching && !repeating && _apiCallsQueue.includes(key)) return apiUtils.errorResponse('409');
  if (!repeating) _apiCallsQueue.push(key);

  let answer: HttpAnswer;
  let sentToken: string | undefined;
  try {
    logger.log(
      `[API CALL ${repeating ? '- After refresh' : ''}] ${method} ${description.baseUrl}${path} at ${localTimestamp(new Date())}`,
    );
    const url = apiUtils.constructUri(path, description);
    const headers = headersFor(description);
    sentToken = headers['x-access-token'];
    try {
      answer = await exchange({
        method,
        url,
        headers,
        body: description.body ?? undefined,
        timeoutMs: description.timeoutSecs * 1000,
        signal: options.signal,
      });
    } catch (err) {
      if (!(err instanceof TimeoutFailure)) throw err;
      answer = apiUtils.timeoutResponse();
    }
  } catch (err) {
    forget(key);
    if (err instanceof CanceledFailure) return apiUtils.errorResponse('499');
    if (err instanceof NetworkFailure) {
      logger.log(`TIMEOUT IN API CALL ${description.baseUrl} ${err.message} `);
      alertsFor(silent).showNoInternetAlert();
      return apiUtils.errorResponse('408');
    }
    logger.error(`ERROR IN API CALL ${method} ${String(err)} `, err);
    return apiUtils.errorResponse('502');
  }
  // Gone before the handling starts, so a refresh and its repeat never meet this call's key.
  forget(key);
  return _handleResponse(description, answer, { repeatingAfterRefresh: repeating, sentToken, silent });
}

/** How the answer of one call is handled, besides its description. */
export interface AnswerContext {
  repeatingAfterRefresh?: boolean;
  /** The access token the call carried; none for a call made without the session. */
  sentToken?: string;
  silent?: boolean;
}

function alertsFor(silent: boolean): alertPort.ApiAlerts {
  return silent ? alertPort.silentAlerts : alertPort;
}

function asMap(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function requireText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`the answer has no "${key}" text`);
  return value;
}

function handleUnauthorized(description: CallDescription, answer: HttpAnswer, context: AnswerContext): Promise<ApiResult> {
  const body = bodyJson(answer);
  const map = body === null ? {} : asMap(body);
  if (map === undefined) throw new TypeError('a 401 answer whose body is not a map');
  if (map.refresh !== true && map.refresh !== false) return Promise.resolve(apiUtils.errorResponse('401'));
  return refreshToken.handleRefusal(description, {
    refresh: map.refresh,
    sentToken: context.sentToken,
    repeatingAfterRefresh: context.repeatingAfterRefresh ?? false,
    silent: context.silent ?? false,
  });
}

async function handleByStatus(description: CallDescription, answer: HttpAnswer, context: AnswerContext): Promise<ApiResult> {
  const status = answer.status;
  const alerts = alertsFor(context.silent ?? false);
  switch (status) {
    case 200:
      return apiUtils.successResponse({ body: bodyJson(answer) });
    case 204:
      return apiUtils.successResponse();
    case 269: {
      const envelope = asMap(bodyJson(answer));
      const currencies = envelope && asMap(envelope.currencies);
      if (envelope === undefined || currencies === undefined) throw new TypeError('a 269 answer without "currencies"');
      apiUtils.updateCurrencies(currencies);
      return apiUtils.successResponse({ body: envelope.response });
    }
    case 400:
      alerts.showSnackSomethingWentWrong();
      return apiUtils.errorResponse(status);
    case 401:
      return handleUnauthorized(description, answer, context);
    case 403:
      return apiUtils.unauthorizedResponse(bodyJson(answer));
    case 408:
      alerts.showNoInternetAlert();
      return apiUtils.errorResponse(status);
    case 422: {
      const map = asMap(bodyJson(answer));
      if (map === undefined) throw new TypeError('a 422 answer whose body is not a map');
      const text = requireText(map, 'body');
      const title = requireText(map, 'title');
      alerts.showServerAlert(text, title);
      return apiUtils.errorResponse(status);
    }
    case 426:
      apiUtils.goToOutdatedScreen();
      return apiUtils.errorResponse(status);
    case 451:
      apiUtils.goToBannedScreen();
      return apiUtils.errorResponse(status);
    case 502:
    case 503:
      alerts.showAlertInMaintenance();
      return apiUtils.errorResponse(status);
    default:
      logger.log('CODE NOT HANDLED');
      alerts.showSnackSomethingWentWrong();
      return apiUtils.errorResponse(status);
  }
}

/**
 * Turns an answer into the result map and does what its status asks of the app. An answer that
 * cannot be read where its status needs it gives {"error": "502"}, like any other failed call.
 */
export async function _handleResponse(
  description: CallDescription,
  answer: HttpAnswer,
  context: AnswerContext = {},
): Promise<ApiResult> {
  logger.log(`[${answer.status}] : ${description.path}`);
  try {
    return await handleByStatus(description, answer, context);
  } catch (err) {
    logger.error(`ERROR READING API ANSWER [${answer.status}] ${description.path} ${String(err)} `, err);
    return apiUtils.errorResponse('502');
  }
}
