// Records of the signed-in user and of other users as the REST API describes them: the session,
// previews and profiles, clans, the points promotion and reactions, with their JSON forms.
import { format } from 'date-fns/format';

import { followStatusFromValue, FollowStatusExtend } from '@/app/data/enums';
import {
  optBool,
  optInt,
  optMap,
  optMapList,
  optString,
  optTime,
  reqInt,
  reqString,
  timeOrNull,
  type JsonMap,
} from '@/app/data/models/json';
import { PostTag } from '@/app/data/models/post_models';
import type { ApiResult } from '@/app/data/providers/api_utils';
import * as userRepository from '@/app/data/repositories/user_repository';
import * as storage from '@/app/data/services/storage';
import { AppColors, HexColor, type Color } from '@/core/theme/colors';
import * as helpers from '@/core/utils/helpers';
import * as logger from '@/core/utils/logger';
import { Gender } from '@/core/values/constants';
import { settings } from '@/core/values/settings';
import { tr } from '@/platform/i18n';

/**
 * Turns a wire number into a member. Absent stays undefined, while a number outside the three
 * throws, which readPreview catches and logs; 3 therefore ends the read of a preview at that
 * point.
 */
function genderFromIndex(index: number | undefined): Gender | undefined {
  if (index === undefined) return undefined;
  if (index === Gender.girl || index === Gender.boy || index === Gender.nonBinary) return index;
  throw new RangeError(`"gender" ${index} is no gender`);
}

/**
 * Groups 1 to 3 are the date, 4 to 6 the time, 7 the fraction of a second and 8 the zone.
 * parseIsoDate picks them by number, so a new capturing group would shift them. Time, seconds,
 * fraction and zone may be missing; the fraction needs seconds before it.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date or date-time text ("2005-03-01", "2005-03-01 00:00:00.000", "...T10:00:00Z"). */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  // Read as a decimal fraction, not as a count: '.5' is 500 ms, and '.123456' is cut to 123 ms.
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  // A coarse range check. The Date constructor would otherwise roll month 13 or minute 75 over
  // into a valid but different date. A plain '2005-02-30' passes here and is caught at the end.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    // Without a zone the text is local time, so the day written is the day that
    // getFormattedBirthDate prints, wherever the device is.
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  } else {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      // Offset in minutes east of UTC: '+02:00' gives 2 * 60 + 0 = 120, '-0330' gives -210. For
      // '+02' the minutes slice is empty and counts as 0.
      offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * (digits[0] === '-' ? -1 : 1);
    }
    // The offset is subtracted because the written time runs ahead of UTC by it: 12:00 at +02:00
    // becomes 10:00 UTC.
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
  }
  // A day that the month does not have (31 April) is no date.
  return Number.isNaN(date.getTime()) || (zone === undefined && date.getDate() !== day) ? undefined : date;
}

export class Clan {
  id: string;
  usersCount: number;
  nameLevel0: string;
  nameLevel1?: string;
  nameLevel2?: string;
  icon?: string;
  contactsCount?: number;
  year?: number;

  constructor(fields: {
    id: string;
    usersCount: number;
    nameLevel0: string;
    nameLevel1?: string;
    nameLevel2?: string;
    icon?: string;
    contactsCount?: number;
    year?: number;
  }) {
    this.id = fields.id;
    this.usersCount = fields.usersCount;
    this.nameLevel0 = fields.nameLevel0;
    this.nameLevel1 = fields.nameLevel1;
    this.nameLevel2 = fields.nameLevel2;
    this.icon = fields.icon;
    this.contactsCount = fields.contactsCount;
    this.year = fields.year;
  }

  /** Where a clan is required and there is none. */
  static empty(): Clan {
    return new Clan({ id: '', usersCount: 0, nameLevel0: '', year: 0 });
  }

