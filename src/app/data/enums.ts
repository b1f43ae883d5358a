// The enumerations the data layer declares and every screen compares against. Where a member name
// is also a wire value, the string enum's value is that exact text.
import { tr } from '@/platform/i18n';

/** The follow relation; the member order is the index the follow switching keys on. */
export enum FollowStatus {
  report = 0,
  nothing = 1,
  following = 2,
  friend = 3,
  otherIsFollowing = 4,
}

const followValues: Readonly<Record<FollowStatus, number>> = {
  [FollowStatus.report]: -1,
  [FollowStatus.nothing]: 0,
  [FollowStatus.following]: 2,
  [FollowStatus.friend]: 4,
  [FollowStatus.otherIsFollowing]: 5,
};

const followLabels: Readonly<Record<FollowStatus, string>> = {
  [FollowStatus.report]: '',
  [FollowStatus.nothing]: 'follow.follow',
  [FollowStatus.following]: 'general.following',
  [FollowStatus.friend]: 'follow.friend',
  [FollowStatus.otherIsFollowing]: 'follow.otherIsFollowing',
};

export const FollowStatusExtend = {
  /** The server's integer for the relation. */
  value(status: FollowStatus): number {
    return followValues[status];
  },
  /** The translated label; `report` has none. */
  name(status: FollowStatus): string {
    const key = followLabels[status];
    return key === '' ? '' : tr(key);
  },
};

/** The member for a server value; 0, 1, 3, 6 and beyond, other negatives and nothing are `nothing`. */
export function followStatusFromValue(value: number | null | undefined): FollowStatus {
  switch (value) {
    case -1:
      return FollowStatus.report;
    case 2:
      return FollowStatus.following;
    case 4:
      return FollowStatus.friend;
    case 5:
      return FollowStatus.otherIsFollowing;
    default:
      return FollowStatus.nothing;
  }
}

export enum PermissionType {
  gallery = 'gallery',
  camera = 'camera',
  contacts = 'contacts',
  location = 'location',
}

/** The alert texts for a permission being asked for and for one denied for good. */
export const PermissionAlertText = {
  getTitle: (type: PermissionType): string => tr(`alerts.permissions.${type}`),
  getDescription: (type: PermissionType): string => tr(`alerts.permissions.${type}_description`),
  getTitleDenied: (type: PermissionType): string => tr(`alerts.permissions.${type}_denied`),
  getDescriptionDenied: (type: PermissionType): string => tr(`alerts.permissions.${type}_description_denied`),
};

/** Where the user is when a live event arrives. */
export enum UserLocation {
  chatScreen = 'chatScreen',
  chatListScreen = 'chatListScreen',
  singlePostScreen = 'singlePostScreen',
  otherScreen = 'otherScreen',
}

/** State of the profile-picture action. */
export enum LoadingState {
  loading = 'loading',
  add = 'add',
  done = 'done',
  error = 'error',
}

/** The session state found at start-up. */
export enum LoginStatus {
  initial = 'initial',
  loggedIn = 'loggedIn',
  loggedOut = 'loggedOut',
  no_info_setup = 'no_info_setup',
  update = 'update',
  banned = 'banned',
}

/** Kind of an activity item; the server's "activityTypeId" is the member's value plus one. */
export enum ActivityType {
  referral = 0,
  goldenChat = 1,
  join = 2,
  contactJoin = 3,
  roomConvertSuccess = 4,
  roomConvertMiss = 5,
  publish = 6,
  comment = 7,
  reply = 8,
  mention = 9,
  vareroz = 10,
  varerozReceived = 11,
  zimbingPeople = 12,
  newFollow = 13,
  superveruruze = 14,
}

/** The member for a server "activityTypeId" (1 to 15); undefined for any other value. */
export function activityTypeFromId(id: number): ActivityType | undefined {
  return Number.isInteger(id) && id >= 1 && id <= 15 ? ((id - 1) as ActivityType) : undefined;
}

/**
 * State of a chat room. The chat input's hint and closed-chat shade are written against this order:
 * running, errorStatus, finished.
 */
export enum RoomStatus {
  running = 'running',
  errorStatus = 'errorStatus',
  finished = 'finished',
}

/** Kind of chat room; the value is what the server receives as "type". */
export enum RoomType {
  dm = 'dm',
  dm_gt = 'dm_gt',
}

/** What the other user of a chat is doing, as the socket and the online check tell. */
export enum OtherUserStatus {
  typing = 'typing',
  online = 'online',
  offline = 'offline',
}

/** Delivery state of an own chat message; `failed` when no receipt came in time. */
export enum MessageStatus {
  sending = 'sending',
  sent = 'sent',
  failed = 'failed',
}

/** Composition of a chat message, matched against its "comp" text. */
export enum CompoType {
  spacer = 'spacer',
  none = 'none',
  superveruruze = 'superveruruze',
}

/** The member whose name is the text; `none` for any other text and for nothing. */
export function compoTypeFromName(comp: string | null | undefined): CompoType {
  switch (comp) {
    case CompoType.spacer:
      return CompoType.spacer;
    case CompoType.superveruruze:
      return CompoType.superveruruze;
    default:
      return CompoType.none;
  }
}

/**
 * The log form of a member: type name, a dot, member name ("FollowStatus.friend"). Numeric enums
 * carry their member names as reverse entries; string enums' values are their names.
 */
export function enumText(typeName: string, enumObject: object, member: string | number): string {
  const name = typeof member === 'number' ? (enumObject as Record<number, string>)[member] : member;
  return `${typeName}.${name ?? String(member)}`;
}
