// The phone-book upload. With a session the numbers are kept for suggestions and clan contact
// counts; at sign-up, before any account exists, the list is checked and nothing is kept.
import { badRequest, ok, ReplyError } from '../respond';
import type { Router } from '../router';

import { optionalUser } from './clans';
import { bodyOf } from './common';

export function register(router: Router): void {
  router.post('/contacts', (req) => {
    const user = optionalUser(req);
    const list = bodyOf(req).contacts;
    if (!Array.isArray(list)) throw new ReplyError(badRequest('"contacts" must be a list'));
    const phones: string[] = [];
    for (const entry of list) {
      const phone = (entry as { phone?: unknown } | null)?.phone;
      if (typeof phone !== 'string') throw new ReplyError(badRequest('every contact needs a "phone" text'));
      const digits = phone.replace(/\D/g, '');
      if (digits !== '') phones.push(digits);
    }
    if (user) {
      user.contactPhones = [...new Set([...user.contactPhones, ...phones])];
      user.contactsSynced = true;
    }
    return ok({});
  });
}
