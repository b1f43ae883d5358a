// What the UI kit's alerts and sheets reach elsewhere in the app: the controllers of other features
// they refresh, the navigation service, sharing and one view of the settings feature. Each owner
// provides its part when it starts (a finder over the container for a controller); until then an
// alert does everything up to that lookup, and the lookup only logs.
import type { ComponentType } from 'react';

import type { Comment } from '@/app/data/models/post_models';
import * as logger from '@/core/utils/logger';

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

/** The comments list a comment menu was opened from: its paged items and reload. */
export interface CommentsListTarget {
  /** The post whose comments the list shows. */
  readonly postId: string;
  /** The list's paging controller: `updateItems` replaces its top-level comments. */
  readonly pagingController: { updateItems(change: (items: readonly Comment[]) => readonly Comment[]): void };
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
  /** Tells every list showing the post that it is gone. */
  postDeleted(postId: string): void;
}

export interface ShareTarget {
  shareReferralCodeUser(): unknown;
  shareUserProfile(refCode: string, usertag: string): unknown;
}

export interface KitLinks {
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

let links: KitLinks = {};

/** Adds or replaces parts. */
export function provide(more: KitLinks): void {
  links = { ...links, ...more };
}

/** Forgets everything provided (tests). */
export function reset(): void {
  links = {};
}

function missing(what: string): undefined {
  logger.warn(`[KIT] ${what} is not available`);
  return undefined;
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
