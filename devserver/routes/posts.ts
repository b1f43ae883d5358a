// Posts: one post, veruruzes with their ranking and coin blocks, superveruruzes, comments and
// replies, the server-written comment, seen marks, reports, creation with an upload slot (the post
// appears once its photo arrives, with an "upload_receipt" frame to the author) and deletion.
// Balances and ownership are the world's: coin blocks are worked out here by the app's own tie rule
// (a claim pays at most what the taps earned), a superveruruze is paid here, and only authors delete
// their posts. A comment is reported only by someone who may see its post.
import { requireUser } from '../auth';
import { fits, LIMITS, type LimitName } from '../limits';
import { badRequest, noContent, ok } from '../respond';
import type { ApiRequest, Router } from '../router';
import { type Comment, type Language, type Post, POST_LIFETIME_MS, type User, type World } from '../state';

import {
  bodyOf,
  decimalText,
  forbidden,
  languageOf,
  missing,
  optString,
  pagedBody,
  queryValue,
  refuse,
  reqBool,
  reqInt,
  reqString,
  type Texts,
  withCurrencies,
} from './common';
import * as content from './content';
import { mentionedIds, storedMentions } from './mentions';
import { deliver, roomFor } from './rooms';
import { freeText, optFreeText } from './text_rules';
import { commentJson, mention, postJson, previewJson, profileJson } from './views';

export const SUPERVERURUZE_COST = 300;
export const MAX_VERURUZES_PER_BATCH = 1000;
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;

const texts = {
  notEnoughCoins: {
    es: { title: 'No tienes suficientes monedas', body: `Un superveruruze cuesta ${SUPERVERURUZE_COST} monedas.` },
    en: { title: 'Not enough coins', body: `A superveruruze costs ${SUPERVERURUZE_COST} coins.` },
  },
  alreadySuper: {
    es: { title: 'Ya lo has enviado', body: 'Solo puedes enviar un superveruruze a cada publicación.' },
    en: { title: 'Already sent', body: 'You can send only one superveruruze to each post.' },
  },
  ownPost: {
    es: { title: 'Es tu publicación', body: 'No puedes enviarte un superveruruze a ti mismo.' },
    en: { title: 'This is your post', body: "You can't send a superveruruze to yourself." },
  },
  emptyComment: {
    es: { title: 'Comentario vacío', body: 'Escribe algo antes de enviarlo.' },
    en: { title: 'Empty comment', body: 'Write something before sending it.' },
  },
  longText: {
    es: { title: 'Texto demasiado largo', body: 'Acorta el texto e inténtalo de nuevo.' },
    en: { title: 'Text too long', body: 'Shorten the text and try again.' },
  },
  bigPhoto: {
    es: { title: 'Foto demasiado grande', body: 'Elige otra foto o recórtala.' },
    en: { title: 'Photo too large', body: 'Choose another photo or crop it.' },
  },
} satisfies Record<string, Texts>;

const TAP_VERURUZES = 2;
const MAX_AHEAD = 10;

/**
 * The coin blocks a batch of `veruruzes` earns, by the rule the app applies after every tap of two:
 * when the user's count ties a user ahead (that user's count, raised to even, equals it), the blocks
 * paid so far rise to one per ten own veruruzes plus one; reaching exactly 1000 pays that way
 * whatever the ranking; nothing more is paid once 100 blocks are. `ahead` are the counts of the users
 * ranked above the user before the batch, as GET "/post/veruruzes" lists them.
 */
export function earnedBlocks(before: number, veruruzes: number, cashed: number, ahead: readonly number[]): number {
  const ties = new Set(ahead.map((count) => count + (count % 2)));
  let paid = cashed;
  for (let step = TAP_VERURUZES; step < veruruzes + TAP_VERURUZES; step += TAP_VERURUZES) {
    const own = before + Math.min(step, veruruzes);
    if (paid >= 100) break;
    const target = Math.floor(own / 10) + 1;
    if (own !== 1000 && (!ties.has(own) || paid >= target)) continue;
    paid = target;
  }
  return paid - cashed;
}

/** A published post the viewer may see: 404 when there is none, 403 with its author's profile otherwise. */
function visiblePost(req: ApiRequest, viewer: User, postId: string): Post {
  const { world } = req.ctx;
  const post = world.posts.get(postId);
  if (!post || !post.uploaded) missing('no such post');
  if (!world.canSee(viewer.id, post)) {
    const author = world.users.get(post.userId);
    forbidden(author && !world.blockedBetween(viewer.id, author.id) ? { user: profileJson(world, viewer.id, author, languageOf(req, viewer)) } : {});
  }
  return post;
}