  /**
   * Id, user count and nameLevel0 are required and fail the read when missing; the rest stays
   * undefined and goes out as null.
   */
  static fromJson(json: JsonMap): Clan {
    return new Clan({
      id: reqString(json, 'id'),
      usersCount: reqInt(json, 'usersCount'),
      nameLevel0: reqString(json, 'nameLevel0'),
      nameLevel1: optString(json, 'nameLevel1'),
      nameLevel2: optString(json, 'nameLevel2'),
      icon: optString(json, 'icon'),
      contactsCount: optInt(json, 'contactsCount'),
      year: optInt(json, 'year'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      usersCount: this.usersCount,
      nameLevel0: this.nameLevel0,
      nameLevel1: this.nameLevel1 ?? null,
      nameLevel2: this.nameLevel2 ?? null,
      icon: this.icon ?? null,
      contactsCount: this.contactsCount ?? null,
      year: this.year ?? null,
    };
  }

  get getIconImage(): string {
    return this.icon === undefined ? '' : settings.contentHost + this.icon;
  }

  /** Same id and year (absent counting as 0) as the signed-in user's clan. */
  get getIsCurrentUserClan(): boolean {
    // The session is read from storage on each access, so the answer follows a change of the
    // stored clan. With no clan in the session, the empty one is compared.
    const own = storage.readAuthSession().getClan;
    return this.id === own.id && (this.year ?? 0) === (own.year ?? 0);
  }

  /** "C | B | A" for levels A, B, C; the broadest level closes it even when level 2 is missing. */
  get getPrettyName(): string {
    // Level 2 leads if present. A and B alone give 'A | B | A'; A and C without B give just 'C'.
    const first = this.nameLevel2 ?? this.nameLevel0;
    if (this.nameLevel1 === undefined) return first;
    return `${first} | ${this.nameLevel1} | ${this.nameLevel0}`;
  }
}

export class Promo {
  points?: number;
  icon?: string;
  prize?: number;
  expiresAt?: number;

  constructor(fields: { points?: number; icon?: string; prize?: number; expiresAt?: number } = {}) {
    this.points = fields.points;
    this.icon = fields.icon;
    this.prize = fields.prize;
    this.expiresAt = fields.expiresAt;
  }

  static fromJson(json: JsonMap): Promo {
    return new Promo({
      points: optInt(json, 'points'),
      icon: optString(json, 'icon'),
      prize: optInt(json, 'prize'),
      expiresAt: optInt(json, 'expiresAt'),
    });
  }

  toJson(): JsonMap {
    return {
      points: this.points ?? null,
      icon: this.icon ?? null,
      prize: this.prize ?? null,
      expiresAt: this.expiresAt ?? null,
    };
  }

  /**
   * Leaves this promo as it is and returns a new one. Undefined is taken as the new value, not as
   * "keep the old": it clears the points.
   */
  copyWith(points: number | undefined): Promo {
    return new Promo({ points, icon: this.icon, prize: this.prize, expiresAt: this.expiresAt });
  }

  /**
   * With no expiry this is the moment of the call, so two reads may differ; test expiresAt itself
   * to learn whether one is set.
   */
  get getExpiresAt(): Date {
    return this.expiresAt === undefined ? new Date() : new Date(this.expiresAt);
  }

  get getIcon(): string {
    return this.icon === undefined ? '' : settings.contentHost + this.icon;
  }
}

export class Reaction {
  constructor(
    public id: string,
    public holdings: number,
  ) {}

  static fromJson(json: JsonMap): Reaction {
    return new Reaction(reqString(json, 'id'), reqInt(json, 'holdings'));
  }

  toJson(): JsonMap {
    return { id: this.id, holdings: this.holdings };
  }
}

export interface UserPreviewFields {
  id: string;
  usertag?: string;
  name?: string;
  surnames?: string;
  objectKey?: string;
  followStatus?: number;
  formattedReason?: string;
  createdAt?: Date;
  updatedAt?: Date;
  clan?: Clan;
  gender?: Gender;
  gradeDescription?: string;
  chatMessagesColor?: string;
  veruruzes?: number;
  roomId?: string;
}

/**
 * The preview last built by ofSignedInUser, with the session version it was built from. Shared by
 * the whole module, and undefined until the first call.
 */
let signedInPreview: { version: number; preview: UserPreview } | undefined;

/**
 * The short form of a user, and the base of PublicUserProfile. Its read logs a bad value and goes
 * on with what it has, where Clan and AuthSession throw.
 */
export class UserPreview {
  /** Empty for an anonymous user. */
  id: string;
  usertag?: string;
  name?: string;
  surnames?: string;
  objectKey?: string;
  followStatus?: number;
  formattedReason?: string;
  createdAt?: Date;
  updatedAt?: Date;
  clan?: Clan;
  gender?: Gender;
  gradeDescription?: string;
  chatMessagesColor?: string;
  veruruzes?: number;
  roomId?: string;

  constructor(fields: UserPreviewFields) {
    this.id = fields.id;
    this.usertag = fields.usertag;
    this.name = fields.name;
    this.surnames = fields.surnames;
    this.objectKey = fields.objectKey;
    this.followStatus = fields.followStatus;
    this.formattedReason = fields.formattedReason;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.clan = fields.clan;
    this.gender = fields.gender;
    this.gradeDescription = fields.gradeDescription;
    this.chatMessagesColor = fields.chatMessagesColor;
    this.veruruzes = fields.veruruzes;
    this.roomId = fields.roomId;
  }

  /** Wherever a model needs a user and has none. */
  static placeholder(): UserPreview {
    return new UserPreview({ id: '', objectKey: '', usertag: '***' });
  }

  /** Never throws: a bad value stops the read there, keeps what was read and logs. */
  static fromJson(json: JsonMap): UserPreview {
    const preview = new UserPreview({ id: '' });
    preview.readPreview(json);
    return preview;
  }

  /**
   * Fills this object in place, so that PublicUserProfile can reuse it on its own instance. The
   * order of the reads is part of the behaviour: a failure at gender keeps id to clan and leaves
   * gradeDescription to roomId unset. A field moved up survives more failures.
   */
  protected readPreview(json: JsonMap): void {
    try {
      this.id = optString(json, 'id') ?? '';
      this.usertag = optString(json, 'usertag');
      this.name = optString(json, 'name');
      this.surnames = optString(json, 'surnames');
      this.objectKey = optString(json, 'objectKey');
      this.followStatus = optInt(json, 'followStatus');
      this.formattedReason = optString(json, 'formattedReason');
      this.createdAt = optTime(json, 'createdAt');
      this.updatedAt = optTime(json, 'updatedAt');
      const clan = optMap(json, 'clan');
      this.clan = clan === undefined ? undefined : Clan.fromJson(clan);
      // The result is dropped; the call still counts, since a value that optBool rejects ends the
      // read here.
      optBool(json, 'isClaimed');
      this.gender = genderFromIndex(optInt(json, 'gender'));
      this.gradeDescription = optString(json, 'gradeDescription');
      this.chatMessagesColor = optString(json, 'chatMessagesColor');
      this.veruruzes = optInt(json, 'veruruzes');
      this.roomId = optString(json, 'roomId');
    } catch (err) {
      logger.error('Error parsing UserPreview: ', err);
    }
  }

  /** A preview of a profile, its follow value normalised (anything but -1, 2, 4 and 5 becomes 0). */
  static fromPublicUserProfile(profile: PublicUserProfile): UserPreview {
    // Clan, gender, colour, dates and reason are not carried over. A missing follow value counts
    // as 0; going to the enum and back turns 1, 3 or 6 into 0 and keeps 4.
    return new UserPreview({
      id: profile.id,
      usertag: profile.usertag ?? '',
      objectKey: profile.objectKey ?? '',
      name: profile.name ?? '',
      surnames: profile.surnames ?? '',
      roomId: profile.roomId,
      followStatus: FollowStatusExtend.value(followStatusFromValue(profile.followStatus ?? 0)),
    });
  }

  /** The signed-in user from the stored session. */
  /**
   * The signed-in user as `fromAuthSession` gives it, one object until the stored session is written
   * again: for what draws it often (each post card's comment entry). Not to be changed.
   */
  static ofSignedInUser(): UserPreview {
    // The version stands for the stored session's content: while it is unchanged, the preview is
    // reused without reading the session.
    const version = storage.sessionVersion();
    if (signedInPreview?.version !== version) signedInPreview = { version, preview: UserPreview.fromAuthSession() };
    return signedInPreview.preview;
  }

  /**
   * Builds a new object per call from five session fields; clan, gender and the rest stay unset.
   * With no stored session the result counts as anonymous.
   */
  static fromAuthSession(): UserPreview {
    const session = storage.readAuthSession();
    return new UserPreview({
      id: session.id ?? '',
      usertag: session.usertag ?? '',
      objectKey: session.objectKey ?? '',
      name: session.name ?? '',
      surnames: session.surnames ?? '',
    });
  }

  /**
   * Gender, veruruzes and roomId are not written, so a preview stored inside the session comes
   * back without them.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      usertag: this.usertag ?? null,
      objectKey: this.objectKey ?? null,
      formattedReason: this.formattedReason ?? null,
      name: this.name ?? null,
      surnames: this.surnames ?? null,
      followStatus: this.followStatus ?? null,
      createdAt: timeOrNull(this.createdAt),
      updatedAt: timeOrNull(this.updatedAt),
      clan: this.clan?.toJson() ?? null,
      gradeDescription: this.gradeDescription ?? null,
      chatMessagesColor: this.chatMessagesColor ?? null,
    };
  }

  getUrlProfileImage(height: number, width: number): string {
    return this.objectKey === undefined ? '' : helpers.getOptimalSize(this.objectKey, height, width);
  }

  get getDisplayName(): string {
    // An anonymous user gets the translated text, whatever names it carries.
    if (this.id === '') return tr('gender.nonBinary.chat');
    return `${this.name ?? ''} ${this.surnames ?? ''}`;
  }

  get getIsCurrentUser(): boolean {
    return storage.currentUserId() === this.id;
  }

  get getClan(): Clan {
    return this.clan ?? Clan.empty();
  }

  get getChatMessagesColor(): Color {
    return HexColor.fromHex(this.chatMessagesColor ?? '#000000', AppColors.black);
  }

  get getIsAnonymous(): boolean {
    return this.id === '';
  }
}

/**
 * A preview with counters, tags and a refCode. The inherited constructor takes the preview's
 * fields alone, so fromJson sets the others afterwards; a profile built by hand starts with both
 * counters at 0.
 */
export class PublicUserProfile extends UserPreview {
  tags?: PostTag[];
  followersCount = 0;
  vareroz = 0;
  refCode?: string;

  /** The preview's guarded read, then the profile's own keys, which fail the read when wrong. */
  static override fromJson(json: JsonMap): PublicUserProfile {
    const profile = new PublicUserProfile({ id: '' });
    // Faults in the preview part are logged and survived; the reads after this line are outside
    // that guard and throw.
    profile.readPreview(json);
    profile.tags = optMapList(json, 'tags', PostTag.fromJson);
    // Read a second time, now unguarded, like gradeDescription below. If gender is 3, the guarded
    // read stops before gradeDescription and the second read still fills it; chatMessagesColor,
    // veruruzes and roomId stay unset.
    profile.followStatus = optInt(json, 'followStatus');
    profile.followersCount = reqInt(json, 'followersCount');
    profile.vareroz = reqInt(json, 'vareroz');
    profile.gradeDescription = optString(json, 'gradeDescription');
    profile.refCode = optString(json, 'refCode');
    return profile;
  }

  // Written under "id" like every reader expects, and with an empty list when there are no tags.
  override toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      usertag: this.usertag ?? null,
      name: this.name ?? null,
      surnames: this.surnames ?? null,
      objectKey: this.objectKey ?? null,
      followStatus: this.followStatus ?? null,
      followersCount: this.followersCount,
      vareroz: this.vareroz,
    };
    if (this.clan !== undefined) json.clan = this.clan.toJson();
    json.gradeDescription = this.gradeDescription ?? null;
    json.tags = (this.tags ?? []).map((tag) => tag.toJson());
    json.refCode = this.refCode ?? null;
    return json;
  }

  get getTags(): PostTag[] {
    return this.tags ?? [];
  }
}

/**
 * Shared by ref and crush. A bad value inside the preview is logged and does not fail the session,
 * whereas a bad clan of the session itself does.
 */
function readPreviewIfMap(json: JsonMap, key: string): UserPreview | undefined {
  const map = optMap(json, key);
  return map === undefined ? undefined : UserPreview.fromJson(map);
}

/** The signed-in user, kept whole under "session" in the "User" box. */
export class AuthSession {
  id?: string;
  phone?: string;
  birthdate?: string;
  usertag?: string;
  name?: string;
  surnames?: string;
  /** 0 girl, 1 boy, 2 nonBinary. */
  gender?: number;
  objectKey?: string;
  coins?: number;
  unreadChats?: number;
  unreadActivities?: number;
  profileCompleted?: boolean;
  friendRequests?: number;
  refCode?: string;
  ref?: UserPreview;
  contactsSynced?: boolean;
  clan?: Clan;
  crush?: UserPreview;
  followersCount?: number;
  vareroz?: number;
  gradeDescription?: string;
  /** "en" or "es". */
  language?: string;
  promotion?: Promo;
  reactions?: Reaction[];

