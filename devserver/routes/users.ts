// Users: public profiles, posts, highlights and vault, followers, following and blocks, reports,
// referrals, the promotion, notification topics, the signed-in user's own fields, avatar slot,
// language and clan, account deletion; search and friend suggestions. A name or surnames holding a
// control or direction character is a malformed request; report texts are free texts.
import { requireUser } from '../auth';
import { fits, LIMITS } from '../limits';
import { badRequest, noContent, ok } from '../respond';
import type { ApiRequest, Router } from '../router';
import type { Gender, User, World } from '../state';

import { checkBirthdate } from './auth';
import {
  bodyOf,
  folded,
  languageOf,
  missing,
  optString,
  pagedBody,
  queryValue,
  refuse,
  reqInt,
  reqString,
  type Texts,
  withCurrencies,
} from './common';
import * as content from './content';
import { lineText, optFreeText } from './text_rules';
import { mention, postJson, previewJson, profileJson } from './views';

/**
 * Coins for the person who redeems a code, paid at once. The code's owner gets CLAIM_REWARD later,
 * by claiming, so one invitation carried through to the end adds 400 + 200 = 600 coins to the
 * world.
 */
export const REDEEM_REWARD = 400;
export const CLAIM_REWARD = 200;
/**
 * Promotion points added on top of the coins of a claim, and only while a promotion is running.
 */
export const CLAIM_POINTS = 25;
/**
 * Nothing is trimmed or lower-cased before this test, so "Ana" or "ana " is refused rather than
 * corrected. The + turns down an empty tag; the length is checked apart, against LIMITS.usertag.
 */
const USERTAG = /^[a-z0-9.\-_]+$/;
/**
 * The slots are strings because they serve as keys of the highlights map and as ids in the JSON.
 * Their order here is the order in which a profile's highlights are sent.
 */
const HIGHLIGHT_SLOTS = ['0', '1', '2'];

/**
 * The lengths named in these texts are written by hand, while the checks read LIMITS, so a changed
 * limit needs its texts changed too. With "satisfies" the keys stay known, and a misspelt texts.x
 * does not compile.
 */
const texts = {
  usertagTaken: {
    es: { title: 'Nombre de usuario no disponible', body: 'Ese nombre de usuario ya está cogido. Prueba con otro.' },
    en: { title: 'Username not available', body: 'That username is already taken. Try another one.' },
  },
  usertagInvalid: {
    es: { title: 'Nombre de usuario no válido', body: 'Usa minúsculas, números, puntos, guiones y guiones bajos, hasta 31 caracteres.' },
    en: { title: 'Invalid username', body: 'Use lower-case letters, digits, dots, hyphens and underscores, up to 31 characters.' },
  },
  nameInvalid: {
    es: { title: 'Nombre no válido', body: 'Escribe un nombre de hasta 31 caracteres.' },
    en: { title: 'Invalid name', body: 'Write a name of up to 31 characters.' },
  },
  surnamesInvalid: {
    es: { title: 'Apellidos no válidos', body: 'Escribe tus apellidos, hasta 63 caracteres.' },
    en: { title: 'Invalid surnames', body: 'Write your surnames, up to 63 characters.' },
  },
  clanInvalid: {
    es: { title: 'Clan no encontrado', body: 'Elige otro clan de la lista.' },
    en: { title: 'Clan not found', body: 'Choose another clan from the list.' },
  },
  self: {
    es: { title: 'Eres tú', body: 'No puedes hacer esto contigo mismo.' },
    en: { title: "That's you", body: "You can't do this with yourself." },
  },
  blocked: {
    es: { title: 'No disponible', body: 'No puedes seguir a esta persona.' },
    en: { title: 'Not available', body: "You can't follow this person." },
  },
  badRefCode: {
    es: { title: 'Código no válido', body: 'Este código de invitación no existe.' },
    en: { title: 'Invalid code', body: 'This invitation code does not exist.' },
  },
  ownRefCode: {
    es: { title: 'Es tu código', body: 'No puedes canjear tu propio código de invitación.' },
    en: { title: "That's your code", body: "You can't redeem your own invitation code." },
  },
  alreadyReferred: {
    es: { title: 'Ya has canjeado un código', body: 'Solo puedes canjear un código de invitación.' },
    en: { title: 'Code already redeemed', body: 'You can redeem only one invitation code.' },
  },
  nothingToClaim: {
    es: { title: 'Nada que reclamar', body: 'Esta invitación ya se reclamó o no es tuya.' },
    en: { title: 'Nothing to claim', body: 'This invitation was already claimed or is not yours.' },
  },
} satisfies Record<string, Texts>;

