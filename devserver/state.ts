// The stand-in's in-memory world: users and their relations, clans, posts with reactions and
// comments, rooms and messages, activities, sessions, one-time codes, stored images and upload slots.
// A reset throws the whole world away and builds a fresh one from the seed.
import { randomBytes, randomInt } from 'node:crypto';

export type Gender = 0 | 1 | 2;
export type Language = 'en' | 'es';

export interface Clan {
  id: string;
  nameLevel0: string;
  nameLevel1?: string;
  nameLevel2?: string;
  icon?: string;
  year?: number;
  /** Where the clan is, for lists sorted by distance. */
  lat?: number;
  lng?: number;
}

export interface PostTag {
  /** A text the user wrote, or one the server writes, in each language. */
  formattedBody: string | Record<Language, string>;
  color?: string;
  textColor?: string;
  borderColor?: string;
  /** Decimal number as text, as the API sends it. */
  borderWidth?: string;
  objectKey?: string;
  shimmer?: boolean;
}

export interface User {
  id: string;
  phone: string;
  /** Unset until the user completes the set-up steps after sign-up. */
  usertag?: string;
  name?: string;
  surnames?: string;
  /** ISO date, as the API sends it. */
  birthdate: string;
  /** 0 girl, 1 boy, 2 non-binary. */
  gender?: Gender;
  objectKey?: string;
  clanId?: string;
  clanYear?: number;
  coins: number;
  language: Language;
  createdAt: number;
  /** Own referral code, shared in invitation links. */
  refCode: string;
  /** Who referred this user, and whether that user has claimed the reward for it. */
  referredBy?: string;
  referralClaimed?: boolean;
  /** Points in the running promotion. */
  promotionPoints: number;
  /** Colour of the user's bubbles and avatar where the user is anonymous. */
  chatMessagesColor: string;
  gradeDescription?: string;
  tags: PostTag[];
  contactsSynced: boolean;
  /** Phone numbers (digits only) from the uploaded phone book. */
  contactPhones: string[];
  /** Notification topics switched off. */
  mutedTopics: Set<string>;
  /** Activities up to this time count as read. */
  activitiesReadAt: number;
}

export interface Post {
  id: string;
  userId: string;
  objectKey: string;
  caption?: string;
  subtitle?: string;
  isPublic: boolean;
  publishedAt: number;
  expiresAt: number;
  lat?: number;
  lng?: number;
  /** False until the photo's bytes reach the upload target. */
  uploaded: boolean;
  moderationFlags: string[];
  tags: PostTag[];
}

export interface PostReaction {
  count: number;
  /** Coin blocks (2 coins each) already paid out for this user's veruruzes on the post. */
  cashedBlocks: number;
  at: number;
}

export interface Comment {
  id: string;
  postId: string;
  userId: string;
  content: string;
  /** Set on replies: the top-level comment they answer. */
  parentId?: string;
  createdAt: number;
}

export type RoomType = 'dm' | 'dm_gt';

export interface Room {
  id: string;
  type: RoomType;
  /** The user who opened the room, then the other one. */
  userIds: [string, string];
  createdAt: number;
  /** Timed rooms (golden chats) close at this time. */
  expiresAt?: number;
  /** A user whose identity the other member does not see. */
  anonymousUserId?: string;
  contextPostId?: string;
  /** Members who deleted the room from their list; a new message brings it back. */
  hiddenFor: Set<string>;
  /** Per member: messages up to this time are read. */
  readAt: Map<string, number>;
}

export interface MessageReply {
  content: string;
  at: number;
  from?: string;
}

export interface Message {
  at: number;
  /** Sender's user id; "-1" marks a system message. */
  from: string;
  content: string;
  comp?: 'spacer' | 'none' | 'superveruruze';
  frontendId?: string;
  reply?: MessageReply;
}

