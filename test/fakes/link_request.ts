// The no-redirect GET over real HTTP for jest (undici, which, unlike a browser, shows a manual
// redirect's status and "location"), so link expansion runs against the stand-in.
import type { LinkAnswer } from '@/platform/link_request';

import { realFetch } from '@devserver/testing';

export type { LinkAnswer };

export async function getWithoutRedirect(url: string, timeoutMs: number): Promise<LinkAnswer> {
  const response = await realFetch()(url, { method: 'GET', redirect: 'manual', signal: AbortSignal.timeout(timeoutMs) });
  await response.arrayBuffer();
  return { status: response.status, location: response.headers.get('location') ?? undefined };
}
