// Referral links: the token of a shared link ("u" and a referral code, or "p" and a post id) turned
// into the id it names, and the preview of the user who owns a referral code.
import { requireUser } from '../auth';
import { ok } from '../respond';
import type { Router } from '../router';

import { bodyOf, missing, queryValue, reqString } from './common';
import { previewJson } from './views';

export function register(router: Router): void {
  router.get('/ref/user/preview', (req) => {
    const { user } = requireUser(req);
    const owner = req.ctx.world.userByRefCode(queryValue(req, 'refCode'));
    // A blocker is not found by the blocked user through the code either, as by the profile.
    if (!owner || req.ctx.world.blocks.has(owner.id, user.id)) missing('no such referral code');
    return ok({ user: previewJson(req.ctx.world, user.id, owner) });
  });

  router.post('/ref/convert', (req) => {
    requireUser(req);
    const { world } = req.ctx;
    const token = reqString(bodyOf(req), 'refCode');
    const rest = token.slice(1);
    if (token.startsWith('u')) {
      const owner = world.userByRefCode(rest);
      if (owner) return ok({ refId: owner.id });
    } else if (token.startsWith('p')) {
      const post = world.posts.get(rest);
      if (post?.uploaded) return ok({ refId: post.id });
    }
    return missing('the link names nothing');
  });
}
