// The JSON shapes of the world's records as the API answers them, always seen by one viewer: follow
// values, own counters, room ids and anonymity depend on who asks. Absent values are left out.
import type { Activity, Clan, Comment, Language, Message, Post, PostTag, Room, User, World } from '../state';

import type { JsonMap } from './common';

/** Drops undefined entries, keeping the order of the rest. */
function compact(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) out[key] = value;
  return out;
}

/** The viewer's follow relation to another user: -1 blocked, 0 none, 2 following, 4 friends, 5 follows the viewer. */
export function followStatus(world: World, viewerId: string, otherId: string): number {
  if (viewerId === otherId) return 0;
  if (world.blocks.has(viewerId, otherId)) return -1;
  const out = world.follows.has(viewerId, otherId);
  const back = world.follows.has(otherId, viewerId);
  if (out && back) return 4;
  if (out) return 2;
  return back ? 5 : 0;
}

export function clanJson(world: World, clan: Clan, viewer?: User, year?: number): JsonMap {
  const shownYear = year ?? clan.year;
  const members = world.clanMembers(clan.id);
  const contacts = viewer && viewer.contactPhones.length > 0 ? new Set(viewer.contactPhones) : undefined;
  return compact({
    id: clan.id,
    usersCount: members.length,
    nameLevel0: clan.nameLevel0,
    nameLevel1: clan.nameLevel1,
    nameLevel2: clan.nameLevel2,
    icon: clan.icon,
    contactsCount: contacts ? members.filter((m) => contacts.has(m.phone.replace(/\D/g, ''))).length : undefined,
    year: shownYear,
  });
}

/** The clan a user belongs to, with the user's own year. */
export function userClanJson(world: World, user: User, viewer?: User): JsonMap | undefined {
  const clan = user.clanId === undefined ? undefined : world.clans.get(user.clanId);
  return clan && clanJson(world, clan, viewer, user.clanYear);
}

export function previewJson(world: World, viewerId: string, user: User, extra: JsonMap = {}): JsonMap {
  const room = viewerId === user.id ? undefined : world.roomBetween(viewerId, user.id);
  return compact({
    id: user.id,
    usertag: user.usertag,
    name: user.name,
    surnames: user.surnames,
    objectKey: user.objectKey,
    followStatus: followStatus(world, viewerId, user.id),
    createdAt: user.createdAt,
    clan: userClanJson(world, user),
    gender: user.gender,
    gradeDescription: user.gradeDescription,
    roomId: room && !room.hiddenFor.has(viewerId) ? room.id : undefined,
    ...extra,
  });
}

/**
 * A user whose identity is hidden: no id (the app's anonymous preview), only the colour, gender and
 * grade. The colour is shown only here and in a post's ranking, never beside a user's id, so that it
 * cannot be matched to one user among the ones a viewer can list.
 */
export function anonymousPreviewJson(user: User): JsonMap {
  return compact({ gender: user.gender, gradeDescription: user.gradeDescription, chatMessagesColor: user.chatMessagesColor });
}

/** Veruruzes the user's posts have received. */
export function varerozOf(world: World, userId: string): number {
  let total = 0;
  for (const post of world.posts.values()) if (post.userId === userId) total += world.veruruzesCount(post.id);
  return total;
}

/** The viewer's own language, for an answer that no request asked for (a socket frame). */
function viewerLanguage(world: World, viewerId: string): Language {
  return world.users.get(viewerId)?.language ?? 'en';
}

/** A tag as the app reads it; a text the server writes comes in the answer's language. */
function tagJson(tag: PostTag, language: Language): JsonMap {
  const body = typeof tag.formattedBody === 'string' ? tag.formattedBody : tag.formattedBody[language];
  return compact({ ...tag, formattedBody: body });
}

export function profileJson(world: World, viewerId: string, user: User, language = viewerLanguage(world, viewerId)): JsonMap {
  return {
    ...previewJson(world, viewerId, user),
    tags: user.tags.map((tag) => tagJson(tag, language)),
    followersCount: world.follows.sources(user.id).length,
    vareroz: varerozOf(world, user.id),
    refCode: user.refCode,
  };
}

export function promotionJson(world: World, user: User): JsonMap | undefined {
  const promo = world.promotion;
  if (!promo || promo.expiresAt <= world.now()) return undefined;
  return { points: user.promotionPoints, icon: promo.icon, prize: promo.prize, expiresAt: promo.expiresAt };
}

function unreadChats(world: World, userId: string): number {
  let count = 0;
  for (const room of world.rooms.values()) {
    if (room.userIds.includes(userId) && !room.hiddenFor.has(userId) && unreadMessages(world, room, userId) > 0) count += 1;
  }
  return count;
}

export function profileCompleted(user: User): boolean {
  return [user.usertag, user.name, user.surnames, user.gender, user.objectKey].every((v) => v !== undefined && v !== '');
}

/** The signed-in user's own record, as GET "/auth/session" answers it. */
export function sessionJson(world: World, user: User): JsonMap {
  const referrer = user.referredBy === undefined ? undefined : world.users.get(user.referredBy);
  return compact({
    id: user.id,
    phone: user.phone,
    birthdate: user.birthdate,
    usertag: user.usertag,
    name: user.name,
    surnames: user.surnames,
    gender: user.gender,
    objectKey: user.objectKey,
    coins: user.coins,
    unreadChats: unreadChats(world, user.id),
    unreadActivities: world.activities.filter((a) => a.userId === user.id && a.createdAt > user.activitiesReadAt).length,
    profileCompleted: profileCompleted(user),
    friendRequests: world.follows.sources(user.id).filter((id) => !world.follows.has(user.id, id)).length,
    refCode: user.refCode,
    ref: referrer && previewJson(world, user.id, referrer),
    contactsSynced: user.contactsSynced,
    clan: userClanJson(world, user, user),
    followersCount: world.follows.sources(user.id).length,
    vareroz: varerozOf(world, user.id),
    gradeDescription: user.gradeDescription,
    language: user.language,
    promotion: promotionJson(world, user),
    reactions: [],
  });
}

