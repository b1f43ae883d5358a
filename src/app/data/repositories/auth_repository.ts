// Calls of the account: the session, the one-time codes of sign-in and sign-up, sign-in, sign-up
// and sign-out. The code requests and checks go before there is a session, without the token.
import { format } from 'date-fns/format';

import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';
import * as storage from '@/app/data/services/storage';
import * as deviceInfoUtils from '@/core/utils/device_info_utils';
import * as logger from '@/core/utils/logger';

import { bodyOf, type Maybe, queryOf, yearText } from './repository_utils';

/** The signed-in user's session; a referral code kept from an opening link rides along as "ref". */
export function getUserSession(): Promise<ApiResult> {
  const ref = storage.preferences.read<unknown>('DLref');
  const query = typeof ref === 'string' && ref !== '' ? { ref } : undefined;
  return api.call(ApiMethod.GET, '/auth/session', { query });
}

async function codeRequestHeaders(): Promise<Record<string, string>> {
  const device = await deviceInfoUtils.getDeviceDetails();
  const headers: Record<string, string> = {
    'x-utc-offset': api.deviceUTCOffset(),
    'x-device-model': device.model,
    'x-device-version': device.version,
  };
  const pushToken = storage.preferences.read<unknown>('fcmToken');
  if (typeof pushToken === 'string') headers['x-fcm-token'] = pushToken;
  return headers;
}

async function requestCode(path: string, appHash: Maybe<string>, phone: string): Promise<ApiResult> {
  logger.rememberSecret(phone);
  return api.call(ApiMethod.GET, path, {
    query: queryOf({ phone, appHash }),
    customHeaders: await codeRequestHeaders(),
  });
}

/** Sends the sign-in code to `phone` (country code and national number joined); gives "loginToken". */
export function getLogInOTP(appHash: Maybe<string>, phone: string): Promise<ApiResult> {
  return requestCode('/auth/login', appHash, phone);
}

/** Sends the sign-up code to `phone`; gives "signupToken". */
export function getSignUpOTP(appHash: Maybe<string>, phone: string): Promise<ApiResult> {
  return requestCode('/auth/signup', appHash, phone);
}

/** Checks the sign-in code; gives "accessToken" and "refreshToken". */
export function signInLocalOTP(code: string, loginToken: string): Promise<ApiResult> {
  for (const secret of [code, loginToken]) logger.rememberSecret(secret);
  return api.call(ApiMethod.POST, '/auth/login', {
    body: bodyOf({ code }),
    customHeaders: { 'x-login-token': loginToken, 'x-utc-offset': api.deviceUTCOffset() },
  });
}

/** Checks the sign-up code and creates the account; gives "accessToken" and "refreshToken". */
export function signUpLocalOTP(
  birthdate: Date,
  clanId: Maybe<string>,
  clanYear: Maybe<number>,
  code: string,
  refCode: string,
  signupToken: string,
): Promise<ApiResult> {
  for (const secret of [code, signupToken]) logger.rememberSecret(secret);
  return api.call(ApiMethod.POST, '/auth/signup', {
    body: bodyOf({
      code,
      birthdate: format(birthdate, 'yyyy-MM-dd'),
      clanId: clanId === '' ? undefined : clanId,
      clanYear: clanYear === undefined || clanYear === null ? undefined : yearText(clanYear),
      refCode: refCode === '' ? undefined : refCode,
    }),
    customHeaders: { 'x-signup-token': signupToken, 'x-utc-offset': api.deviceUTCOffset() },
  });
}

export function logOut(): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/auth/logout');
}
