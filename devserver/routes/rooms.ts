// Chat rooms: the list, one room, its messages newest first, the other member's presence, creation
// with the first message, deletion from the own list and reports. Messages after the first travel
// over the socket: a "message" frame is stored, answered with a "send_receipt" and pushed to the
// other member; a "typing" frame is passed on. A frame the app sends again (its receipt was lost)
// carries the frontend id and text of a message the sender stored in the room shortly before: it is
// acknowledged again but not stored or pushed twice. The app's frontend ids never repeat on a phone;
// a recent message with the same frontend id and text is the same one, sent again. When a user's
// first socket opens and the last one closes, the other member of each of their open rooms gets an
// "online" or "offline" frame, and asks the same over REST; an anonymous member's presence is never
// told, since its timing would match their presence in a plain chat and give them away. A plain chat
// has the id the app makes for it,
// "u<opener>u<other>"; a room with an anonymous member has an opaque id, so that neither its id nor
// any profile or list that names a room for a pair of users tells who is behind it.
import { requireUser } from '../auth';
import { fits, LIMITS } from '../limits';
import { badRequest, noContent, ok } from '../respond';
import type { ApiRequest, Router, ServerContext } from '../router';
import type { SocketConnection } from '../sockets';
import { GOLDEN_CHAT_LIFETIME_MS, type Message, type Room, type User, type World } from '../state';

import { bodyOf, missing, pagedBody, queryValue, refuse, reqBool, reqInt, reqString, type Texts } from './common';
import { storedMentions } from './mentions';
import { freeText, optFreeText } from './text_rules';
import { messageJson, roomJson, roomStatusId } from './views';

/** How long a stored message is recognised when the app sends it again. */
export const REPEAT_WINDOW_MS = 10 * 60_000;

const texts = {
  emptyMessage: {
    es: { title: 'Mensaje vacío', body: 'Escribe algo antes de enviarlo.' },
    en: { title: 'Empty message', body: 'Write something before sending it.' },
  },
  longMessage: {
    es: { title: 'Mensaje demasiado largo', body: 'Acorta el mensaje e inténtalo de nuevo.' },
    en: { title: 'Message too long', body: 'Shorten the message and try again.' },
  },
  noChat: {
    es: { title: 'No puedes escribir a esta persona', body: 'Esta persona no está disponible para chatear.' },
    en: { title: "You can't message this person", body: 'This person is not available to chat.' },
  },
  closed: {
    es: { title: 'Chat cerrado', body: 'Este chat ya ha terminado.' },
    en: { title: 'Chat closed', body: 'This chat has ended.' },
  },
  notThatMessage: {
    es: { title: 'No se pudo enviar la denuncia', body: 'El mensaje no coincide con el que quieres denunciar.' },
    en: { title: 'The report could not be sent', body: 'The message does not match the one you want to report.' },
  },
} satisfies Record<string, Texts>;

function ageOf(user: User, now: number): number | undefined {
  const born = Date.parse(user.birthdate);
  if (Number.isNaN(born)) return undefined;
  return Math.floor((now - born) / (365.2425 * 24 * 60 * 60 * 1000));
}

/** The room by the query or body "roomId"; a room the user is not in is as good as none. */
function memberRoom(req: ApiRequest, user: User, roomId: string): Room {
  const room = req.ctx.world.rooms.get(roomId);
  if (!room || !room.userIds.includes(user.id)) missing('no such room');
  return room;
}

/** The socket frame of a message as the receiving member gets it. */
export function messageFrame(world: World, room: Room, message: Message): Record<string, unknown> {
  const receiverId = world.otherMember(room, message.from);
  const sender = world.users.get(message.from);
  const anonymous = room.anonymousUserId === message.from;
  const frame: Record<string, unknown> = {
    type: 'message',
    roomId: room.id,
    postId: null,
    ...messageJson(world, receiverId, room, message),
  };
  if (sender) {
    if (!anonymous && sender.usertag !== undefined) frame.usertag = sender.usertag;
    const age = ageOf(sender, world.now());
    if (age !== undefined) frame.age = age;
    if (sender.gender !== undefined) frame.gender = sender.gender;
    if (anonymous) frame.chatMessagesColor = sender.chatMessagesColor;
    else frame.userId = sender.id;
  }
  return frame;
}

