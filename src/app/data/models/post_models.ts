// Records of the photo feed: post references and full posts with their observable counters, tags,
// vault records, comments and the reaction ranking.
import { action, makeObservable, observable, observableRef } from 'mobx';

import {
  optBool,
  optDecimalText,
  optInt,
  optList,
  optMap,
  optMapList,
  optString,
  optTime,
  reqInt,
  reqString,
  reqTime,
  type JsonMap,
} from '@/app/data/models/json';
import { UserPreview } from '@/app/data/models/user_models';
import { AppColors, HexColor, type Color } from '@/core/theme/colors';
import * as logger from '@/core/utils/logger';
import { settings } from '@/core/values/settings';

function contentUrl(objectKey: string | undefined): string {
  return objectKey === undefined ? '' : settings.contentHost + objectKey;
}

export class PostTag {
  objectKey?: string;
  color?: string;
  textColor?: string;
  formattedBody?: string;
  shimmer?: boolean;
  borderColor?: string;
  borderWidth?: number;

  constructor(fields: Partial<PostTag> = {}) {
    Object.assign(this, fields);
  }

  /** "borderWidth" comes as a text holding a decimal number; a number or any other text fails. */
  static fromJson(json: JsonMap): PostTag {
    return new PostTag({
      objectKey: optString(json, 'objectKey'),
      color: optString(json, 'color'),
      textColor: optString(json, 'textColor'),
      formattedBody: optString(json, 'formattedBody'),
      shimmer: optBool(json, 'shimmer'),
      borderColor: optString(json, 'borderColor'),
      borderWidth: optDecimalText(json, 'borderWidth'),
    });
  }

  toJson(): JsonMap {
    return {
      objectKey: this.objectKey ?? null,
      color: this.color ?? null,
      textColor: this.textColor ?? null,
      formattedBody: this.formattedBody ?? null,
      shimmer: this.shimmer ?? null,
      borderColor: this.borderColor ?? null,
      borderWidth: this.borderWidth ?? null,
    };
  }

  get getTagImage(): string {
    return contentUrl(this.objectKey);
  }

  get getColor(): Color {
    return HexColor.fromHex(this.color ?? 'F9F9F9', HexColor.fromHex('F9F9F9', AppColors.white));
  }

  get getTextColor(): Color {
    return HexColor.fromHex(this.textColor ?? '000000', AppColors.black);
  }

  get getBorderColor(): Color {
    return HexColor.fromHex(this.borderColor ?? 'F9F9F9', HexColor.fromHex('F9F9F9', AppColors.white));
  }
}

export class PostPreview {
  id: string;
  user?: UserPreview;
  objectKey?: string;

  constructor(id: string, user?: UserPreview, objectKey?: string) {
    this.id = id;
    this.user = user;
    this.objectKey = objectKey;
  }

  /** The placeholder: no id, the placeholder author, no image. */
  static placeholder(): PostPreview {
    return new PostPreview('', UserPreview.placeholder(), '');
  }

  static fromJson(json: JsonMap): PostPreview {
    const id = reqString(json, 'id');
    const user = optMap(json, 'user');
    return new PostPreview(id, user === undefined ? undefined : UserPreview.fromJson(user), optString(json, 'objectKey'));
  }

  static fromJsonWithUser(json: JsonMap, user: UserPreview): PostPreview {
    return new PostPreview(reqString(json, 'id'), user, optString(json, 'objectKey'));
  }

  get getImageUrl(): string {
    return contentUrl(this.objectKey);
  }

  get getUser(): UserPreview {
    return this.user ?? UserPreview.placeholder();
  }
}

export class AnonRankUser {
  constructor(
    public veruruzes: number,
    public chatMessagesColor?: string,
  ) {}

  static fromJson(json: JsonMap): AnonRankUser {
    return new AnonRankUser(reqInt(json, 'veruruzes'), optString(json, 'chatMessagesColor'));
  }

  toJson(): JsonMap {
    return { veruruzes: this.veruruzes, chatMessagesColor: this.chatMessagesColor ?? null };
  }

  get getChatMessagesColor(): Color {
    return HexColor.fromHex(this.chatMessagesColor ?? '#000000', AppColors.black);
  }
}

/** Where the signed-in user stands among a post's reactors; `rank` counts from 0. */
export class VeruruzesRanking {
  rank: number;
  total: number;
  usersAhead: AnonRankUser[];

