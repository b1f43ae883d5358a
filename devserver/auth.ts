// Access-token checks as the real API makes them: an expired token answers 401 with "refresh": true
// (the app renews and repeats), and so does one that a renewal retired a moment ago (a call that was
// in flight during the renewal); an unknown or missing one 401 with "refresh": false (sign-out).
import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { json, ReplyError } from './respond';
import type { ApiRequest } from './router';
import type { Session, User, World } from './state';

export const ACCESS_TOKEN_HEADER = 'x-access-token';

export type TokenCheck = { ok: true; session: Session; user: User } | { ok: false; expired: boolean };

export function checkAccessToken(world: World, token: string | undefined): TokenCheck {
  if (!token) return { ok: false, expired: false };
  const session = world.sessions.get(token);
  const user = session && world.users.get(session.userId);
  if (!session || !user) return { ok: false, expired: world.inRenewalGrace(token) };
  if (session.expiresAt <= world.now()) return { ok: false, expired: true };
  return { ok: true, session, user };
}

/** Compares a secret the client sent with the one held, in a time that does not tell where they differ. */
export function sameSecret(sent: string, held: string): boolean {
  const x = Buffer.from(sent);
  const y = Buffer.from(held);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** One header's value (the first, when it came more than once). */
export function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The signed-in user of a REST call, or a thrown 401 reply. */
export function requireUser(req: ApiRequest): { user: User; session: Session } {
  const check = checkAccessToken(req.ctx.world, header(req.headers, ACCESS_TOKEN_HEADER));
  if (!check.ok) throw new ReplyError(json(401, { refresh: check.expired }));
  return { user: check.user, session: check.session };
}

/**
 * A socket value by header name: from the headers, or, since a browser cannot set headers on a
 * web socket, from the query value of the same name.
 */
export function socketValue(headers: IncomingHttpHeaders, query: URLSearchParams, name: string): string | undefined {
  return header(headers, name) ?? query.get(name) ?? undefined;
}