/** Stores a message and pushes it to the other member's sockets. */
export function deliver(ctx: ServerContext, room: Room, message: Message): void {
  ctx.world.addMessage(room, message);
  ctx.sockets.push(ctx.world.otherMember(room, message.from), messageFrame(ctx.world, room, message));
}

/** The plain room of a pair of users, made with the id the app makes for a new chat when none exists. */
export function roomFor(world: World, opener: string, other: string, type: Room['type']): Room {
  const existing = world.roomBetween(opener, other);
  if (existing) return existing;
  const now = world.now();
  const room: Room = {
    id: `u${opener}u${other}`,
    type,
    userIds: [opener, other],
    createdAt: now,
    expiresAt: type === 'dm_gt' ? now + GOLDEN_CHAT_LIFETIME_MS : undefined,
    hiddenFor: new Set(),
    readAt: new Map(),
  };
  world.rooms.set(room.id, room);
  return room;
}

function checkContent(req: ApiRequest, user: User, sent: string): string {
  const content = freeText(sent);
  if (content.trim() === '') refuse(req, texts.emptyMessage, user);
  if (!fits(content, LIMITS.message)) refuse(req, texts.longMessage, user);
  return content;
}

function onFrame(ctx: ServerContext, connection: SocketConnection, text: string): void {
  let frame: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
    frame = parsed as Record<string, unknown>;
  } catch {
    return;
  }
  const { world } = ctx;
  const room = typeof frame.roomId === 'string' ? world.rooms.get(frame.roomId) : undefined;
  if (!room || !room.userIds.includes(connection.userId) || roomStatusId(world, room) !== 0) return;
  const otherId = world.otherMember(room, connection.userId);
  if (world.blockedBetween(connection.userId, otherId)) return;

  if (frame.type === 'typing') {
    ctx.sockets.push(otherId, { type: 'typing', roomId: room.id, postId: null });
    return;
  }
  if (frame.type !== 'message') return;
  if (typeof frame.content !== 'string') return;
  // Stored as a message sent over REST is; a frontend id longer than the app's is no frame of the app.
  const typed = freeText(frame.content);
  if (typed.trim() === '' || !fits(typed, LIMITS.message)) return;
  if (typeof frame.frontendId === 'string' && !fits(frame.frontendId, LIMITS.frontendId)) return;
  // Checked as comments are, before the resend rule compares it with what was stored.
  const content = storedMentions(world, typed);
  const frontendId = typeof frame.frontendId === 'string' && frame.frontendId !== 'null' ? frame.frontendId : undefined;
  const receipt = () => {
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    connection.socket.send(JSON.stringify({ type: 'send_receipt', roomId: room.id, postId: null, frontendId: frontendId ?? null }));
  };
  if (frontendId !== undefined && isRepeat(world, room, connection.userId, frontendId, content)) {
    receipt();
    return;
  }
  const quoted = frame.reply as { content?: unknown; at?: unknown } | undefined;
  // The quote is taken from the room itself, so a reply can only quote what was said there.
  const replied =
    quoted && typeof quoted.at === 'number' ? world.messagesOf(room.id).find((m) => m.at === quoted.at) : undefined;
  deliver(ctx, room, {
    at: world.now(),
    from: connection.userId,
    content,
    frontendId,
    reply: replied && { content: replied.content, at: replied.at, from: replied.from },
  });
  receipt();
}

/** Whether the sender's latest message in the room with this frontend id is recent and says the same. */
function isRepeat(world: World, room: Room, senderId: string, frontendId: string, content: string): boolean {
  const messages = world.messagesOf(room.id);
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (m.from !== senderId || m.frontendId !== frontendId) continue;
    return m.content === content && world.now() - m.at <= REPEAT_WINDOW_MS;
  }
  return false;
}

/** Tells the other member of each running room of the user, unless one blocked the other. */
function onPresence(ctx: ServerContext, userId: string, online: boolean): void {
  const { world } = ctx;
  for (const room of world.rooms.values()) {
    if (!room.userIds.includes(userId) || room.anonymousUserId === userId || roomStatusId(world, room) !== 0) continue;
    const otherId = world.otherMember(room, userId);
    if (world.blockedBetween(userId, otherId)) continue;
    ctx.sockets.push(otherId, { type: online ? 'online' : 'offline', roomId: room.id, postId: null });
  }
}