  /** Fails on a value of the wrong type; the caller's guard decides. */
  static fromJson(json: JsonMap): AuthSession {
    const s = new AuthSession();
    s.id = optString(json, 'id');
    s.phone = optString(json, 'phone');
    s.birthdate = optString(json, 'birthdate');
    s.usertag = optString(json, 'usertag');
    s.name = optString(json, 'name');
    s.surnames = optString(json, 'surnames');
    // Kept as the plain number without a range check; getGender is where a number outside the
    // three becomes undefined. A preview treats the same number as an error.
    s.gender = optInt(json, 'gender');
    s.objectKey = optString(json, 'objectKey');
    s.coins = optInt(json, 'coins');
    s.unreadChats = optInt(json, 'unreadChats');
    s.unreadActivities = optInt(json, 'unreadActivities');
    s.profileCompleted = optBool(json, 'profileCompleted');
    s.friendRequests = optInt(json, 'friendRequests');
    s.refCode = optString(json, 'refCode');
    s.ref = readPreviewIfMap(json, 'ref');
    s.contactsSynced = optBool(json, 'contactsSynced');
    const clan = optMap(json, 'clan');
    s.clan = clan === undefined ? undefined : Clan.fromJson(clan);
    s.crush = readPreviewIfMap(json, 'crush');
    s.followersCount = optInt(json, 'followersCount');
    s.vareroz = optInt(json, 'vareroz');
    s.gradeDescription = optString(json, 'gradeDescription');
    s.language = optString(json, 'language');
    const promotion = optMap(json, 'promotion');
    s.promotion = promotion === undefined ? undefined : Promo.fromJson(promotion);
    s.reactions = optMapList(json, 'reactions', Reaction.fromJson);
    return s;
  }

