// Referral codes: who a code belongs to, and what a link's code stands for.
import * as api from '@/app/data/providers/api';
import { ApiMethod, type ApiResult } from '@/app/data/providers/api';

import { bodyOf } from './repository_utils';

/** Gives "user", the preview of the code's owner. */
export function getRefPreview(refCode: string): Promise<ApiResult> {
  return api.call(ApiMethod.GET, '/ref/user/preview', { query: { refCode } });
}

/** Gives "refId", the user or post that a link's code stands for. */
export function postRefConvert(refCode: string): Promise<ApiResult> {
  return api.call(ApiMethod.POST, '/ref/convert', { body: bodyOf({ refCode }) });
}
