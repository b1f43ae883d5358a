// Token renewal after a 401 that asks for it, and for a new push token: trade the refresh token for
// new tokens at "/auth/refresh" (retrying through network trouble and server failures), store them,
// repeat the call. One renewal at a time, shared by everyone who needs it.
import * as storage from '@/app/data/services/storage';
import * as logger from '@/core/utils/logger';

import * as api from './api';
import * as apiUtils from './api_utils';
import type { ApiResult } from './api_utils';
import { bodyJson, exchange, type HttpAnswer, NetworkFailure, TimeoutFailure } from './http';

export const refreshPath = '/auth/refresh';

/** Attempts in all, the time limit of one, and the pauses between them. */
export const retryPolicy = Object.freeze({
  attempts: 8,
  attemptTimeoutMs: 10_000,
  baseDelayMs: 200,
  maxDelayMs: 30_000,
  randomization: 0.25,
});

/**
 * The pause before retry `n` (1 to 7, the attempts made so far): 200 ms times 2^n, times a random
 * factor from 0.75 to 1.25, at most 30 s.
 */
export function retryPause(n: number, random: () => number = Math.random): number {
  const factor = 1 - retryPolicy.randomization + 2 * retryPolicy.randomization * random();
  return Math.min(retryPolicy.baseDelayMs * 2 ** n * factor, retryPolicy.maxDelayMs);
}