/** Another user by the given id: 404 when there is none. */
function otherUser(req: ApiRequest, id: string): User {
  // Finds the signed-in user as readily as anyone else and does not look at blocks. A route for
  // which either matters has to check it after this call.
  const user = req.ctx.world.users.get(id);
  if (!user) missing('no such user');
  return user;
}

/**
 * Turns ids into users in the order given, dropping ids without an account and the viewer. Blocks
 * cannot be filtered out here, because the blocked list is built with this function too.
 */
function visibleUsers(world: World, viewer: User, ids: string[]): User[] {
  return ids.map((id) => world.users.get(id)).filter((u): u is User => u !== undefined && u.id !== viewer.id);
}

/** The "queryString" text of a search matches a user's tag, name or full name from its start. */
function matches(user: User, query: string): boolean {
  // The query must arrive folded and not empty, since every string starts with an empty one. Each
  // field is tried word by word and as a whole: for name "ana" and surnames "ruiz soto", "soto"
  // matches as a word and "ana r" matches the joined full name, but "uiz" matches nothing.
  const fields = [user.usertag, user.name, user.surnames, `${user.name ?? ''} ${user.surnames ?? ''}`];
  return fields.some((field) => field !== undefined && folded(field).split(/\s+/).concat(folded(field)).some((w) => w.startsWith(query)));
}

/**
 * Scores every candidate and returns the best 15. The rules add up, but each one that applies
 * overwrites the reason, so the text shown comes from the last matching rule and not from the one
 * that gave the most points. Someone of the viewer's clan with 3 friends in common who also
 * follows the viewer scores 2 + 4 + 5 = 11 and is shown as "Follows you".
 */
function suggestions(world: World, viewer: User): { user: User; reason: Record<'es' | 'en', string> }[] {
  const contacts = new Set(viewer.contactPhones);
  const following = new Set(world.follows.targets(viewer.id));
  const scored = [];
  for (const user of world.users.values()) {
    // People already followed are left out, and so are accounts without a tag, which the search
    // skips as well.
    if (user.id === viewer.id || user.usertag === undefined || following.has(user.id)) continue;
    if (world.blockedBetween(viewer.id, user.id) || world.removedSuggestions.has(viewer.id, user.id)) continue;
    // Counts the people followed by both the viewer and the candidate. Who follows the candidate
    // plays no part.
    const common = world.follows.targets(user.id).filter((id) => following.has(id)).length;
    let score = 0;
    let reason = { es: 'Puede que la conozcas', en: 'You may know them' };
    if (viewer.clanId !== undefined && user.clanId === viewer.clanId) {
      score += 2;
      reason = { es: 'De tu clan', en: 'From your clan' };
    }
    if (common > 0) {
      // The first friend in common is worth 2 points and each further one adds 1, so enough of
      // them outweigh a follow: 5 friends give 6 points against 5.
      score += 1 + common;
      reason = common === 1 ? { es: '1 amigo en común', en: '1 friend in common' } : { es: `${common} amigos en común`, en: `${common} friends in common` };
    }
    if (world.follows.has(user.id, viewer.id)) {
      score += 5;
      reason = { es: 'Te sigue', en: 'Follows you' };
    }
    // The account's phone is reduced to its digits before the lookup, so a contact is found only
    // if contactPhones holds the number as the same bare digits, country code included when the
    // account has one.
    if (contacts.has(user.phone.replace(/\D/g, ''))) {
      score += 10;
      reason = { es: 'En tus contactos', en: 'In your contacts' };
    }
    // A candidate no rule applies to is kept with score 0 and the "You may know them" reason, so
    // the list still fills up for a user without clan, contacts or follows.
    scored.push({ user, reason, score });
  }
  // Equal scores are settled by age of the account, oldest first, which keeps the order the same
  // between requests.
  return scored.sort((a, b) => b.score - a.score || a.user.createdAt - b.user.createdAt).slice(0, 15);
}

