// Token renewal: POST "/auth/refresh" trades the refresh token in "x-refresh-token" for a new access
// token. Refresh tokens are single-use, as on a server that rotates them: each renewal answers a new
// pair and retires the old one. The retired access token still answers "refresh": true for a short
// grace, so a call that was in flight meanwhile renews and repeats instead of signing the user out;
// a socket opened with it lasts as long.
// Scripted answers (200 without "refreshToken", 5xx) come from the control API.
import { ACCESS_TOKEN_HEADER, header } from '../auth';
import { badRequest, json, ok } from '../respond';
import type { Router } from '../router';

import { sessionTtl } from './auth';

export const REFRESH_PATH = '/auth/refresh';
export const REFRESH_TOKEN_HEADER = 'x-refresh-token';

/** Headers the app sends with every renewal; a request without them is not the app's. */
const REQUIRED_HEADERS = ['x-device-id', 'x-device-uuid', 'x-version-id', 'x-random-id', 'x-temp-id'];

export function register(router: Router): void {
  router.post(REFRESH_PATH, (req) => {
    const missing = REQUIRED_HEADERS.filter((name) => !header(req.headers, name));
    if (missing.length > 0) return badRequest(`missing headers: ${missing.join(', ')}`);
    // A renewal is made without a session; an access token here means the client mixed its headers.
    if (header(req.headers, ACCESS_TOKEN_HEADER)) return badRequest(`a renewal carries no ${ACCESS_TOKEN_HEADER}`);

    const token = header(req.headers, REFRESH_TOKEN_HEADER);
    const { world } = req.ctx;
    const session = token ? [...world.sessions.values()].find((s) => s.refreshToken === token) : undefined;
    if (!session) return json(401, { refresh: false });

    const renewed = world.renewSession(session, sessionTtl(req.ctx));
    // The sockets opened with the retired token close when its grace runs out.
    req.ctx.sockets.sweepAfter(world.retiredTokenGraceMs);
    return ok({ accessToken: renewed.accessToken, refreshToken: renewed.refreshToken });
  });
}