  /**
   * With this exact name JSON.stringify calls it by itself when given a session. The nested
   * records spell theirs toJson, which JSON.stringify ignores, so they are converted here by hand.
   * Unset fields become null, while 0 and false survive because ?? replaces null and undefined
   * alone.
   */
  toJSON(): JsonMap {
    return {
      id: this.id ?? null,
      phone: this.phone ?? null,
      birthdate: this.birthdate ?? null,
      usertag: this.usertag ?? null,
      name: this.name ?? null,
      surnames: this.surnames ?? null,
      objectKey: this.objectKey ?? null,
      gender: this.gender ?? null,
      unreadChats: this.unreadChats ?? null,
      unreadActivities: this.unreadActivities ?? null,
      profileCompleted: this.profileCompleted ?? null,
      coins: this.coins ?? null,
      friendRequests: this.friendRequests ?? null,
      refCode: this.refCode ?? null,
      ref: this.ref?.toJson() ?? null,
      contactsSynced: this.contactsSynced ?? null,
      crush: this.crush?.toJson() ?? null,
      clan: this.clan?.toJson() ?? null,
      followersCount: this.followersCount ?? null,
      vareroz: this.vareroz ?? null,
      gradeDescription: this.gradeDescription ?? null,
      reactions: this.reactions?.map((r) => r.toJson()) ?? null,
      promotion: this.promotion?.toJson() ?? null,
      language: this.language ?? null,
    };
  }

