// Test-mode control of accounts: the last code "sent" to a phone, lifting a phone's code limits so a
// test may ask again at once, expiring a user's access tokens at once so that a test sees the 401
// with "refresh": true without waiting, and the grace of tokens retired by a renewal (a reset
// restores all of these).
import { CONTROL_PREFIX } from '../control';
import { badRequest, json, noContent, notFound } from '../respond';
import type { Router, ServerContext } from '../router';
import { phoneDigits } from '../state';

export function register(router: Router, ctx: ServerContext): void {
  if (!ctx.testMode) return;

  router.get(`${CONTROL_PREFIX}codes`, (req) => {
    const phone = req.query.get('phone');
    if (!phone) return badRequest('the query needs "phone"');
    const held = req.ctx.world.latestCode(phone);
    return held ? json(200, { phone, kind: held.kind, code: held.code }) : notFound();
  });

  router.post(`${CONTROL_PREFIX}codes/limits/clear`, (req) => {
    const { phone } = (req.body ?? {}) as { phone?: unknown };
    if (phone !== undefined && typeof phone !== 'string') return badRequest('"phone" must be text');
    const { codeSends } = req.ctx.world;
    if (phone === undefined) codeSends.clear();
    else codeSends.delete(phoneDigits(phone));
    return noContent();
  });

  router.post(`${CONTROL_PREFIX}sessions/grace`, (req) => {
    const { ms } = (req.body ?? {}) as { ms?: unknown };
    if (!(Number.isInteger(ms) && (ms as number) >= 0)) return badRequest('"ms" must be a whole number, 0 for none');
    req.ctx.world.retiredTokenGraceMs = ms as number;
    return noContent();
  });

  router.post(`${CONTROL_PREFIX}sessions/expire`, (req) => {
    const { userId } = (req.body ?? {}) as { userId?: unknown };
    if (typeof userId !== 'string' || userId === '') return badRequest('"userId" is required');
    const { world } = req.ctx;
    let expired = 0;
    for (const session of world.sessions.values()) {
      if (session.userId === userId) {
        session.expiresAt = world.now() - 1;
        expired += 1;
      }
    }
    return json(200, { expired });
  });
}
