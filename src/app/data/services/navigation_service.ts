// The app-wide screen state shared by every feature: the home tab, the bottom bar, the badge counters,
// the coin balance, the photo upload strip, the visible post, the posts deleted in this run and the
// signed-in user's preview.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createRef, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import type { Post } from '@/app/data/models/post_models';
import { UserPreview } from '@/app/data/models/user_models';
import * as storage from '@/app/data/services/storage';
import * as custom_animated_object from '@/app/widgets/custom_animated_object';
import * as logger from '@/core/utils/logger';
import { router } from '@/platform/router';

/** The four tabs of the home screen. */
export const homeTabs = Object.freeze({
  feed: '/feedScreen',
  feedDiscover: '/feedDiscoverScreen',
  inbox: '/inbox',
  profile: '/profile',
});

const doubleTapMs = 1000;

/** The controllers of the home tabs as this service uses them; each tab's feature supplies its finder. */
export interface FeedTab {
  onRefresh(): Promise<unknown> | unknown;
}

export interface FeedDiscoverTab {
  /** Sets the discovery search back to closed (the header with the coin counter and bell). */
  closeSearch(): void;
  onRefresh(): Promise<unknown> | unknown;
}

export interface ChatsListTab {
  onRefresh(): unknown;
}

export interface ProfileTab {
  onRefresh(): unknown;
}

/** Finders over the container; each answers undefined while its controller is not registered. */
export interface TabControllers {
  feed?: () => FeedTab | undefined;
  feedDiscover?: () => FeedDiscoverTab | undefined;
  chatsList?: () => ChatsListTab | undefined;
  /** The profile controller registered under `userId` as its tag. */
  profile?: (userId: string) => ProfileTab | undefined;
}

export interface NavigationServiceOptions {
  /** Tells session recording which screen was entered. */
  trackNavigationEnter?: (screen: string) => void;
  now?: () => number;
}

/** Until session recording is started, screens entered are only dropped. */
const recordingNotStarted = (_screen: string): void => {};

/** A call started and not awaited: its failure is swallowed, never left unhandled. */
function startQuietly(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A failing refresh changes nothing for the tab switch.
  }
}

export class NavigationService {
  currentRoute: string = homeTabs.feed;
  showNavBar = true;
  /** Epoch ms of the last accepted tab switch. */
  lastTapMs: number;
  unreadChats = 0;
  friendRequests = 0;
  unreadActivities = 0;
  profileCompleted = false;
  coins = 0;
  uploadingPath = '';
  isUploading = false;
  uploadStatus = 0;
  /** Newest first. */
  readonly recentUploadedPosts = observable.array<Post>([], { deep: false });
  /** The placeholder preview until the login status is computed from a stored session. */
  currentUserPreview: UserPreview = UserPreview.placeholder();
  /** The post card visible on a feed: {"postId": id, "index": tab route}. */
  readonly postUpdates = observable.map<string, unknown>({}, { deep: false });
  /** The camera button of the navigation bar. */
  readonly cameraButtonKey: RefObject<unknown> = createRef<unknown>();
  tutoSeen = false;
  /** Posts the signed-in user deleted in this run: every list leaves them out. */
  readonly deletedPostIds = observable.set<string>([], { deep: false });

  private tabs: TabControllers = {};
  private readonly deletedPostListeners = new Set<(postId: string) => void>();
  private readonly trackNavigationEnter: (screen: string) => void;
  private readonly now: () => number;

  constructor(options: NavigationServiceOptions = {}) {
    this.now = options.now ?? Date.now;
    this.trackNavigationEnter = options.trackNavigationEnter ?? recordingNotStarted;
    this.lastTapMs = this.now();
    makeObservable<NavigationService, 'switchTab'>(this, {
      currentRoute: observable,
      showNavBar: observable,
      unreadChats: observable,
      friendRequests: observable,
      unreadActivities: observable,
      profileCompleted: observable,
      coins: observable,
      uploadingPath: observable,
      isUploading: observable,
      uploadStatus: observable,
      currentUserPreview: observableRef,
      tutoSeen: observable,
      switchTab: action,
      updateCurrencies: action,
      clearUserState: action,
    });
  }

  /** Adds or replaces the finders of the home tabs' controllers (done by the home route's bindings). */
  provideTabControllers(finders: TabControllers): void {
    this.tabs = { ...this.tabs, ...finders };
  }

  /**
   * Builds the friends feed's controller once the home screen shows, on whichever tab: its ready
   * steps (opening link, launch push, the user's start-up checks with the socket) run from there.
   */
  homeShown(): void {
    this.find(() => this.tabs.feed?.());
  }

  /** The inbox's chats list once it is built; none before. */
  chatsList(): ChatsListTab | undefined {
    return this.find(() => this.tabs.chatsList?.());
  }

