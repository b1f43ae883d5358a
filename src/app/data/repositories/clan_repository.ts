// Clan lists near the user or matching a search (also during onboarding, without the token), and
// the members of a clan.
import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';

import { decimalText, type Maybe, queryOf, tokenHeaders, yearText } from './repository_utils';

function coordinate(value: Maybe<number>): string | undefined {
  return value === undefined || value === null ? undefined : decimalText(value);
}

/** Gives "clans" and "nextPageToken". `birthdate` is passed as the caller wrote it. */
export function getClans(
  lat?: Maybe<number>,
  lng?: Maybe<number>,
  pageToken?: Maybe<string>,
  { authenticate = false, birthdate, signal }: { authenticate?: boolean; birthdate?: Maybe<string>; signal?: AbortSignal } = {},
): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/clans', {
    query: queryOf({ birthdate, lat: coordinate(lat), lng: coordinate(lng), pageToken }),
    ...tokenHeaders(authenticate),
    signal,
  });
}

/** Gives "clans" and "nextPageToken". */
export function searchClans(
  queryString: string,
  {
    authenticate = false,
    birthdate,
    lat,
    lng,
    signal,
  }: { authenticate?: boolean; birthdate?: Maybe<string>; lat?: Maybe<number>; lng?: Maybe<number>; signal?: AbortSignal } = {},
): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/clans/search', {
    query: queryOf({ queryString, birthdate, lat: coordinate(lat), lng: coordinate(lng) }),
    ...tokenHeaders(authenticate),
    signal,
  });
}

/** Gives "users" and "nextPageToken"; the year tells one school year's clan from another's. */
export function getClanUsers(
  clanId: string,
  pageToken?: Maybe<string>,
  payloadClanYear?: Maybe<number>,
): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/clan/users', {
    query: queryOf({
      clanId,
      payloadClanYear: payloadClanYear === undefined || payloadClanYear === null ? undefined : yearText(payloadClanYear),
      pageToken,
    }),
  });
}