  constructor(rank: number, total: number, usersAhead: AnonRankUser[] = []) {
    this.rank = rank;
    this.total = total;
    this.usersAhead = usersAhead;
    // The card shows the rank; a tap that passes everybody changes it in place.
    makeObservable(this, { rank: observable, checkIfUserIsFirst: action });
  }

  static fromJson(json: JsonMap): VeruruzesRanking {
    return new VeruruzesRanking(
      reqInt(json, 'rank'),
      reqInt(json, 'total'),
      optMapList(json, 'ahead', AnonRankUser.fromJson) ?? [],
    );
  }

  /** The place shown to the user. */
  get getRank(): number {
    return this.rank + 1;
  }

  /** The first user ahead with more than `count`; a colourless zero entry when none is. */
  getAheadUser(count: number): AnonRankUser {
    return this.usersAhead.find((user) => user.veruruzes > count) ?? new AnonRankUser(0);
  }

  checkIfUserIsFirst(count: number): void {
    if (this.total > 0 && this.getAheadUser(count).chatMessagesColor === undefined) this.rank = 0;
  }
}

export class Post extends PostPreview {
  publishedAt: Date;
  moderationFlags: string[] = [];
  highlightId?: string;
  userVeruruzesCashedBlocks = 0;
  refCode?: string;
  caption?: string;
  superveruruzeAt?: Date = undefined;
  subtitle?: string;
  commentsCount = 0;
  veruruzesCount = 0;
  userVeruruzesCount = 0;
  isPublic = false;
  tags: PostTag[] = [];
  veruruzesRanking = new VeruruzesRanking(1, 0, []);
  private card: object | undefined = undefined;

  constructor(id: string, user: UserPreview | undefined, objectKey: string | undefined, publishedAt: Date) {
    super(id, user, objectKey);
    this.publishedAt = publishedAt;
    makeObservable<Post, 'card'>(this, {
      userVeruruzesCashedBlocks: observable,
      commentsCount: observable,
      veruruzesCount: observable,
      userVeruruzesCount: observable,
      isPublic: observable,
      veruruzesRanking: observableRef,
      superveruruzeAt: observableRef,
      card: false,
      addVeruruzes: action,
      addUserVeruruzes: action,
      addUserVeruruzesCashedBlocks: action,
      setVeruruzesRanking: action,
      setSuperVeruruze: action,
    });
  }

  /** The placeholder shown while nothing is loaded; a new one on every read. */
  static get empty(): Post {
    const post = new Post('', UserPreview.placeholder(), '', new Date());
    post.highlightId = '';
    return post;
  }

  static override fromJson(json: JsonMap): Post {
    return Post.read(json, undefined);
  }

  /** For lists whose author is known already: "user" is not read. */
  static override fromJsonWithUser(json: JsonMap, user: UserPreview): Post {
    return Post.read(json, user);
  }

  private static read(json: JsonMap, knownUser: UserPreview | undefined): Post {
    const preview = knownUser === undefined ? PostPreview.fromJson(json) : PostPreview.fromJsonWithUser(json, knownUser);
    const post = new Post(preview.id, preview.user, preview.objectKey, reqTime(json, 'publishedAt'));
    reqInt(json, 'expiresAt');
    post.moderationFlags = (optList(json, 'moderationFlags') ?? []).map((flag, i) => {
      if (typeof flag !== 'string') throw new TypeError(`"moderationFlags[${i}]" is not a text`);
      return flag;
    });
    if (knownUser === undefined) post.highlightId = optString(json, 'highlightId');
    post.userVeruruzesCashedBlocks = optInt(json, 'userVeruruzesCashedBlocks') ?? 0;
    if (knownUser !== undefined) post.highlightId = optString(json, 'highlightId');
    post.refCode = optString(json, 'refCode');
    post.caption = optString(json, 'caption');
    post.superveruruzeAt = optTime(json, 'superveruruzeAt');
    post.subtitle = optString(json, 'subtitle');
    post.commentsCount = optInt(json, 'commentsCount') ?? 0;
    post.veruruzesCount = optInt(json, 'veruruzesCount') ?? 0;
    post.userVeruruzesCount = optInt(json, 'userVeruruzesCount') ?? 0;
    post.isPublic = optBool(json, 'isPublic') ?? false;
    post.tags = optMapList(json, 'tags', PostTag.fromJson) ?? [];
    return post;
  }