export interface Activity {
  id: string;
  /** The user whose list shows it. */
  userId: string;
  /** 1 referral … 15 superveruruze. */
  activityTypeId: number;
  actorId?: string;
  postId?: string;
  /** The sentence, by language, with mentions in their stored form. */
  formattedBody: Record<Language, string>;
  createdAt: number;
  isActionable?: boolean;
}

export interface Report {
  reporterId: string;
  kind: 'user' | 'post' | 'comment' | 'room' | 'message';
  targetId: string;
  optionId: number;
  optionBody?: string;
  at: number;
}

export interface Promotion {
  icon: string;
  /** Euros. */
  prize: number;
  expiresAt: number;
}

export interface NotificationTopic {
  id: string;
  sectionId: string;
  body: Record<Language, string>;
}

/** An image on the content host: drawn on request in a colour, or bytes that were uploaded. */
export type StoredObject =
  | { kind: 'generated'; color: [number, number, number] }
  | { kind: 'bytes'; data: Buffer; contentType: string };

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  /** Epoch ms after which the access token answers 401 with "refresh": true. */
  expiresAt: number;
}

/** A phone's digits: the app sends a number as digits while people type "+34 ...", and the same digits are the same phone. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

function samePhone(a: string, b: string): boolean {
  return phoneDigits(a) === phoneDigits(b);
}

/** A sign-up or sign-in code "sent" to a phone, held under the token the app sends back with it. */
export interface OneTimeCode {
  kind: 'signup' | 'login';
  phone: string;
  code: string;
  expiresAt: number;
  /** Wrong codes checked against this token so far. */
  wrongAttempts: number;
}

/** An access token retired by a renewal: the token that replaced it, and when. */
export interface RetiredToken {
  successor: string;
  retiredAt: number;
}

export interface UploadSlot {
  key: string;
  /** The account that opened it: the slot dies with it. */
  userId: string;
  /** Secret part of the upload address; a PUT without it is refused, like a signed storage URL. */
  signature: string;
  /** Called once the bytes are stored. */
  onComplete?: (key: string) => void;
}

export const ACCESS_TOKEN_TTL_MS = 60 * 60 * 1000;
/** Access tokens handed out by sign-in in test mode: short, so that renewals happen during a run. */
export const TEST_ACCESS_TOKEN_TTL_MS = 2 * 60 * 1000;
export const CODE_TTL_MS = 10 * 60 * 1000;
/** How long an access token retired by a renewal still answers "refresh": true. */
export const RETIRED_TOKEN_GRACE_MS = 10 * 1000;
export const POST_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/** How long the server takes to write a comment for a post, as a real one would. */
export const COMPLETION_DELAY_MS = 1200;
export const GOLDEN_CHAT_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The order of a paged list as its first page saw it: the ids, and whose list and which route it was. */
export interface ListSnapshot {
  viewerId: string;
  path: string;
  ids: readonly string[];
}

/** How many list orders the stand-in remembers; the oldest go first. */
export const LIST_SNAPSHOT_LIMIT = 2000;

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Relations between two users held as "from follows/blocks to". */
class Relation {
  private readonly out = new Map<string, Set<string>>();

  has(from: string, to: string): boolean {
    return this.out.get(from)?.has(to) ?? false;
  }

  add(from: string, to: string): void {
    const set = this.out.get(from) ?? new Set<string>();
    set.add(to);
    this.out.set(from, set);
  }

  delete(from: string, to: string): void {
    this.out.get(from)?.delete(to);
  }

  /** Whom `from` points at, in the order the relations were made. */
  targets(from: string): string[] {
    return [...(this.out.get(from) ?? [])];
  }

  /** Who points at `to`, in the order of the sources. */
  sources(to: string): string[] {
    return [...this.out.entries()].filter(([, set]) => set.has(to)).map(([from]) => from);
  }

  forget(id: string): void {
    this.out.delete(id);
    for (const set of this.out.values()) set.delete(id);
  }
}

