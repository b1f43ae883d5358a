// Records of the real-time chat: rooms (possibly anonymous, possibly timed), the post a room was
// opened from, and messages, received or being sent.
import { format } from 'date-fns/format';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { compoTypeFromName, MessageStatus, RoomStatus, type CompoType } from '@/app/data/enums';
import { optBool, optMap, optString, optTime, reqBool, reqInt, reqMap, reqString, reqTime, type JsonMap } from '@/app/data/models/json';
import { PostPreview } from '@/app/data/models/post_models';
import { UserPreview } from '@/app/data/models/user_models';
import * as storage from '@/app/data/services/storage';
import * as logger from '@/core/utils/logger';
import { tr } from '@/platform/i18n';

const DAY_MS = 24 * 60 * 60 * 1000;
const TYPING_MS = 3000;

export interface MessageFields {
  at: Date;
  isYours?: boolean;
  content: string;
  from?: string;
  comp?: string;
  frontendId?: string;
  reply?: Message;
  messageStatus?: MessageStatus;
  fromServer?: boolean;
}

export class Message {
  at: Date;
  isYours?: boolean;
  content: string;
  /** The sender's id; "-1" marks a system message. */
  from?: string;
  comp?: string;
  frontendId?: string;
  reply?: Message;
  messageStatus: MessageStatus;
  /** True for a message read from the server, false for one made on the phone. */
  fromServer: boolean;

  constructor(fields: MessageFields) {
    this.at = fields.at;
    this.isYours = fields.isYours;
    this.content = fields.content;
    this.from = fields.from;
    this.comp = fields.comp;
    this.frontendId = fields.frontendId;
    this.reply = fields.reply;
    this.messageStatus = fields.messageStatus ?? MessageStatus.sent;
    this.fromServer = fields.fromServer ?? false;
    makeObservable(this, {
      messageStatus: observable,
      from: observable,
      setMessageStatus: action,
      setUser: action,
    });
  }

  /** Never throws: a message that cannot be read (its reply included) becomes a spacer. */
  static fromJson(json: JsonMap): Message {
    try {
      return Message.read(json);
    } catch (err) {
      logger.error('error parsing message from json ', err);
      return Message.spacer();
    }
  }

  private static read(json: JsonMap): Message {
    const at = reqTime(json, 'at');
    const isYours = optBool(json, 'isYours');
    const content = reqString(json, 'content');
    const from = optString(json, 'from');
    const comp = optString(json, 'comp');
    optString(json, 'fromObjectKey');
    const frontendId = optString(json, 'frontendId');
    const replyMap = optMap(json, 'reply');
    const reply = replyMap === undefined ? undefined : Message.read(replyMap);
    const user = optMap(json, 'user');
    if (user !== undefined) UserPreview.fromJson(user);
    return new Message({ at, isYours, content, from, comp, frontendId, reply, messageStatus: MessageStatus.sent, fromServer: true });
  }

  /** A separator between runs of messages of different senders. */
  static spacer(): Message {
    return new Message({ at: new Date(), isYours: false, content: '', comp: 'spacer', messageStatus: MessageStatus.sent });
  }

  /** The user's own message while it is being sent. */
  static fromUser(content: string, frontendId: number, messageReply?: Message): Message {
    return new Message({
      at: new Date(),
      isYours: true,
      content,
      frontendId: String(frontendId),
      messageStatus: MessageStatus.sending,
      reply: messageReply,
    });
  }

  get getIsYours(): boolean {
    return this.isYours ?? (storage.readAuthSession().id ?? '') === this.from;
  }

  get getIsFromS(): boolean {
    return this.from === '-1';
  }

  setUser(user: UserPreview): void {
    this.from = user.id;
  }

  setMessageStatus(status: MessageStatus = MessageStatus.sent): void {
    this.messageStatus = status;
  }

  /** The list key: epoch milliseconds followed by isYours ("true", "false" or "null"). */
  get getId(): string {
    return `${this.at.getTime()}${this.isYours ?? null}`;
  }

  get getFormattedAt(): string {
    return format(this.at, 'HH:mm');
  }

  /** By whole 24-hour periods since the message: the time, "Yesterday", then the date. */
  get getFormattedAtForList(): string {
    const days = Math.trunc((Date.now() - this.at.getTime()) / DAY_MS);
    if (days === 1) return tr('general.yesterday');
    if (days < 2) return this.getFormattedAt;
    return format(this.at, 'dd/MM/yyyy');
  }