  /** The gender as a member; undefined when unset or not one of the three. */
  get getGender(): Gender | undefined {
    const g = this.gender;
    return g === Gender.girl || g === Gender.boy || g === Gender.nonBinary ? g : undefined;
  }

  getUrlProfileImage(height: number, width: number): string {
    return this.objectKey === undefined ? '' : helpers.getOptimalSize(this.objectKey, height, width);
  }

  get getRef(): UserPreview {
    return this.ref ?? UserPreview.placeholder();
  }

  setRef(preview: UserPreview): void {
    this.keep((session) => {
      session.ref = preview;
    });
  }

  get getClan(): Clan {
    return this.clan ?? Clan.empty();
  }

  /**
   * Undefined stands both for no birth date and for a text that does not parse.
   */
  getBirthDate(): Date | undefined {
    return this.birthdate === undefined ? undefined : parseIsoDate(this.birthdate);
  }

  get getFormattedBirthDate(): string {
    const date = this.getBirthDate();
    return date === undefined ? '' : format(date, 'dd-MM-yyyy');
  }

  updateLanguage(language: string): void {
    this.keep((session) => {
      session.language = language;
    });
  }

  setPromoPoints(points: number | undefined): void {
    if (this.promotion === undefined) return;
    this.keep((session) => {
      // The stored session may have lost its promotion since this copy was read, hence the ?. on
      // the argument; it then stays without one. Icon, prize and expiry come from the promotion of
      // the session passed in.
      session.promotion = session.promotion?.copyWith(points);
    });
  }