  /** The card controller showing the post; throws until a card has set it. */
  get postController(): object {
    if (this.card === undefined) throw new Error('no post card has shown this post yet');
    return this.card;
  }

  set postController(controller: object) {
    this.card = controller;
  }

  addVeruruzes(n: number): void {
    this.veruruzesCount += n;
  }

  addUserVeruruzes(n: number): void {
    this.userVeruruzesCount += n;
    this.addVeruruzes(n);
  }

  addUserVeruruzesCashedBlocks(n: number): void {
    this.userVeruruzesCashedBlocks += n;
  }

  setVeruruzesRanking(ranking: VeruruzesRanking): void {
    this.veruruzesRanking = ranking;
  }

  setSuperVeruruze(): void {
    this.superveruruzeAt = new Date();
  }

  get getVeruruzes(): number {
    return this.veruruzesCount;
  }

  get getHasModerationFlags(): boolean {
    return this.moderationFlags.length > 0;
  }

  get getVeruruzesRanking(): VeruruzesRanking {
    return this.veruruzesRanking;
  }
}

/** An entry of the user's vault: a post with its highlight slot. */
export class Record {
  highlightId?: string;
  post: Post;
  /** Set by the vault list when this record starts a new day of the month. */
  showDate = false;

  constructor(post: Post, highlightId?: string) {
    this.post = post;
    this.highlightId = highlightId;
  }

  static fromJsonWithUser(json: JsonMap, user: UserPreview): Record {
    const highlightId = optString(json, 'highlightId');
    const post = optMap(json, 'post');
    if (post === undefined) throw new TypeError('"post" is not a map');
    return new Record(Post.fromJsonWithUser(post, user), highlightId);
  }

  get getHighlightId(): string {
    return this.highlightId ?? '';
  }

  /** The name the archive screen uses for `showDate`. */
  get isNewDay(): boolean {
    return this.showDate;
  }

  set isNewDay(value: boolean) {
    this.showDate = value;
  }
}

export class Comment {
  id!: string;
  content!: string;
  repliesCount = 0;
  createdAt!: Date;
  user!: UserPreview;
  /** Replies loaded so far. */
  replies: Comment[] = [];
  /** Absent: replies not loaded yet; the empty text: the server has no further page. */
  nextPageToken?: string = undefined;

  constructor(fields?: { id: string; content: string; repliesCount: number; createdAt: Date; user: UserPreview }) {
    if (fields) Object.assign(this, fields);
    makeObservable(this, {
      repliesCount: observable,
      replies: observable,
      nextPageToken: observable,
      setNextPageToken: action,
      removeReply: action,
    });
  }

  /** Never throws: a bad value is logged and leaves the comment incomplete (see `isComplete`). */
  static fromJson(json: JsonMap): Comment {
    const comment = new Comment();
    try {
      comment.id = reqString(json, 'id');
      comment.content = reqString(json, 'content');
      comment.repliesCount = reqInt(json, 'repliesCount');
      comment.createdAt = reqTime(json, 'createdAt');
      const user = optMap(json, 'user');
      if (user === undefined) throw new TypeError('"user" is not a map');
      comment.user = UserPreview.fromJson(user);
    } catch (err) {
      logger.error('error parsing message from json ', err);
    }
    return comment;
  }

  /** The comment the signed-in user has just sent. */
  static fromUser(id: string, content: string): Comment {
    return new Comment({ id, content, repliesCount: 0, createdAt: new Date(), user: UserPreview.fromAuthSession() });
  }

  /** False for a comment whose read failed: it has nothing to show. */
  get isComplete(): boolean {
    return this.user !== undefined;
  }

  setNextPageToken(token: string | null | undefined): void {
    this.nextPageToken = token ?? '';
  }

  /** Takes a deleted reply from the loaded ones; the server counts one reply fewer. */
  removeReply(replyId: string): void {
    const index = this.replies.findIndex((reply) => reply.id === replyId);
    if (index < 0) return;
    this.replies.splice(index, 1);
    this.repliesCount = Math.max(0, this.repliesCount - 1);
  }

  /** The name the comment list uses for `nextPageToken`. */
  get repliesPageToken(): string | undefined {
    return this.nextPageToken;
  }

  get getIsYours(): boolean {
    return this.user?.getIsCurrentUser ?? false;
  }
}
