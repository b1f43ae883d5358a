// Token renewal after a 401 that asks for it: trade the refresh token for new tokens at
// "/auth/refresh" (retrying through network trouble and server failures), store them, repeat the call.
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

/** Trades the stored refresh token once and stores what comes back. */
async function exchangeTokens(): Promise<Exchange> {
  const stored = storage.preferences.read<unknown>('refreshToken');
  if (typeof stored !== 'string' || stored === '') {
    logger.log('UNAUTHORIZED REFRESH TOKEN 2');
    await apiUtils.signupAccount();
    return { kind: 'signedOut' };
  }
  logger.log('REFRESHING TOKENS');
  const outcome = await refreshTokensCall(stored);
  // The outcome holds the tokens: only its kind and code are logged.
  logger.log(`refresh outcome: ${'error' in outcome ? `error ${outcome.error}` : 'success'}`);
  if ('success' in outcome) {
    if (!storage.storeSessionTokens(outcome.success)) throw new TypeError('the refresh answer has no "accessToken"');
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

// A server that rotates refresh tokens accepts each one once, so calls refused together share one
// exchange and each repeats its own call after it.
let inFlight: Promise<Exchange> | undefined;

/**
 * Renews the tokens for a call refused with "refresh" true and repeats that call once. A refused
 * renewal gives {"error": code} (signing out on 401); a failed one is raised.
 */
export async function refreshAccessToken(description: api.CallDescription): Promise<ApiResult> {
  inFlight ??= exchangeTokens().finally(() => {
    inFlight = undefined;
  });
  const result = await inFlight;
  switch (result.kind) {
    case 'renewed':
      logger.log('repeat last call');
      return _repeatLastCall(description);
    case 'signedOut':
      return apiUtils.errorResponse('401');
    case 'refused':
      return apiUtils.errorResponse(result.code);
  }
}

/** Repeats the described call with fresh headers, as the single repeat after a refresh. */
export function _repeatLastCall(description: api.CallDescription): Promise<ApiResult> {
  return api.call(apiUtils.getCallMethod(description.method), description.path, {
    baseUrl: description.baseUrl,
    parameters: description.parameters ?? undefined,
    query: description.query ?? undefined,
    body: description.body ?? undefined,
    customHeaders: description.customHeaders ?? undefined,
    timeoutSecs: description.timeoutSecs,
    repeatingAfterRefresh: true,
  });
}
