// The signed-in user's activity list, paged.
import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';

import type { Maybe } from './repository_utils';

/** Gives "activities" and "nextPageToken"; the first page goes without a query. */
export function getActivities(pageToken?: Maybe<string>): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/activities', { query: pageToken == null ? undefined : { pageToken } });
}