/** Reactors of a post, most veruruzes first (the earlier reactor first on a tie). */
function ranking(world: World, postId: string): { userId: string; count: number }[] {
  return [...(world.reactions.get(postId) ?? [])]
    .map(([userId, r]) => ({ userId, count: r.count, at: r.at }))
    .filter((r) => r.count > 0 && world.users.has(r.userId))
    .sort((a, b) => b.count - a.count || a.at - b.at);
}

/** Where a user stands among a post's reactors, and the nearest users ahead, nearest first. */
function placing(world: World, postId: string, userId: string): { rank: number; total: number; ahead: { userId: string; count: number }[] } {
  const ranked = ranking(world, postId);
  const own = ranked.findIndex((r) => r.userId === userId);
  const rank = own < 0 ? ranked.length : own;
  // Nearest first: the app looks for the first entry above its own count.
  return { rank, total: ranked.length, ahead: ranked.slice(0, rank).reverse().slice(0, MAX_AHEAD) };
}

function checkText(req: ApiRequest, user: User, text: string, limit: LimitName): void {
  if (text.trim() === '') refuse(req, texts.emptyComment, user);
  if (!fits(text, LIMITS[limit])) refuse(req, texts.longText, user);
}

/** Activities for the users a text mentions ("@tag:id"), the author excepted. */
function notifyMentions(world: World, author: User, text: string, postId: string): void {
  for (const id of mentionedIds(text)) {
    const mentioned = world.users.get(id);
    if (!mentioned || id === author.id || world.blockedBetween(id, author.id)) continue;
    world.addActivity({
      userId: id,
      activityTypeId: 10,
      actorId: author.id,
      postId,
      formattedBody: { es: `${mention(author)} te ha mencionado en un comentario`, en: `${mention(author)} mentioned you in a comment` },
    });
  }
}

/** The comments the server writes on request, in the request's language. */
export const COMPLETIONS: Record<Language, readonly string[]> = {
  es: ['¡Qué foto tan chula! 😍', 'Esto hay que repetirlo 🔥', '¿Dónde es esto? ¡Quiero ir!', 'Me encanta 💛', '¡Qué buena pinta! ✨'],
  en: ['What a great photo! 😍', 'We have to do this again 🔥', 'Where is this? I want to go!', 'Love it 💛', 'Looking great! ✨'],
};

function subtitleOf(world: World, user: User): string | undefined {
  const clan = user.clanId === undefined ? undefined : world.clans.get(user.clanId);
  return clan ? [clan.nameLevel1, clan.nameLevel2].filter(Boolean).join(' · ') || clan.nameLevel0 : undefined;
}