export function register(router: Router, ctx: ServerContext): void {
  ctx.sockets.onFrame((connection, text) => onFrame(ctx, connection, text));
  ctx.sockets.onPresence((userId, online) => onPresence(ctx, userId, online));

  router.get('/rooms', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const lastAt = (room: Room) => world.messagesOf(room.id).at(-1)?.at ?? room.createdAt;
    const rooms = [...world.rooms.values()]
      .filter((room) => room.userIds.includes(user.id) && !room.hiddenFor.has(user.id))
      .sort((a, b) => lastAt(b) - lastAt(a));
    return ok(pagedBody(req, 'rooms', rooms, (room) => roomJson(world, user.id, room)));
  });

  router.get('/room', (req) => {
    const { user } = requireUser(req);
    const room = memberRoom(req, user, queryValue(req, 'roomId'));
    return ok({ room: roomJson(req.ctx.world, user.id, room) });
  });

  router.get('/room/messages', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const room = memberRoom(req, user, queryValue(req, 'roomId'));
    // Messages are only ever added, so a message's place in the room's history is its id.
    const newestFirst = world.messagesOf(room.id).map((message, place) => ({ message, place })).reverse();
    const body = pagedBody(req, 'messages', newestFirst, ({ message }) => messageJson(world, user.id, room, message), {
      size: 20,
      idOf: ({ place }) => String(place),
    });
    if (!req.query.has('pageToken') && newestFirst.length > 0) room.readAt.set(user.id, newestFirst[0].message.at);
    return ok(body);
  });

  router.get('/room/online', (req) => {
    const { user } = requireUser(req);
    const room = memberRoom(req, user, queryValue(req, 'roomId'));
    const otherId = req.ctx.world.otherMember(room, user.id);
    // A blocker's presence is kept from the blocked user as the blocker's profile is.
    if (req.ctx.world.blocks.has(otherId, user.id)) missing('no such room');
    return ok({ online: room.anonymousUserId !== otherId && req.ctx.sockets.isOnline(otherId) });
  });

  router.post('/room', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const contextId = reqString(body, 'contextId');
    const type = reqString(body, 'type');
    const content = reqString(body, 'content');
    if (type !== 'dm' && type !== 'dm_gt') return badRequest('"type" must be "dm" or "dm_gt"');
    const other = world.users.get(contextId);
    if (!other || other.id === user.id || world.blockedBetween(user.id, other.id)) refuse(req, texts.noChat, user);
    const stored = checkContent(req, user, content);
    const room = roomFor(world, user.id, other.id, type);
    if (roomStatusId(world, room) !== 0) refuse(req, texts.closed, user);
    deliver(req.ctx, room, { at: world.now(), from: user.id, content: storedMentions(world, stored) });
    return ok({ room: roomJson(world, user.id, room) });
  });

  router.post('/room/delete', (req) => {
    const { user } = requireUser(req);
    const room = memberRoom(req, user, reqString(bodyOf(req), 'roomId'));
    room.hiddenFor.add(user.id);
    return noContent();
  });

  router.post('/room/report', (req) => {
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const room = memberRoom(req, user, reqString(body, 'roomId'));
    req.ctx.world.reports.push({
      reporterId: user.id,
      kind: 'room',
      targetId: room.id,
      optionId: reqInt(body, 'optionId'),
      optionBody: optFreeText(req, user, body, 'optionBody', 'reportText'),
      at: req.ctx.world.now(),
    });
    return noContent();
  });

  router.post('/room/message/report', (req) => {
    const { user } = requireUser(req);
    const { world } = req.ctx;
    const body = bodyOf(req);
    const room = memberRoom(req, user, reqString(body, 'roomId'));
    const messageAt = reqInt(body, 'messageAt');
    const optionId = reqInt(body, 'optionId');
    const leave = reqBool(body, 'leave');
    const claimedOwn = body.messageIsYours === true;
    const message = world.messagesOf(room.id).find((m) => m.at === messageAt);
    if (!message) missing('no such message');
    // Who wrote it is the room's record, not what the app says.
    if ((message.from === user.id) !== claimedOwn) refuse(req, texts.notThatMessage, user);
    world.reports.push({
      reporterId: user.id,
      kind: 'message',
      targetId: `${room.id}@${message.at}`,
      optionId,
      optionBody: optFreeText(req, user, body, 'optionBody', 'reportText'),
      at: world.now(),
    });
    if (leave) room.hiddenFor.add(user.id);
    return noContent();
  });
}
