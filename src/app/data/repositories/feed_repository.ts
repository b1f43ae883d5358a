// The two photo feeds: the friends feed and the discovery feed near the user, both paged.
import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';

import { decimalText, type GeoPosition, type Maybe, queryOf } from './repository_utils';

/** Gives "posts" and "nextPageToken"; the first page goes without a query. */
export function getFeedFriends(pageToken?: Maybe<string>): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/feed/friends', { query: pageToken == null ? undefined : { pageToken } });
}

/** Gives "posts" and "nextPageToken"; always sends a query, empty when there is nothing to say. */
export function getFeedDiscover(position?: Maybe<GeoPosition>, pageToken?: Maybe<string>): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/feed/discover', {
    query: queryOf({
      pageToken,
      lat: position == null ? undefined : decimalText(position.lat),
      lng: position == null ? undefined : decimalText(position.lng),
    }),
  });
}