export function register(router: Router): void {
  router.get('/post', (req) => {
    const { user } = requireUser(req);
    const post = visiblePost(req, user, queryValue(req, 'postId'));
    return ok({ post: postJson(req.ctx.world, user.id, post, languageOf(req, user)) });
  });

  router.get('/post/veruruzes', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const post = visiblePost(req, user, queryValue(req, 'postId'));
    const { rank, total, ahead } = placing(world, post.id, user.id);
    return ok({
      rank,
      total,
      ahead: ahead.map((r) => ({ veruruzes: r.count, chatMessagesColor: world.users.get(r.userId)?.chatMessagesColor })),
    });
  });

  router.post('/post/veruruzes', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const veruruzes = reqInt(body, 'veruruzes');
    const post = visiblePost(req, user, reqString(body, 'postId'));
    const blocks = body.veruruzesCashedBlocks === undefined ? 0 : reqInt(body, 'veruruzesCashedBlocks');
    if (veruruzes < 1 || veruruzes > MAX_VERURUZES_PER_BATCH) return badRequest(`"veruruzes" must be from 1 to ${MAX_VERURUZES_PER_BATCH}`);
    if (blocks < 0) return badRequest('"veruruzesCashedBlocks" must not be negative');

    const ahead = placing(world, post.id, user.id).ahead.map((r) => r.count);
    const reactions = world.reactionsOf(post.id);
    const reaction = reactions.get(user.id) ?? { count: 0, cashedBlocks: 0, at: world.now() };
    const earned = earnedBlocks(reaction.count, veruruzes, reaction.cashedBlocks, ahead);
    reaction.count += veruruzes;
    reactions.set(user.id, reaction);
    if (post.userId !== user.id) {
      req.ctx.sockets.push(post.userId, { type: 'veruruzes_other', roomId: null, postId: post.id, veruruzes });
    }
    if (blocks === 0) return noContent();
    // A claim pays at most what these taps earned; the answer carries the balance either way.
    const granted = Math.min(blocks, earned);
    reaction.cashedBlocks += granted;
    user.coins += 2 * granted;
    return withCurrencies(world, user);
  });

  router.get('/post/veruruzes/ranking', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const post = visiblePost(req, user, queryValue(req, 'postId'));
    // Who reacted, and how much, is for the author's eyes only.
    if (post.userId !== user.id) forbidden();
    const ranked = ranking(world, post.id);
    return ok(
      pagedBody(req, 'users', ranked, (r) => previewJson(world, user.id, world.users.get(r.userId) as User, { veruruzes: r.count }), {
        idOf: (r) => r.userId,
      }),
    );
  });

  router.post('/post/superveruruze', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const post = visiblePost(req, user, reqString(bodyOf(req), 'postId'));
    if (post.userId === user.id) refuse(req, texts.ownPost, user);
    const sent = world.superveruruzes.get(post.id) ?? new Map<string, number>();
    if (sent.has(user.id)) refuse(req, texts.alreadySuper, user);
    if (user.coins < SUPERVERURUZE_COST) refuse(req, texts.notEnoughCoins, user);

    user.coins -= SUPERVERURUZE_COST;
    const now = world.now();
    sent.set(user.id, now);
    world.superveruruzes.set(post.id, sent);
    const room = roomFor(world, user.id, post.userId, 'dm');
    room.contextPostId ??= post.id;
    deliver(req.ctx, room, { at: now, from: user.id, content: '🔥', comp: 'superveruruze' });
    world.addActivity({
      userId: post.userId,
      activityTypeId: 15,
      actorId: user.id,
      postId: post.id,
      isActionable: true,
      formattedBody: {
        es: `${mention(user)} te ha enviado un superveruruze`,
        en: `${mention(user)} sent you a superveruruze`,
      },
    });
    return withCurrencies(world, user);
  });

  router.get('/post/comments', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const post = visiblePost(req, user, queryValue(req, 'postId'));
    const comments = world
      .commentsOf(post.id)
      .filter((c) => c.parentId === undefined && !world.blockedBetween(user.id, c.userId))
      .sort((a, b) => b.createdAt - a.createdAt || b.id.localeCompare(a.id));
    return ok(pagedBody(req, 'comments', comments, (c) => commentJson(world, user.id, c)));
  });

  router.get('/post/comment/replies', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const parent = world.comments.get(queryValue(req, 'commentId'));
    if (!parent) return missing('no such comment');
    visiblePost(req, user, parent.postId);
    const replies = world
      .repliesOf(parent.id)
      .filter((c) => !world.blockedBetween(user.id, c.userId))
      .sort((a, b) => a.createdAt - b.createdAt || a.id.localeCompare(b.id));
    return ok(pagedBody(req, 'replies', replies, (c) => commentJson(world, user.id, c)));
  });

  router.post('/post/comment', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const post = visiblePost(req, user, reqString(body, 'postId'));
    const text = storedMentions(world, freeText(reqString(body, 'content')));
    const parentId = optString(body, 'parentCommentId');
    checkText(req, user, text, 'comment');
    const parent = parentId === undefined ? undefined : world.comments.get(parentId);
    if (parentId !== undefined && (!parent || parent.postId !== post.id)) return missing('no such comment on this post');
    // Replies stay one level deep: a reply to a reply answers its top-level comment.
    const top = parent?.parentId === undefined ? parent : world.comments.get(parent.parentId);
    const comment: Comment = { id: world.newId(), postId: post.id, userId: user.id, content: text, parentId: top?.id, createdAt: world.now() };
    world.comments.set(comment.id, comment);

    if (parent && parent.userId !== user.id) {
      world.addActivity({
        userId: parent.userId,
        activityTypeId: 9,
        actorId: user.id,
        postId: post.id,
        formattedBody: { es: `${mention(user)} ha respondido a tu comentario`, en: `${mention(user)} replied to your comment` },
      });
    } else if (!parent && post.userId !== user.id) {
      world.addActivity({
        userId: post.userId,
        activityTypeId: 8,
        actorId: user.id,
        postId: post.id,
        formattedBody: { es: `${mention(user)} ha comentado tu publicación`, en: `${mention(user)} commented on your post` },
      });
    }
    notifyMentions(world, user, text, post.id);
    return ok({ commentId: comment.id });
  });

  router.post('/post/comment/completion', async (req) => {
    const { user } = requireUser(req);
    const post = visiblePost(req, user, reqString(bodyOf(req), 'postId'));
    // Writing takes the server a moment; a test makes it longer with a delay rule of the control API.
    await new Promise((resolve) => setTimeout(resolve, req.ctx.world.completionDelayMs));
    const pick = [...post.id].reduce((sum, ch) => sum + ch.charCodeAt(0), req.ctx.world.commentsOf(post.id).length);
    const texts = COMPLETIONS[languageOf(req, user)];
    return ok({ completion: texts[pick % texts.length] });
  });

  router.delete('/post/comment', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const comment = world.comments.get(reqString(bodyOf(req), 'commentId'));
    if (!comment) return missing('no such comment');
    // The comment's author, or the author of the post it is on.
    if (comment.userId !== user.id && world.posts.get(comment.postId)?.userId !== user.id) forbidden();
    world.deleteComment(comment.id);
    return noContent();
  });

  router.post('/post/comment/report', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const comment = world.comments.get(reqString(body, 'commentId'));
    const post = comment && world.posts.get(comment.postId);
    // A comment on a post the reporter cannot see is as good as none.
    if (!comment || !post || !world.canSee(user.id, post)) return missing('no such comment');
    world.reports.push({
      reporterId: user.id,
      kind: 'comment',
      targetId: comment.id,
      optionId: reqInt(body, 'optionId'),
      optionBody: optFreeText(req, user, body, 'optionBody', 'reportText'),
      at: world.now(),
    });
    return noContent();
  });

  router.post('/post/seen', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const post = visiblePost(req, user, reqString(bodyOf(req), 'postId'));
    const seen = world.seen.get(user.id) ?? new Set<string>();
    seen.add(post.id);
    world.seen.set(user.id, seen);
    return noContent();
  });

  router.post('/post/report', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const post = visiblePost(req, user, reqString(body, 'postId'));
    world.reports.push({
      reporterId: user.id,
      kind: 'post',
      targetId: post.id,
      optionId: reqInt(body, 'optionId'),
      optionBody: optFreeText(req, user, body, 'optionBody', 'reportText'),
      at: world.now(),
    });
    return noContent();
  });

  router.post('/post', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const contentLength = reqInt(body, 'contentLength');
    const width = reqInt(body, 'width');
    const height = reqInt(body, 'height');
    const contentType = reqString(body, 'contentType');
    const isPublic = reqBool(body, 'isPublic');
    const sentCaption = optString(body, 'caption');
    const caption = sentCaption === undefined ? undefined : freeText(sentCaption);
    const lat = decimalText(optString(body, 'lat'), 'lat');
    const lng = decimalText(optString(body, 'lng'), 'lng');
    if (contentType !== 'image/jpeg') return badRequest('"contentType" must be "image/jpeg"');
    if (contentLength < 1 || width < 1 || height < 1) return badRequest('"contentLength", "width" and "height" must be positive');
    if (contentLength > MAX_PHOTO_BYTES) refuse(req, texts.bigPhoto, user);
    if (caption !== undefined && !fits(caption, LIMITS.caption)) refuse(req, texts.longText, user);

    const id = world.newId();
    const now = world.now();
    const post: Post = {
      id,
      userId: user.id,
      objectKey: world.postObjectKey(id),
      caption: caption === '' ? undefined : caption,
      subtitle: subtitleOf(world, user),
      isPublic,
      publishedAt: now,
      expiresAt: now + POST_LIFETIME_MS,
      lat,
      lng,
      uploaded: false,
      moderationFlags: [],
      tags: [],
    };
    world.posts.set(id, post);
    const { ctx } = req;
    const slot = world.createUploadSlot(post.objectKey, user.id, () => {
      // The post is published when its photo has arrived, and the author's app hears of it.
      if (!world.posts.has(id)) return;
      post.uploaded = true;
      post.publishedAt = world.now();
      post.expiresAt = post.publishedAt + POST_LIFETIME_MS;
      if (ctx.world === world) {
        ctx.sockets.push(user.id, { type: 'upload_receipt', roomId: null, postId: id, post: postJson(world, user.id, post) });
      }
      for (const followerId of world.follows.sources(user.id)) {
        world.addActivity({
          userId: followerId,
          activityTypeId: 7,
          actorId: user.id,
          postId: id,
          formattedBody: { es: `${mention(user)} ha publicado una foto`, en: `${mention(user)} posted a photo` },
        });
      }
    });
    return ok({ uploader: content.uploader(req.ctx.url, slot), postId: id });
  });

  router.delete('/post', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const post = world.posts.get(reqString(bodyOf(req), 'postId'));
    if (!post) return missing('no such post');
    if (post.userId !== user.id) forbidden();
    world.deletePost(post.id);
    return noContent();
  });
}