  /** Applies a change here and, alone, to the stored session, whatever else was stored since this copy was read. */
  private keep(apply: (session: AuthSession) => void): void {
    // Runs before the store, so that the branch storing this whole copy already includes the
    // change. The callback may run again on the stored session, so it must write to its argument,
    // not to this, and give the same result when repeated.
    apply(this);
    // With no session stored this copy is the only one there is.
    if (storage.hasAuthSession()) storage.updateAuthSession(apply);
    else storage.storeAuthSession(this);
  }

  /** On an accepted change: apply it here and to the stored session. */
  private keepIfAccepted(result: ApiResult, apply: (session: AuthSession) => void): boolean {
    // The presence of the key decides, not its value. A refusal leaves both copies untouched.
    if (!('success' in result)) return false;
    this.keep(apply);
    return true;
  }

  /**
   * The server goes first and the session follows, as in the other update methods: if the request
   * is refused or rejects, the old name stays. After the await the change goes to the session
   * stored at that time, so what was stored meanwhile survives.
   */
  async updatePublicName(name: string): Promise<boolean> {
    const result = await userRepository.updateUserName(name);
    return this.keepIfAccepted(result, (session) => {
      session.name = name;
    });
  }

  async updatePublicSurnames(surnames: string): Promise<boolean> {
    const result = await userRepository.updateUserSurname(surnames);
    return this.keepIfAccepted(result, (session) => {
      session.surnames = surnames;
    });
  }

  async updatePublicUserTag(usertag: string): Promise<boolean> {
    const result = await userRepository.updateNickname(usertag);
    return this.keepIfAccepted(result, (session) => {
      session.usertag = usertag;
    });
  }

  async updatePublicGender(gender: Gender): Promise<boolean> {
    const result = await userRepository.updateGender(gender);
    return this.keepIfAccepted(result, (session) => {
      session.gender = gender;
    });
  }

  /** Sent as the day; kept as the local date-time text ("2005-03-01 00:00:00.000"), which still parses. */
  async updateBirthDate(date: Date): Promise<boolean> {
    // Formatted in local time, so the day sent is the local calendar day and not the UTC one.
    const result = await userRepository.updateBirthDate(format(date, 'yyyy-MM-dd'));
    return this.keepIfAccepted(result, (session) => {
      // Has no zone, so parseIsoDate reads it as local time and comes back to the same day.
      session.birthdate = format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
    });
  }
}