  /** The profile controller registered under `userId`; none until the profile feature gives its finder. */
  profileController(userId: string): ProfileTab | undefined {
    return this.find(() => this.tabs.profile?.(userId));
  }

  /**
   * Switches the home tab: pops to the home screen and, with `refreshScreen` (default true), reloads
   * the tab. The same tab again within 1000 ms of the last accepted switch is held back.
   */
  async updateCurrentIndex(route: string, options: { refreshScreen?: boolean } = {}): Promise<void> {
    const refreshScreen = options.refreshScreen ?? true;
    const now = this.now();
    if (route === this.currentRoute && now < this.lastTapMs + doubleTapMs) {
      logger.log('double tap are you spaming bro?');
      return;
    }
    this.switchTab(route, now);
    if (router.isMounted) router.until((entry) => entry.kind === 'page' && entry.name === '/');
    Keyboard.dismiss();

    // The switch goes on without the discover tab's controller: stopping here left the inbox dot,
    // the profile dot and the screen report unchanged whenever that controller was missing.
    const discover = this.find(() => this.tabs.feedDiscover?.());
    if (discover !== undefined) startQuietly(() => discover.closeSearch());
    if (!refreshScreen) return;

    // The router keeps parameters per route, so once on "/" there are no other route parameters to clear.
    if (route === homeTabs.feed) {
      await this.refresh(() => this.tabs.feed?.());
    }
    if (route === homeTabs.feedDiscover) {
      await this.refresh(() => discover);
    }
    if (route === homeTabs.inbox) {
      this.setUnreadChats(0);
      const chats = this.chatsList();
      if (chats) startQuietly(() => chats.onRefresh());
    }
    if (route.includes(homeTabs.profile)) {
      try {
        const ownId = storage.readAuthSession().id ?? '';
        const profile = this.tabs.profile?.(ownId);
        if (profile === undefined) throw new Error(`no profile controller for "${ownId}"`);
        const started = profile.onRefresh();
        if (started instanceof Promise) started.catch((err) => logger.error('Error refreshing the own profile', err));
        this.setProfileCompleted(true);
      } catch (err) {
        logger.log(`profile tab not refreshed: ${String(err)}`);
      }
    }
    this.trackNavigationEnter(route);
  }

  /**
   * A post was deleted: it leaves the posts uploaded in this run, joins `deletedPostIds`, and every
   * listener hears of it (lists drop it, the post's own page closes). Told once per post.
   */
  postDeleted(postId: string): void {
    if (this.deletedPostIds.has(postId)) return;
    this.forgetDeletedPost(postId);
    for (const listener of [...this.deletedPostListeners]) {
      try {
        listener(postId);
      } catch (err) {
        logger.error('Error telling a list of a deleted post', err);
      }
    }
  }

  /** Calls `listener` with the id of every post deleted from now on; gives the call that stops it. */
  onPostDeleted(listener: (postId: string) => void): () => void {
    this.deletedPostListeners.add(listener);
    return () => this.deletedPostListeners.delete(listener);
  }

  /**
   * Sign-out: forgets what belongs to the user who leaves (counters, coins, picture, uploads, the
   * visible post), so the next one to sign in on this phone sees none of it.
   */
  clearUserState(): void {
    this.unreadChats = 0;
    this.friendRequests = 0;
    this.unreadActivities = 0;
    this.profileCompleted = false;
    this.coins = 0;
    this.uploadingPath = '';
    this.isUploading = false;
    this.uploadStatus = 0;
    this.recentUploadedPosts.clear();
    this.currentUserPreview = UserPreview.placeholder();
    this.postUpdates.clear();
    this.tutoSeen = false;
  }

  /** Shows the stored session's coin balance and counts the first visible coin chip up to it. */
  updateCurrencies(): void {
    const old = this.coins;
    this.coins = storage.readAuthSession().coins ?? 0;
    custom_animated_object.animateFirstVisibleCounter(old, this.coins);
  }

  private switchTab(route: string, now: number): void {
    this.lastTapMs = now;
    this.currentRoute = route;
  }

  private forgetDeletedPost = action((postId: string) => {
    this.deletedPostIds.add(postId);
    const uploaded = this.recentUploadedPosts.filter((post) => post.id !== postId);
    if (uploaded.length !== this.recentUploadedPosts.length) this.recentUploadedPosts.replace(uploaded);
  });

  private setUnreadChats = action((count: number) => {
    this.unreadChats = count;
  });

  private setProfileCompleted = action((completed: boolean) => {
    this.profileCompleted = completed;
  });

  private find<T>(finder: () => T | undefined): T | undefined {
    try {
      return finder();
    } catch {
      return undefined;
    }
  }

  private async refresh(finder: () => FeedTab | undefined): Promise<void> {
    try {
      await this.find(finder)?.onRefresh();
    } catch (err) {
      logger.log(`tab refresh failed: ${String(err)}`);
    }
  }
}
