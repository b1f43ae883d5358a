// Health check: the socket service waits for it before it connects, and it switches session
// recording, which stays off against the stand-in.
import { ok } from '../respond';
import type { Router } from '../router';

export function register(router: Router): void {
  router.get('/healthcheck', () => ok({ smartlookEnabled: false }));
}