export class World {
  readonly clans = new Map<string, Clan>();
  readonly users = new Map<string, User>();
  readonly posts = new Map<string, Post>();
  /** Per post, per user. */
  readonly reactions = new Map<string, Map<string, PostReaction>>();
  /** Per post, per user: when the user sent a superveruruze. */
  readonly superveruruzes = new Map<string, Map<string, number>>();
  readonly comments = new Map<string, Comment>();
  readonly rooms = new Map<string, Room>();
  /** Per room, oldest first. */
  readonly messages = new Map<string, Message[]>();
  readonly activities: Activity[] = [];
  readonly reports: Report[] = [];
  readonly follows = new Relation();
  readonly blocks = new Relation();
  readonly removedSuggestions = new Relation();
  /** Per user: post ids marked seen. */
  readonly seen = new Map<string, Set<string>>();
  /** Per user: highlight slot ("0", "1", "2") to post id. */
  readonly highlights = new Map<string, Map<string, string>>();
  readonly topics: NotificationTopic[] = [];
  readonly sections: { id: string; title: Record<Language, string> }[] = [];
  promotion?: Promotion;
  readonly objects = new Map<string, StoredObject>();
  /** Sessions by access token. */
  readonly sessions = new Map<string, Session>();
  /** Codes by the sign-up or sign-in token handed out with them. */
  readonly codes = new Map<string, OneTimeCode>();
  /** Per phone (its digits): when codes were sent to it, oldest first. */
  readonly codeSends = new Map<string, number[]>();
  /** Access tokens retired by a renewal, by token. */
  readonly retiredTokens = new Map<string, RetiredToken>();
  /** The grace of retired tokens; 0 answers them "refresh": false at once, as for unknown tokens. */
  retiredTokenGraceMs = RETIRED_TOKEN_GRACE_MS;
  readonly uploadSlots = new Map<string, UploadSlot>();
  /** How long the server takes to write a comment for a post. */
  completionDelayMs = COMPLETION_DELAY_MS;
  /** The orders fixed by the first pages of paged lists, by the id their page tokens carry. */
  private readonly listSnapshots = new Map<string, ListSnapshot>();
  private serial = 0;

  now(): number {
    return Date.now();
  }

  /** A fresh id in the API's 24-hex-digit form; the counter keeps a run's ids in order. */
  newId(): string {
    this.serial += 1;
    return `${Math.floor(this.now() / 1000).toString(16).padStart(8, '0')}${this.serial.toString(16).padStart(16, '0')}`;
  }

  /** An id that tells nothing, not even when it was made: 24 random hex digits. */
  opaqueId(): string {
    return randomBytes(12).toString('hex');
  }

  /** The object key of a post's picture: its id and a random part, so no one guesses the address. */
  postObjectKey(postId: string): string {
    return `posts/${postId}-${this.opaqueId()}.jpg`;
  }

  /** A fresh user id: decimal digits only, as the mention form of texts requires. */
  newUserId(): string {
    let id: string;
    do {
      this.serial += 1;
      id = String(7_000_000_000 + this.serial);
    } while (this.users.has(id));
    return id;
  }

  /** Keeps the order a first page saw, for the pages after it; gives the id its tokens carry. */
  keepListSnapshot(snapshot: ListSnapshot): string {
    const id = this.opaqueId();
    this.listSnapshots.set(id, snapshot);
    for (const oldest of this.listSnapshots.keys()) {
      if (this.listSnapshots.size <= LIST_SNAPSHOT_LIMIT) break;
      this.listSnapshots.delete(oldest);
    }
    return id;
  }

  listSnapshot(id: string): ListSnapshot | undefined {
    return this.listSnapshots.get(id);
  }

  /** Signs a user in: a fresh access and refresh token pair. */
  issueSession(userId: string, ttlMs = ACCESS_TOKEN_TTL_MS): Session {
    const session: Session = {
      userId,
      accessToken: newToken(),
      refreshToken: newToken(),
      expiresAt: this.now() + ttlMs,
    };
    this.sessions.set(session.accessToken, session);
    return session;
  }