function isRetried(err: unknown): boolean {
  return err instanceof NetworkFailure || err instanceof TimeoutFailure;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One attempt's outcome: 5xx is retried as a time-out, 301 to 499 an error, up to 300 a success. */
export function _handleRefreshTokensResponse(answer: HttpAnswer): ApiResult {
  if (answer.status >= 500) throw new TimeoutFailure('Server error');
  if (answer.status > 300) return apiUtils.errorResponse(answer.status);
  return apiUtils.successResponse({ body: bodyJson(answer) });
}

function refreshHeaders(refreshToken: string): Record<string, string> {
  const headers: Record<string, string> = { ...apiUtils.baseHeaders() };
  headers['x-utc-offset'] = apiUtils.deviceUTCOffset();
  headers['x-refresh-token'] = refreshToken;
  const fcmToken = storage.preferences.read<unknown>('fcmToken');
  if (typeof fcmToken === 'string' && fcmToken !== '') headers['x-fcm-token'] = fcmToken;
  headers['x-random-id'] = apiUtils.encryptRandomId();
  headers['x-temp-id'] = apiUtils.temporalId();
  headers['accept-language'] = apiUtils.currentLanguage();
  return headers;
}

/**
 * Sends the refresh request with the retry policy and gives the successful attempt's outcome
 * ({"success": body} or {"error": code}). The last retried failure, or any other one, is raised.
 */
export async function refreshTokensCall(refreshToken: string): Promise<ApiResult> {
  const url = apiUtils.constructUri(refreshPath);
  for (let attempt = 1; ; attempt++) {
    try {
      const answer = await exchange({
        method: 'POST',
        url,
        // Fresh request-origin values on every attempt.
        headers: refreshHeaders(refreshToken),
        timeoutMs: retryPolicy.attemptTimeoutMs,
      });
      return _handleRefreshTokensResponse(answer);
    } catch (err) {
      if (!isRetried(err) || attempt >= retryPolicy.attempts) throw err;
      await pause(retryPause(attempt));
    }
  }
}

type Exchange = { kind: 'renewed' } | { kind: 'signedOut' } | { kind: 'refused'; code: string };

function storedText(key: string): string | undefined {
  const value = storage.preferences.read<unknown>(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The push token the last accepted renewal carried (every renewal tells the server the stored one). */
let renewedWithPushToken: string | undefined;

/** Trades the stored refresh token once and stores what comes back. */
async function exchangeTokens(): Promise<Exchange> {
  const stored = storedText('refreshToken');
  if (stored === undefined) {
    logger.log('UNAUTHORIZED REFRESH TOKEN 2');
    await apiUtils.signupAccount();
    return { kind: 'signedOut' };
  }
  logger.log('REFRESHING TOKENS');
  const pushToken = storedText('fcmToken');
  const outcome = await refreshTokensCall(stored);
  // The outcome holds the tokens: only its kind and code are logged.
  logger.log(`refresh outcome: ${'error' in outcome ? `error ${outcome.error}` : 'success'}`);
  if ('success' in outcome) {
    if (!storage.storeSessionTokens(outcome.success)) throw new TypeError('the refresh answer has no "accessToken"');
    renewedWithPushToken = pushToken;
    return { kind: 'renewed' };
  }
  const code = 'error' in outcome ? outcome.error : '502';
  if (code === '401') {
    logger.log('UNAUTHORIZED REFRESH TOKEN 3');
    await apiUtils.signupAccount();
    return { kind: 'signedOut' };
  }
  return { kind: 'refused', code };
}

// A server that rotates refresh tokens accepts each one once: every renewal of the app, for a
// refused call or for a new push token, is this one exchange while it runs.
let inFlight: Promise<Exchange> | undefined;

function sharedExchange(): Promise<Exchange> {
  inFlight ??= exchangeTokens().finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}

/** A call refused with 401 and a "refresh" value. */
export interface Refusal {
  /** The answer's "refresh": renew (true) or sign out (false). */
  refresh: boolean;
  /** The access token the call carried; none for a call made without the session. */
  sentToken?: string;
  repeatingAfterRefresh: boolean;
  silent: boolean;
}

function afterExchange(exchange: Exchange, description: api.CallDescription, refusal: Refusal): Promise<ApiResult> | ApiResult {
  switch (exchange.kind) {
    case 'renewed':
      logger.log('repeat last call');
      return _repeatLastCall(description, refusal);
    case 'signedOut':
      return apiUtils.errorResponse('401');
    case 'refused':
      return apiUtils.errorResponse(exchange.code);
  }
}

/**
 * A call refused with 401. A call sent with a token that has been replaced since (by a renewal that
 * ended, or waited for when one is running) is repeated with the stored token, and no renewal starts.
 * Otherwise "refresh" true renews the tokens once and repeats the call once, and false signs out. A
 * refused renewal gives {"error": code} (signing out on 401); a failed one is raised.
 */
export async function handleRefusal(description: api.CallDescription, refusal: Refusal): Promise<ApiResult> {
  const { sentToken } = refusal;
  if (sentToken !== undefined) {
    const running = inFlight;
    if (running) return afterExchange(await running, description, refusal);
    const stored = storedText('accessToken');
    // Signed out since the call was sent: nothing to renew or repeat.
    if (stored === undefined) return apiUtils.errorResponse('401');
    if (stored !== sentToken) {
      logger.log('repeat with the renewed token');
      return _repeatLastCall(description, refusal);
    }
  }
  if (!refusal.refresh) {
    logger.log('UNAUTHORIZED REFRESH TOKEN 1');
    await apiUtils.signupAccount();
    return apiUtils.errorResponse('401');
  }
  // One refresh per call: a repeat refused again is not renewed again.
  if (refusal.repeatingAfterRefresh) return apiUtils.errorResponse('401');
  logger.log('refresh token');
  return afterExchange(await sharedExchange(), description, refusal);
}

/**
 * Tells the server of a new push token: a renewal carries the stored one. It is the renewal running,
 * when that one carried this push token already, or the next. Signed out, nothing is sent. A refused
 * renewal is logged (signing out on 401); a failed one is raised.
 */
export async function renewForPushToken(): Promise<void> {
  if (storedText('refreshToken') === undefined) return;
  const running = inFlight;
  if (running) {
    try {
      await running;
    } catch {
      // Failed before it could carry the token: the next renewal does.
    }
    if (renewedWithPushToken === storedText('fcmToken') || storedText('refreshToken') === undefined) return;
  }
  const exchange = await sharedExchange();
  if (exchange.kind === 'refused') logger.log(`push token renewal refused: ${exchange.code}`);
}

/** Repeats the described call with fresh headers, as the single repeat after a refresh. */
export function _repeatLastCall(description: api.CallDescription, { silent = false }: { silent?: boolean } = {}): Promise<ApiResult> {
  return api.call(apiUtils.getCallMethod(description.method), description.path, {
    baseUrl: description.baseUrl,
    parameters: description.parameters ?? undefined,
    query: description.query ?? undefined,
    body: description.body ?? undefined,
    customHeaders: description.customHeaders ?? undefined,
    timeoutSecs: description.timeoutSecs,
    repeatingAfterRefresh: true,
    silent,
  });
}
