// Test-mode control of accounts: the last code "sent" to a phone, and expiring a user's access
// tokens at once so that a test sees the 401 with "refresh": true without waiting.
import { CONTROL_PREFIX } from '../control';
import { badRequest, json, notFound } from '../respond';
import type { Router, ServerContext } from '../router';

export function register(router: Router, ctx: ServerContext): void {
  if (!ctx.testMode) return;

  router.get(`${CONTROL_PREFIX}codes`, (req) => {
    const phone = req.query.get('phone');
    if (!phone) return badRequest('the query needs "phone"');
    const held = req.ctx.world.latestCode(phone);
    return held ? json(200, { phone, kind: held.kind, code: held.code }) : notFound();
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