  /** Ends every session of a user (log-out ends one; account deletion all). */
  endSessions(userId: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
  }

  /** Trades a session for a fresh pair; the old access token is retired, not forgotten. */
  renewSession(old: Session, ttlMs = ACCESS_TOKEN_TTL_MS): Session {
    this.sessions.delete(old.accessToken);
    const renewed = this.issueSession(old.userId, ttlMs);
    const now = this.now();
    for (const [token, retired] of this.retiredTokens) {
      if (now - retired.retiredAt >= this.retiredTokenGraceMs) this.retiredTokens.delete(token);
    }
    this.retiredTokens.set(old.accessToken, { successor: renewed.accessToken, retiredAt: now });
    return renewed;
  }

  /**
   * Whether a token retired by a renewal is still in its grace: retired a moment ago, and the
   * session that replaced it (or its own successor) still signed in, so a log-out ends the grace.
   */
  inRenewalGrace(token: string): boolean {
    const retired = this.retiredTokens.get(token);
    if (!retired || this.now() - retired.retiredAt >= this.retiredTokenGraceMs) return false;
    return this.sessions.has(retired.successor) || this.inRenewalGrace(retired.successor);
  }

  /** Hands out a six-digit code for a phone under a new token; it replaces any code the phone had. */
  issueCode(kind: OneTimeCode['kind'], phone: string): { token: string; code: string } {
    for (const [held, code] of this.codes) if (samePhone(code.phone, phone)) this.codes.delete(held);
    const token = newToken();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(token, { kind, phone, code, expiresAt: this.now() + CODE_TTL_MS, wrongAttempts: 0 });
    return { token, code };
  }

  /** The newest unexpired code sent to a phone. */
  latestCode(phone: string): OneTimeCode | undefined {
    const now = this.now();
    return [...this.codes.values()].reverse().find((c) => samePhone(c.phone, phone) && c.expiresAt > now);
  }

  /**
   * Whether a session by this token still stands: signed in (even past its expiry, which a renewal
   * mends), or retired by a renewal and still in its grace.
   */
  sessionLive(token: string): boolean {
    const session = this.sessions.get(token);
    if (session) return this.users.has(session.userId);
    return this.inRenewalGrace(token);
  }

  /** Opens a user's upload slot for an object key; the caller builds the address from the signature. */
  createUploadSlot(key: string, userId: string, onComplete?: (key: string) => void): UploadSlot {
    const slot: UploadSlot = { key, userId, signature: newToken(), onComplete };
    this.uploadSlots.set(key, slot);
    return slot;
  }

  userByPhone(phone: string): User | undefined {
    return [...this.users.values()].find((u) => samePhone(u.phone, phone));
  }

  userByRefCode(refCode: string): User | undefined {
    const wanted = refCode.toUpperCase();
    return [...this.users.values()].find((u) => u.refCode === wanted);
  }

  /** A referral code no user has yet, drawn from letters and digits that cannot be misread. */
  newRefCode(): string {
    const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    for (;;) {
      let code = '';
      for (let i = 0; i < 8; i += 1) code += alphabet[randomInt(alphabet.length)];
      if (!this.userByRefCode(code)) return code;
    }
  }

  /** Either user blocked the other. */
  blockedBetween(a: string, b: string): boolean {
    return this.blocks.has(a, b) || this.blocks.has(b, a);
  }

  clanMembers(clanId: string, year?: number): User[] {
    return [...this.users.values()].filter(
      (u) => u.clanId === clanId && (year === undefined || (u.clanYear ?? this.clans.get(clanId)?.year) === year),
    );
  }

  reactionsOf(postId: string): Map<string, PostReaction> {
    let map = this.reactions.get(postId);
    if (!map) {
      map = new Map();
      this.reactions.set(postId, map);
    }
    return map;
  }

  veruruzesCount(postId: string): number {
    let total = 0;
    for (const r of this.reactions.get(postId)?.values() ?? []) total += r.count;
    return total;
  }