  get getRawAt(): number {
    return this.at.getTime();
  }

  get getCompoType(): CompoType {
    return compoTypeFromName(this.comp);
  }
}

export class RoomContext {
  post?: PostPreview;

  constructor(post?: PostPreview) {
    this.post = post;
  }

  static fromJson(json: JsonMap): RoomContext {
    const post = optMap(json, 'post');
    return new RoomContext(post === undefined ? undefined : PostPreview.fromJson(post));
  }

  static empty(): RoomContext {
    return new RoomContext(PostPreview.placeholder());
  }

  get getPost(): PostPreview {
    return this.post ?? PostPreview.placeholder();
  }
}

type TypingExpiredHandler = (roomId: string) => void;

let typingExpired: TypingExpiredHandler | undefined;

/**
 * Who clears a room's typing flag once its notices stop: the chats list, which owns the rooms,
 * registers itself here when it is built.
 */
export function setTypingExpiredHandler(handler: TypingExpiredHandler | undefined): void {
  typingExpired = handler;
}

export class Room {
  id?: string;
  user: UserPreview;
  unreadMessages: number;
  expiresAt?: Date;
  lastMessage: Message;
  context?: RoomContext;
  /** 0 live, -1 closed after expiry; other values are server states. */
  statusId: number;
  isAnonymous: boolean;
  isTyping = false;
  lastTypingAt = new Date(1999, 0, 1);
  private typingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    id: string | undefined,
    user: UserPreview,
    unreadMessages: number,
    expiresAt: Date | undefined,
    lastMessage: Message,
    context: RoomContext | undefined,
    statusId: number,
    isAnonymous: boolean,
  ) {
    this.id = id;
    this.user = user;
    this.unreadMessages = unreadMessages;
    this.expiresAt = expiresAt;
    this.lastMessage = lastMessage;
    this.context = context;
    this.statusId = statusId;
    this.isAnonymous = isAnonymous;
    makeObservable(this, {
      unreadMessages: observable,
      lastMessage: observableRef,
      statusId: observable,
      isTyping: observable,
      setIsTyping: action,
      setStatusId: action,
    });
  }

  /** Fails on a missing required key; a broken last message becomes a spacer. */
  static fromJson(json: JsonMap): Room {
    const id = optString(json, 'id');
    const user = UserPreview.fromJson(reqMap(json, 'user'));
    const unreadMessages = reqInt(json, 'unreadMessages');
    const expiresAt = optTime(json, 'expiresAt');
    const lastMessage = Message.fromJson(reqMap(json, 'lastMessage'));
    const contextMap = optMap(json, 'context');
    const context = contextMap === undefined ? undefined : RoomContext.fromJson(contextMap);
    reqInt(json, 'roleId');
    const statusId = reqInt(json, 'statusId');
    reqBool(json, 'isMuted');
    const isAnonymous = reqBool(json, 'isAnonymous');
    return new Room(id, user, unreadMessages, expiresAt, lastMessage, context, statusId, isAnonymous);
  }

  /** The local room for chatting with a user who has no room yet. */
  static withUser(user: UserPreview): Room {
    return new Room(user.roomId, user, 0, undefined, Message.spacer(), undefined, 0, false);
  }

  get getExpiresAt(): Date {
    return this.expiresAt ?? new Date();
  }

  get getStatus(): RoomStatus {
    if (this.expiresAt === undefined) return RoomStatus.running;
    if (this.expiresAt.getTime() > Date.now()) return this.statusId === 0 ? RoomStatus.running : RoomStatus.errorStatus;
    return this.statusId === -1 ? RoomStatus.finished : RoomStatus.errorStatus;
  }

  get getContext(): RoomContext {
    return this.context ?? RoomContext.empty();
  }

  /**
   * On for 3 s after the latest notice; a later notice starts the wait again. The one pending timer
   * decides alone, not the wall clock, which a timer may run a millisecond ahead of.
   */
  setIsTyping(value: boolean): void {
    this.isTyping = value;
    clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    if (!value) return;
    this.lastTypingAt = new Date();
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      typingExpired?.(this.id ?? '');
    }, TYPING_MS);
  }

  setStatusId(): void {
    this.statusId = 0;
  }
}