export function postJson(world: World, viewerId: string, post: Post, language = viewerLanguage(world, viewerId)): JsonMap {
  const author = world.users.get(post.userId);
  const own = world.reactions.get(post.id)?.get(viewerId);
  const highlight = [...(world.highlights.get(post.userId) ?? [])].find(([, id]) => id === post.id)?.[0];
  return compact({
    id: post.id,
    user: author && previewJson(world, viewerId, author),
    objectKey: post.objectKey,
    publishedAt: post.publishedAt,
    expiresAt: post.expiresAt,
    moderationFlags: post.moderationFlags,
    highlightId: highlight,
    userVeruruzesCashedBlocks: own?.cashedBlocks ?? 0,
    // A post is shared by its own code, which "/ref/convert" turns back into the post.
    refCode: post.id,
    caption: post.caption,
    superveruruzeAt: world.superveruruzes.get(post.id)?.get(viewerId),
    subtitle: post.subtitle,
    commentsCount: world.commentsOf(post.id).length,
    veruruzesCount: world.veruruzesCount(post.id),
    userVeruruzesCount: own?.count ?? 0,
    isPublic: post.isPublic,
    tags: post.tags.map((tag) => tagJson(tag, language)),
  });
}

export function postPreviewJson(world: World, viewerId: string, post: Post): JsonMap {
  const author = world.users.get(post.userId);
  return compact({ id: post.id, user: author && previewJson(world, viewerId, author), objectKey: post.objectKey });
}

export function commentJson(world: World, viewerId: string, comment: Comment): JsonMap {
  const author = world.users.get(comment.userId);
  return {
    id: comment.id,
    content: comment.content,
    repliesCount: world.repliesOf(comment.id).length,
    createdAt: comment.createdAt,
    user: author ? previewJson(world, viewerId, author) : {},
  };
}

export function unreadMessages(world: World, room: Room, userId: string): number {
  const readAt = room.readAt.get(userId) ?? 0;
  return world.messagesOf(room.id).filter((m) => m.from !== userId && m.at > readAt).length;
}

/** The room's state: -1 once a timed room has run out, else 0 (running). */
export function roomStatusId(world: World, room: Room): number {
  return room.expiresAt !== undefined && room.expiresAt <= world.now() ? -1 : 0;
}

export function messageJson(world: World, viewerId: string, room: Room, message: Message): JsonMap {
  const hidden = room.anonymousUserId !== undefined && room.anonymousUserId !== viewerId;
  const sender = world.users.get(message.from);
  const showSender = !(hidden && message.from === room.anonymousUserId);
  return compact({
    at: message.at,
    isYours: message.from === viewerId,
    content: message.content,
    from: showSender ? message.from : undefined,
    comp: message.comp,
    fromObjectKey: showSender ? sender?.objectKey : undefined,
    frontendId: message.from === viewerId ? message.frontendId : undefined,
    reply: message.reply && {
      content: message.reply.content,
      at: message.reply.at,
      isYours: message.reply.from === viewerId,
      from: hidden && message.reply.from === room.anonymousUserId ? undefined : message.reply.from,
    },
  });
}

export function roomJson(world: World, viewerId: string, room: Room): JsonMap {
  const otherId = world.otherMember(room, viewerId);
  const other = world.users.get(otherId);
  const isAnonymous = room.anonymousUserId === otherId;
  const messages = world.messagesOf(room.id);
  const last = messages[messages.length - 1];
  const post = room.contextPostId === undefined ? undefined : world.posts.get(room.contextPostId);
  return compact({
    id: room.id,
    user: other ? (isAnonymous ? anonymousPreviewJson(other) : previewJson(world, viewerId, other)) : {},
    unreadMessages: unreadMessages(world, room, viewerId),
    expiresAt: room.expiresAt,
    lastMessage: last ? messageJson(world, viewerId, room, last) : { at: room.createdAt, content: '', comp: 'spacer' },
    context: post && { post: postPreviewJson(world, viewerId, post) },
    roleId: room.userIds[0] === viewerId ? 0 : 1,
    statusId: roomStatusId(world, room),
    isMuted: false,
    isAnonymous,
  });
}

export function activityJson(world: World, viewerId: string, activity: Activity, language: Language): JsonMap {
  const actor = activity.actorId === undefined ? undefined : world.users.get(activity.actorId);
  const post = activity.postId === undefined ? undefined : world.posts.get(activity.postId);
  return compact({
    id: activity.id,
    activityTypeId: activity.activityTypeId,
    formattedBody: activity.formattedBody[language],
    createdAt: activity.createdAt,
    actor: actor && previewJson(world, viewerId, actor),
    isActionable: activity.isActionable,
    post: post && postPreviewJson(world, viewerId, post),
  });
}

/** A mention in the stored form the app parses: "@usertag:id". */
export function mention(user: User): string {
  return `@${user.usertag ?? 'user'}:${user.id}`;
}
