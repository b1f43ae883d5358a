// The friends feed (own posts and those of followed users), the discovery feed (public posts of
// everybody else, unseen and nearest first) and the activity list, each paged newest first.
import { requireUser } from '../auth';
import { ok } from '../respond';
import type { Router } from '../router';
import type { Post } from '../state';

import { decimalText, languageOf, pagedBody } from './common';
import { activityJson, postJson } from './views';

/**
 * Equal publish times fall back to the id, descending, so ties keep one order from one page
 * request to the next.
 */
const newestFirst = (a: Post, b: Post) => b.publishedAt - a.publishedAt || b.id.localeCompare(a.id);

export function register(router: Router): void {
  router.get('/feed/friends', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    // Following an author is not enough: canSee must also pass for each post.
    const posts = [...world.posts.values()]
      .filter((p) => world.isLive(p) && (p.userId === user.id || world.follows.has(user.id, p.userId)) && world.canSee(user.id, p))
      .sort(newestFirst);
    return ok(pagedBody(req, 'posts', posts, (p) => postJson(world, user.id, p, languageOf(req, user))));
  });

  router.get('/feed/discover', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const lat = decimalText(req.query.get('lat'), 'lat');
    const lng = decimalText(req.query.get('lng'), 'lng');
    const seen = world.seen.get(user.id) ?? new Set<string>();
    // The squared gap orders like the real one, so no root is taken. From 40, -3 a post at 41, -1
    // scores 1 + 4 = 5. A post without a position scores 0 and sorts with the nearest; a request
    // lacking either coordinate scores every post 0, leaving newest first to decide.
    const distance = (p: Post) =>
      lat === undefined || lng === undefined || p.lat === undefined || p.lng === undefined ? 0 : (p.lat - lat) ** 2 + (p.lng - lng) ** 2;
    // Distance only orders posts within the unseen and the seen group.
    const posts = [...world.posts.values()]
      .filter((p) => world.isLive(p) && p.isPublic && p.userId !== user.id && world.canSee(user.id, p))
      .sort((a, b) => Number(seen.has(a.id)) - Number(seen.has(b.id)) || distance(a) - distance(b) || newestFirst(a, b));
    return ok(pagedBody(req, 'posts', posts, (p) => postJson(world, user.id, p, languageOf(req, user))));
  });

  router.get('/activities', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    // The filter makes a new array, so sorting leaves the world's own list in its order.
    const activities = world.activities
      .filter((a) => a.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id.localeCompare(a.id));
    // Built before the read time moves, so an error thrown here leaves that time unchanged.
    const body = pagedBody(req, 'activities', activities, (a) => activityJson(world, user.id, a, languageOf(req, user)));
    // Opening the list from its start reads everything.
    if (!req.query.has('pageToken')) user.activitiesReadAt = world.now();
    return ok(body);
  });
}
