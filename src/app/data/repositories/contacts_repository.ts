// The upload of the phone book, at sign-up (before the session) and after sign-in.
import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';

import { bodyOf, tokenHeaders } from './repository_utils';

/** `contacts` as the phone-book reader builds them; the token goes only when `authenticate`. */
export function sendContacts(
  contacts: readonly Readonly<Record<string, string>>[],
  { authenticate = false }: { authenticate?: boolean } = {},
): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/contacts', { body: bodyOf({ contacts }), ...tokenHeaders(authenticate) });
}
