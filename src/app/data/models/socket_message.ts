// The one JSON frame of the web socket, in both directions, and the quoted reply it may carry.
import { optInt, optMap, optString, optTime, reqString, reqTime, optBool, type JsonMap } from '@/app/data/models/json';
import { Post } from '@/app/data/models/post_models';
import { Gender } from '@/core/values/constants';

/** Frame types; the value is the wire "type". */
export enum SocketMessageType {
  message = 'message',
  typing = 'typing',
  send_receipt = 'send_receipt',
  offline = 'offline',
  online = 'online',
  upload_receipt = 'upload_receipt',
  veruruzes_self = 'veruruzes_self',
  veruruzes_other = 'veruruzes_other',
}

/**
 * Typed as plain strings so that includes can test unchecked input against the enum's values.
 */
const frameTypes: readonly string[] = Object.values(SocketMessageType);

export class SocketMessageReply {
  content: string;
  at: Date;
  isYours?: boolean;
  from?: string;

  constructor(fields: { content: string; at: Date; isYours?: boolean; from?: string }) {
    this.content = fields.content;
    this.at = fields.at;
    this.isYours = fields.isYours;
    this.from = fields.from;
  }

  /**
   * Text and time are required, so a reply without either throws, and through
   * SocketMessage.fromJson that fails the whole frame. The other two stay undefined when absent.
   */
  static fromJson(json: JsonMap): SocketMessageReply {
    return new SocketMessageReply({
      content: reqString(json, 'content'),
      at: reqTime(json, 'at'),
      isYours: optBool(json, 'isYours'),
      from: optString(json, 'from'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { content: this.content, at: this.at.getTime() };
    // Compared with undefined and not by truth, so isYours false is still written.
    if (this.isYours !== undefined) json.isYours = this.isYours;
    if (this.from !== undefined) json.from = this.from;
    return json;
  }
}

export interface SocketMessageFields {
  type: SocketMessageType;
  roomId?: string;
  postId?: string;
  frontendId?: string;
  content?: string;
  at?: Date;
  usertag?: string;
  age?: number;
  gender?: number;
  userId?: string;
  fromObjectKey?: string;
  reply?: SocketMessageReply;
  comp?: string;
  chatMessagesColor?: string;
  veruruzes?: number;
  post?: Post;
}

/**
 * One class carries the fields of all frame types. Apart from type each may be undefined, and
 * nothing here ties a field to a particular type.
 */
export class SocketMessage {
  type: SocketMessageType;
  roomId?: string;
  postId?: string;
  frontendId?: string;
  content?: string;
  at?: Date;
  usertag?: string;
  age?: number;
  /** 0 girl, 1 boy, 2 nonBinary. */
  gender?: number;
  userId?: string;
  fromObjectKey?: string;
  reply?: SocketMessageReply;
  comp?: string;
  chatMessagesColor?: string;
  veruruzes?: number;
  post?: Post;

  constructor(fields: SocketMessageFields) {
    this.type = fields.type;
    this.roomId = fields.roomId;
    this.postId = fields.postId;
    this.frontendId = fields.frontendId;
    this.content = fields.content;
    this.at = fields.at;
    this.usertag = fields.usertag;
    this.age = fields.age;
    this.gender = fields.gender;
    this.userId = fields.userId;
    this.fromObjectKey = fields.fromObjectKey;
    this.reply = fields.reply;
    this.comp = fields.comp;
    this.chatMessagesColor = fields.chatMessagesColor;
    this.veruruzes = fields.veruruzes;
    this.post = fields.post;
  }

  /** Throws on a "type" that names no frame type, and on a mistyped value; the dispatcher drops it. */
  static fromJson(json: JsonMap): SocketMessage {
    const type = reqString(json, 'type');
    // Must come before the cast below, which checks nothing at run time: past this line type is
    // one of the enum's values.
    if (!frameTypes.includes(type)) throw new TypeError(`unknown frame type "${type}"`);
    // Both nested objects are taken as raw maps first, so an absent one stays undefined instead of
    // being parsed.
    const reply = optMap(json, 'reply');
    const post = optMap(json, 'post');
    return new SocketMessage({
      type: type as SocketMessageType,
      roomId: optString(json, 'roomId'),
      postId: optString(json, 'postId'),
      frontendId: optString(json, 'frontendId'),
      content: optString(json, 'content'),
      at: optTime(json, 'at'),
      usertag: optString(json, 'usertag'),
      age: optInt(json, 'age'),
      gender: optInt(json, 'gender'),
      userId: optString(json, 'userId'),
      fromObjectKey: optString(json, 'fromObjectKey'),
      reply: reply === undefined ? undefined : SocketMessageReply.fromJson(reply),
      comp: optString(json, 'comp'),
      chatMessagesColor: optString(json, 'chatMessagesColor'),
      veruruzes: optInt(json, 'veruruzes'),
      post: post === undefined ? undefined : Post.fromJson(post),
    });
  }

  /** "type", "roomId" and "postId" always; the rest only when set; the post is never sent. */
  toJson(): JsonMap {
    const json: JsonMap = { type: this.type, roomId: this.roomId ?? null, postId: this.postId ?? null };
    // Array order is the order of the written keys, which the tests hold. The tag goes out as
    // userTag, while fromJson reads usertag, so the two spellings are not interchangeable. An
    // unset time or reply gives undefined through ?. and is then left out.
    const optional: [string, unknown][] = [
      ['frontendId', this.frontendId],
      ['content', this.content],
      ['at', this.at?.getTime()],
      ['userTag', this.usertag],
      ['age', this.age],
      ['gender', this.gender],
      ['userId', this.userId],
      ['fromObjectKey', this.fromObjectKey],
      ['reply', this.reply?.toJson()],
      ['comp', this.comp],
      ['chatMessagesColor', this.chatMessagesColor],
      ['veruruzes', this.veruruzes],
    ];
    // Only undefined is skipped: gender 0 (girl), age 0 and the text 'null' as front-end id are
    // all written.
    for (const [key, value] of optional) if (value !== undefined) json[key] = value;
    return json;
  }

  /** The sender's gender; `girl` when the frame has none or an unknown number. */
  get getGender(): Gender {
    // Gender 1 gives boy and 2 nonBinary; 0, 7 and undefined all end as girl, so a caller that
    // must tell unset from girl has to look at the field itself.
    const g = this.gender;
    return g === Gender.boy || g === Gender.nonBinary ? g : Gender.girl;
  }

  /**
   * Spares callers the undefined check when the frame brought no post.
   */
  get getPost(): Post {
    return this.post ?? Post.empty;
  }
}
