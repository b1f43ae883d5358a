// Finding other users: search by text and friend suggestions.
import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';

import { bodyOf } from './repository_utils';

/** Gives "users". */
export function searchUsers(queryString: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/users/search', { query: { queryString } });
}

/** Gives "users". Never refused as a duplicate: several lists may ask at once. */
export function getSuggestions(): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/users/suggestions', { avoidCaching: true });
}

export function removeSuggestion(userId: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/users/suggestions/remove', { body: bodyOf({ userId }) });
}
