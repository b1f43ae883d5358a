// What the UI kit's alerts and sheets reach elsewhere in the app: the server calls they confirm, the
// controllers of other features they refresh, the navigation service, sharing and one view of the
// settings feature. Each owner provides its part when it starts (a finder over the container for a
// controller); until then an alert does everything up to that call, and the call only logs.
import type { ComponentType } from 'react';

import type { Comment } from '@/app/data/models/post_models';
import type { ApiResult } from '@/app/data/providers/api_utils';
import * as logger from '@/core/utils/logger';

/** The repository functions the kit calls, with their arguments by name. */
export interface KitServerCalls {
  deleteAccount(args: { optionId: number; optionBody?: string }): Promise<ApiResult>;
  redeemReferral(code: string): Promise<ApiResult>;
  deletePostComment(commentId: string): Promise<ApiResult>;
  unblockUser(userId: string): Promise<ApiResult>;
  postRoomDelete(roomId: string): Promise<ApiResult>;
  deletePost(postId: string): Promise<ApiResult>;
  reportPost(args: { optionBody?: string; optionId: number; postId: string }): Promise<ApiResult>;
  reportPostComment(args: { commentId: string; optionBody?: string; optionId: number }): Promise<ApiResult>;
  reportUser(args: { optionBody?: string; optionId: number; userId: string }): Promise<ApiResult>;
  reportRoom(args: { optionBody?: string; optionId: number; roomId: string }): Promise<ApiResult>;
  reportRoomMessage(args: {
    leave: boolean;
    messageAt: number;
    messageIsYours: boolean;
    optionBody?: string;
    optionId: number;
    roomId: string;
  }): Promise<ApiResult>;
}

export interface ChatsListTarget {
  onRefresh(): void;
}

export interface PostsListTarget {
  onRefresh(): void;
}

export interface ProfileTarget {
  loadUserFeed(options?: { userId?: string }): unknown;
}

export interface BlockedUsersTarget {
  onRefresh(): void;
}

export interface SettingsTarget {
  logOut(): unknown;
}

/** The comments list a comment menu was opened from: its hide-list flag, loaded items and reload. */
export interface CommentsListTarget {
  refreshing: boolean;
  readonly pagingController: { itemList?: Comment[] | null };
  onRefresh(): void;
}

/** The fields of the app's navigation service that the kit reads and writes. */
export interface NavigationTarget {
  /** The home tab shown ("/feedScreen", "/feedDiscoverScreen", "/inbox" or "/profile"). */
  readonly currentRoute: string;
  updateCurrentIndex(route: string, options?: { refreshScreen?: boolean }): Promise<void>;
  isUploading: boolean;
  readonly uploadingPath: string;
  readonly uploadStatus: number;
}

export interface ShareTarget {
  shareReferralCodeUser(): unknown;
  shareUserProfile(refCode: string, usertag: string): unknown;
}

export interface KitLinks {
  calls: Partial<KitServerCalls>;
  chatsList?: () => ChatsListTarget | undefined;
  postsList?: () => PostsListTarget | undefined;
  /** The profile controller registered under a user id. */
  profile?: (userId: string) => ProfileTarget | undefined;
  blockedUsers?: () => BlockedUsersTarget | undefined;
  settings?: () => SettingsTarget | undefined;
  navigation?: () => NavigationTarget | undefined;
  share?: ShareTarget;
  /** The free-text reason sheet of the account deletion. */
  deleteAccountOtherOption?: ComponentType;
}

let links: KitLinks = { calls: {} };

/** Adds or replaces parts; server calls are merged one by one. */
export function provide(more: Partial<KitLinks>): void {
  links = { ...links, ...more, calls: { ...links.calls, ...more.calls } };
}

/** Forgets everything provided (tests). */
export function reset(): void {
  links = { calls: {} };
}

function missing(what: string): undefined {
  logger.warn(`[KIT] ${what} is not available`);
  return undefined;
}

/** Runs a server call; one nobody has provided answers like a call the server refused. */
export function callServer<K extends keyof KitServerCalls>(
  name: K,
  ...args: Parameters<KitServerCalls[K]>
): Promise<ApiResult> {
  const call = links.calls[name] as ((...a: Parameters<KitServerCalls[K]>) => Promise<ApiResult>) | undefined;
  if (!call) {
    missing(`the server call ${name}`);
    return Promise.resolve({ error: '501' });
  }
  return call(...args);
}

export function isSuccess(result: ApiResult): boolean {
  return 'success' in result;
}

function lookup<T>(name: string, finder: (() => T | undefined) | undefined): T | undefined {
  return finder?.() ?? missing(name);
}

export const chatsList = (): ChatsListTarget | undefined => lookup('ChatsListController', links.chatsList);
export const postsList = (): PostsListTarget | undefined => lookup('PostsListController', links.postsList);
export const blockedUsers = (): BlockedUsersTarget | undefined => lookup('BlockedUsersController', links.blockedUsers);
export const settingsController = (): SettingsTarget | undefined => lookup('SettingsController', links.settings);
export const profile = (userId: string): ProfileTarget | undefined =>
  lookup(`ProfileController ${userId}`, links.profile && (() => links.profile?.(userId)));
/** Quiet: views that follow the service look it up on every draw. */
export const navigation = (): NavigationTarget | undefined => links.navigation?.();
export const share = (): ShareTarget | undefined => links.share ?? missing('sharing');
export const deleteAccountOtherOption = (): ComponentType | undefined =>
  links.deleteAccountOtherOption ?? missing('DeleteAccountOtherOption');