  commentsOf(postId: string): Comment[] {
    return [...this.comments.values()].filter((c) => c.postId === postId);
  }

  repliesOf(commentId: string): Comment[] {
    return [...this.comments.values()].filter((c) => c.parentId === commentId);
  }

  /** Posts that are published and not yet expired. */
  isLive(post: Post): boolean {
    return post.uploaded && post.expiresAt > this.now();
  }

  /** Whether a viewer may see a post: the author, or anyone for a public post, or the author's followers. */
  canSee(viewerId: string, post: Post): boolean {
    if (!post.uploaded) return post.userId === viewerId;
    if (post.userId === viewerId) return true;
    if (this.blockedBetween(viewerId, post.userId)) return false;
    return post.isPublic || this.follows.has(viewerId, post.userId);
  }

  /** Removes a post with everything that hangs on it. */
  deletePost(postId: string): void {
    this.posts.delete(postId);
    this.reactions.delete(postId);
    this.superveruruzes.delete(postId);
    for (const comment of this.commentsOf(postId)) this.comments.delete(comment.id);
    for (const slots of this.highlights.values()) {
      for (const [slot, id] of slots) if (id === postId) slots.delete(slot);
    }
  }

  deleteComment(commentId: string): void {
    for (const reply of this.repliesOf(commentId)) this.comments.delete(reply.id);
    this.comments.delete(commentId);
  }

  /**
   * The plain room of a pair of users, in which both know who the other is. A room with an anonymous
   * member is reached only by its own id: nothing found by the pair may lead to it.
   */
  roomBetween(a: string, b: string): Room | undefined {
    return [...this.rooms.values()].find(
      (r) => r.anonymousUserId === undefined && r.userIds.includes(a) && r.userIds.includes(b),
    );
  }

  otherMember(room: Room, userId: string): string {
    return room.userIds[0] === userId ? room.userIds[1] : room.userIds[0];
  }

  messagesOf(roomId: string): Message[] {
    let list = this.messages.get(roomId);
    if (!list) {
      list = [];
      this.messages.set(roomId, list);
    }
    return list;
  }

  /** Adds a message; the room comes back into the list of a member who had deleted it. */
  addMessage(room: Room, message: Message): void {
    const list = this.messagesOf(room.id);
    // Message times identify messages (reports name them by time), so two never share one.
    const last = list[list.length - 1];
    if (last && message.at <= last.at) message.at = last.at + 1;
    list.push(message);
    room.hiddenFor.clear();
    if (message.from !== '-1') room.readAt.set(message.from, message.at);
  }

  addActivity(activity: Omit<Activity, 'id' | 'createdAt'> & { createdAt?: number }): Activity {
    const made: Activity = { ...activity, id: this.newId(), createdAt: activity.createdAt ?? this.now() };
    this.activities.push(made);
    return made;
  }

  /** Removes a user and everything the user owns or is part of. */
  deleteUser(userId: string): void {
    for (const post of [...this.posts.values()]) if (post.userId === userId) this.deletePost(post.id);
    for (const comment of [...this.comments.values()]) if (comment.userId === userId) this.deleteComment(comment.id);
    for (const reactions of this.reactions.values()) reactions.delete(userId);
    for (const room of [...this.rooms.values()]) {
      if (room.userIds.includes(userId)) {
        this.rooms.delete(room.id);
        this.messages.delete(room.id);
      }
    }
    for (let i = this.activities.length - 1; i >= 0; i -= 1) {
      const a = this.activities[i];
      if (a.userId === userId || a.actorId === userId) this.activities.splice(i, 1);
    }
    this.follows.forget(userId);
    this.blocks.forget(userId);
    this.removedSuggestions.forget(userId);
    this.seen.delete(userId);
    this.highlights.delete(userId);
    for (const [key, slot] of this.uploadSlots) if (slot.userId === userId) this.uploadSlots.delete(key);
    this.endSessions(userId);
    this.users.delete(userId);
  }
}