/**
 * Handlers assign straight to the fields of the signed-in user and to the world, with no save step
 * and nothing to roll back. Each check that can refuse must therefore come before the first write,
 * or a refused request would leave half a change behind.
 */
export function register(router: Router): void {
  router.get('/user/profile', (req) => {
    const { user } = requireUser(req);
    const other = otherUser(req, queryValue(req, 'userId'));
    // Looks in one direction: a user blocked by the other gets the same 404 as for an unknown id,
    // which does not reveal the block, while the one who blocked can still open the profile.
    if (req.ctx.world.blocks.has(other.id, user.id)) missing('no such user');
    return ok({ user: profileJson(req.ctx.world, user.id, other, languageOf(req, user)) });
  });

  router.get('/user/feed', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    // Without a userId, or with an empty one, the feed is the user's own. It passes through the
    // same isLive and canSee filters as anyone else's.
    const author = req.query.get('userId') ? otherUser(req, queryValue(req, 'userId')) : user;
    const posts = [...world.posts.values()]
      .filter((p) => p.userId === author.id && world.isLive(p) && world.canSee(user.id, p))
      .sort((a, b) => b.publishedAt - a.publishedAt);
    return ok({ posts: posts.map((p) => postJson(world, user.id, p, languageOf(req, user))) });
  });

  router.get('/user/highlights', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const owner = otherUser(req, queryValue(req, 'userId'));
    const slots = world.highlights.get(owner.id) ?? new Map<string, string>();
    // Empty slots are skipped but the others keep their id, so posts in slots "0" and "2" come
    // back as "0" and "2", not renumbered. Unlike the feed, this does not ask isLive: a
    // highlighted post stays on the profile when it has left the feed.
    const highlights = HIGHLIGHT_SLOTS.flatMap((slot) => {
      const post = world.posts.get(slots.get(slot) ?? '');
      return post && post.uploaded && world.canSee(user.id, post) ? [{ id: slot, post: postJson(world, user.id, post, languageOf(req, user)) }] : [];
    });
    return ok({ highlights });
  });

  router.get('/user/vault', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    // The owner's whole archive: neither isLive nor canSee is asked, but a post whose upload has
    // not finished is left out.
    const posts = [...world.posts.values()].filter((p) => p.userId === user.id && p.uploaded).sort((a, b) => b.publishedAt - a.publishedAt);
    return ok(
      pagedBody(req, 'records', posts, (p) => {
        const json = postJson(world, user.id, p, languageOf(req, user));
        // JSON drops undefined fields, so a post in no slot is given an explicit null.
        return { highlightId: json.highlightId ?? null, post: json };
      }),
    );
  });

  router.get('/user/followers', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    // reverse() turns the array round in place, so this depends on sources() handing out an array
    // of its own. The same goes for targets() in the two lists below.
    const users = visibleUsers(world, user, world.follows.sources(user.id).reverse());
    return ok(pagedBody(req, 'followers', users, (u) => previewJson(world, user.id, u)));
  });

  router.get('/user/following', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const users = visibleUsers(world, user, world.follows.targets(user.id).reverse());
    return ok(pagedBody(req, 'following', users, (u) => previewJson(world, user.id, u)));
  });

  router.get('/user/blocked', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const users = visibleUsers(world, user, world.blocks.targets(user.id).reverse());
    return ok(pagedBody(req, 'users', users, (u) => previewJson(world, user.id, u)));
  });

  router.get('/user/referrals/count', (req) => {
    const { user } = requireUser(req);
    // Counted afresh from referredBy on each request, whether or not the reward was claimed, so
    // there is no stored counter to keep in step.
    const count = [...req.ctx.world.users.values()].filter((u) => u.referredBy === user.id).length;
    return ok({ count });
  });

  router.get('/user/promotion', (req) => {
    const { user } = requireUser(req);
    const promo = req.ctx.world.promotion;
    if (!promo) return missing('no promotion');
    // The end date is sent without being compared with the clock, so a promotion that is over is
    // still returned; claiming is where the date stops new points.
    return ok({ promotion: { points: user.promotionPoints, icon: promo.icon, prize: promo.prize, expiresAt: promo.expiresAt } });
  });

  router.get('/user/notifications/topics', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const language = languageOf(req, user);
    // The user holds the muted topics, not the enabled ones, so a topic added later is on for
    // everybody until they switch it off.
    return ok({
      sections: Object.fromEntries(world.sections.map((s) => [s.id, s.title[language]])),
      topics: world.topics.map((t) => ({ id: t.id, sectionId: t.sectionId, body: t.body[language], isEnabled: !user.mutedTopics.has(t.id) })),
    });
  });

  router.put('/user/notifications/switch', (req) => {
    const { user } = requireUser(req);
    const topicId = reqString(bodyOf(req), 'topicId');
    if (!req.ctx.world.topics.some((t) => t.id === topicId)) return missing('no such topic');
    // The request names no wanted state, it flips the present one. Sent twice, it ends where it
    // began, which is why the reply carries the resulting state.
    if (user.mutedTopics.has(topicId)) user.mutedTopics.delete(topicId);
    else user.mutedTopics.add(topicId);
    return ok({ isEnabled: !user.mutedTopics.has(topicId) });
  });

  router.put('/user/name', (req) => {
    const { user } = requireUser(req);
    // Trimming comes first, so "Ana" followed by a line break is stored as "Ana", while a line
    // break or tab in the middle is a 400 from lineText. An empty or overlong name gets the
    // translated refusal below instead.
    const name = lineText('name', reqString(bodyOf(req), 'name').trim());
    if (name === '' || !fits(name, LIMITS.name)) refuse(req, texts.nameInvalid, user);
    user.name = name;
    return noContent();
  });

  router.put('/user/surnames', (req) => {
    const { user } = requireUser(req);
    const surnames = lineText('surnames', reqString(bodyOf(req), 'surnames').trim());
    if (surnames === '' || !fits(surnames, LIMITS.surnames)) refuse(req, texts.surnamesInvalid, user);
    user.surnames = surnames;
    return noContent();
  });

  router.put('/user/usertag', (req) => {
    const { user } = requireUser(req);
    const usertag = reqString(bodyOf(req), 'usertag');
    if (!USERTAG.test(usertag) || !fits(usertag, LIMITS.usertag)) refuse(req, texts.usertagInvalid, user);
    // Plain equality is enough to keep tags unique, since the pattern lets no upper-case letter
    // through. Sending one's own present tag again is accepted.
    const holder = [...req.ctx.world.users.values()].find((u) => u.usertag === usertag);
    if (holder && holder.id !== user.id) refuse(req, texts.usertagTaken, user);
    user.usertag = usertag;
    return noContent();
  });

  router.put('/user/gender', (req) => {
    const { user } = requireUser(req);
    const gender = reqInt(bodyOf(req), 'gender');
    // 0 is a valid value, so the test compares numbers and must not become a truthiness check. It
    // also backs the cast below.
    if (gender !== 0 && gender !== 1 && gender !== 2) return badRequest('"gender" must be 0, 1 or 2');
    user.gender = gender as Gender;
    return noContent();
  });

  router.put('/user/birthdate', (req) => {
    const { user } = requireUser(req);
    user.birthdate = checkBirthdate(req, reqString(bodyOf(req), 'birthdate'), user);
    return noContent();
  });

  router.put('/user/language', (req) => {
    const { user } = requireUser(req);
    const language = reqString(bodyOf(req), 'language');
    if (language !== 'en' && language !== 'es') return badRequest('"language" must be "en" or "es"');
    user.language = language;
    return noContent();
  });

  router.put('/user/clan', (req) => {
    const { user } = requireUser(req);
    const clanId = optString(bodyOf(req), 'clanId');
    // Leaving out clanId means leaving the clan. The id and the year describe one membership, so
    // they are cleared together here and set together below.
    if (clanId === undefined) {
      user.clanId = undefined;
      user.clanYear = undefined;
      return noContent();
    }
    const clan = req.ctx.world.clans.get(clanId);
    if (!clan) refuse(req, texts.clanInvalid, user);
    user.clanId = clan.id;
    user.clanYear = clan.year;
    return noContent();
  });

  router.put('/user/avatar', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const sizes = ['contentLength', 'height', 'width'].map((key) => reqInt(body, key));
    if (sizes.some((n) => n < 1)) return badRequest('"contentLength", "height" and "width" must be positive');
    // The fresh id gives each upload its own key, so a new picture never overwrites the one still
    // in use.
    const objectKey = `users/${user.id}/avatar-${world.newId()}.jpg`;
    // The picture becomes the user's once its bytes have arrived.
    const slot = world.createUploadSlot(objectKey, user.id, (key) => {
      // Until this runs the user keeps the previous picture, and an upload that is given up
      // changes nothing. If two slots are open, the upload that finishes last decides.
      user.objectKey = key;
    });
    return ok({ uploader: content.uploader(req.ctx.url, slot), objectKey });
  });

  router.put('/user/highlight', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const postId = reqString(body, 'postId');
    const slot = reqString(body, 'highlightId');
    if (!HIGHLIGHT_SLOTS.includes(slot)) return badRequest('"highlightId" must be "0", "1" or "2"');
    const post = world.posts.get(postId);
    // An unfinished upload is answered like an unknown post, even to its owner; the 403 below is
    // for finished posts of someone else.
    if (!post || !post.uploaded) return missing('no such post');
    if (post.userId !== user.id) return { status: 403, body: { error: 'not your post' } };
    const slots = world.highlights.get(user.id) ?? new Map<string, string>();
    // Keeps a post in one slot at most. Moving a post from "0" to "2" empties "0" first and then
    // replaces whatever "2" held. Deleting from a Map while looping over it is allowed in
    // JavaScript.
    for (const [s, id] of slots) if (id === postId) slots.delete(s);
    slots.set(slot, postId);
    // Needed for a first highlight, when the map was created just above and the world does not
    // hold it yet.
    world.highlights.set(user.id, slots);
    return noContent();
  });

  router.delete('/user/highlight', (req) => {
    const { user } = requireUser(req);
    const slot = reqString(bodyOf(req), 'highlightId');
    if (!HIGHLIGHT_SLOTS.includes(slot)) return badRequest('"highlightId" must be "0", "1" or "2"');
    req.ctx.world.highlights.get(user.id)?.delete(slot);
    return noContent();
  });

  router.post('/user/follow', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const other = otherUser(req, reqString(bodyOf(req), 'userId'));
    if (other.id === user.id) refuse(req, texts.self, user);
    if (world.blockedBetween(user.id, other.id)) refuse(req, texts.blocked, user);
    // Following someone twice is accepted but tells them once. After an unfollow, a new follow is
    // announced again.
    if (!world.follows.has(user.id, other.id)) {
      world.follows.add(user.id, other.id);
      // Pairs are always (follower, followed), so this asks whether the other person already
      // followed the user. The text is addressed to that person, which is why it names the user
      // and says "you".
      const back = world.follows.has(other.id, user.id);
      world.addActivity({
        userId: other.id,
        activityTypeId: 14,
        actorId: user.id,
        formattedBody: back
          ? { es: `${mention(user)} y tú ahora sois amigos`, en: `You and ${mention(user)} are now friends` }
          : { es: `${mention(user)} ha empezado a seguirte`, en: `${mention(user)} started following you` },
      });
    }
    return noContent();
  });

  router.post('/user/unfollow', (req) => {
    const { user } = requireUser(req);
    const other = otherUser(req, reqString(bodyOf(req), 'userId'));
    req.ctx.world.follows.delete(user.id, other.id);
    return noContent();
  });

  router.post('/user/follow/remove', (req) => {
    const { user } = requireUser(req);
    const other = otherUser(req, reqString(bodyOf(req), 'userId'));
    // The ids are swapped compared with unfollow: this ends the other person's follow of the user,
    // and the user's own follow of them stays.
    req.ctx.world.follows.delete(other.id, user.id);
    return noContent();
  });

  router.post('/user/unblock', (req) => {
    const { user } = requireUser(req);
    const other = otherUser(req, reqString(bodyOf(req), 'userId'));
    // Lifts the block and nothing more. Follows removed when the person was reported do not
    // return, so either side has to follow again.
    req.ctx.world.blocks.delete(user.id, other.id);
    return noContent();
  });

  router.post('/user/report', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const other = otherUser(req, reqString(body, 'userId'));
    if (other.id === user.id) refuse(req, texts.self, user);
    // The fields are read while the object is being built, before push runs, so a malformed option
    // or an overlong text stores no report and blocks nobody.
    world.reports.push({
      reporterId: user.id,
      kind: 'user',
      targetId: other.id,
      optionId: reqInt(body, 'optionId'),
      optionBody: optFreeText(req, user, body, 'optionBody', 'reportText'),
      at: world.now(),
    });
    // A reported user is blocked: the blocked list is where the reporter can undo it.
    world.blocks.add(user.id, other.id);
    // Follows go in both directions, matching the follow route, which refuses while either of the
    // two blocks the other.
    world.follows.delete(user.id, other.id);
    world.follows.delete(other.id, user.id);
    return noContent();
  });

  router.post('/user/referral/redeem', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const code = reqString(bodyOf(req), 'refCode');
    const owner = code === '' ? undefined : world.userByRefCode(code);
    if (!owner) refuse(req, texts.badRefCode, user);
    if (owner.id === user.id) refuse(req, texts.ownRefCode, user);
    // referredBy both names the inviter and marks the one code an account may redeem, so it must
    // never be cleared while coins depend on it.
    if (user.referredBy !== undefined) refuse(req, texts.alreadyReferred, user);
    user.referredBy = owner.id;
    user.coins += REDEEM_REWARD;
    // The claim route later finds this entry by its owner, type 1 and actor, so these three fields
    // have to stay as the loop there expects them.
    world.addActivity({
      userId: owner.id,
      activityTypeId: 1,
      actorId: user.id,
      isActionable: true,
      formattedBody: { es: `${mention(user)} ha usado tu código. ¡Reclama tus monedas!`, en: `${mention(user)} used your code. Claim your coins!` },
    });
    return withCurrencies(world, user);
  });

  router.post('/user/referral/claim', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const referred = otherUser(req, reqString(bodyOf(req), 'userId'));
    // referredBy proves the invitation belongs to this user, and referralClaimed lets it pay once.
    // Both failures get the same text.
    if (referred.referredBy !== user.id || referred.referralClaimed) refuse(req, texts.nothingToClaim, user);
    referred.referralClaimed = true;
    user.coins += CLAIM_REWARD;
    // Coins are paid whether or not a promotion is running; points need one that has not ended.
    // Three claims give 600 coins, plus 75 points during a promotion.
    if (world.promotion && world.promotion.expiresAt > world.now()) user.promotionPoints += CLAIM_POINTS;
    for (const a of world.activities) {
      // The entry stays in the owner's activity list and merely stops being actionable.
      if (a.userId === user.id && a.activityTypeId === 1 && a.actorId === referred.id) a.isActionable = false;
    }
    return withCurrencies(world, user);
  });

  router.delete('/user', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    // The reason for leaving is kept as a report in which reporter and target are the same user.
    // The report route refuses that combination, so the two cannot be confused. It is built before
    // the deletion, so a malformed body leaves the account in place.
    world.reports.push({
      reporterId: user.id,
      kind: 'user',
      targetId: user.id,
      optionId: reqInt(body, 'optionId'),
      optionBody: optFreeText(req, user, body, 'optionBody', 'deletionReason'),
      at: world.now(),
    });
    world.deleteUser(user.id);
    req.ctx.sockets.sweep();
    return noContent();
  });

  router.get('/users/search', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const query = folded((req.query.get('queryString') ?? '').trim().replace(/^@/, ''));
    // An empty query would match everyone, so it ends here with an empty list.
    if (query === '') return ok({ users: [] });
    const found = [...world.users.values()]
      .filter((u) => u.id !== user.id && u.usertag !== undefined && !world.blockedBetween(user.id, u.id) && matches(u, query))
      .slice(0, 20);
    return ok({ users: found.map((u) => previewJson(world, user.id, u)) });
  });

  router.get('/users/suggestions', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const language = languageOf(req, user);
    return ok({ users: suggestions(world, user).map((s) => previewJson(world, user.id, s.user, { formattedReason: s.reason[language] })) });
  });

  router.post('/users/suggestions/remove', (req) => {
    const { user } = requireUser(req);
    const other = otherUser(req, reqString(bodyOf(req), 'userId'));
    // Stored as (viewer, hidden person), the order in which suggestions() looks it up. The other
    // person may still be offered this user.
    req.ctx.world.removedSuggestions.add(user.id, other.id);
    return noContent();
  });
}
