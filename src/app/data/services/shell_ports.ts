// What the data-layer services reach in the app shell and the feature screens: the shared screen
// state, push-payload routing, link digestion, the phone book and the position. The shell installs
// the real ones at start-up; until then each one logs and does nothing.
import { runInAction } from 'mobx';

import type { UserPreview } from '@/app/data/models/user_models';
import type { GeoPosition } from '@/app/data/repositories/repository_utils';
import * as logger from '@/core/utils/logger';
import { container } from '@/platform/container';

import { NavigationService } from './navigation_service';

/** The fields and the coin update of the navigation service that these services write. */
export interface NavigationState {
  unreadChats: number;
  unreadActivities: number;
  friendRequests: number;
  profileCompleted: boolean;
  tutoSeen: boolean;
  currentUserPreview: UserPreview;
  /** Shows the stored session's coin balance with the counter animation. */
  updateCurrencies(): void;
}

/** A phone-book entry as the server takes it. */
export type ContactEntry = Readonly<{ name: string; phone: string }>;

export interface ShellPorts {
  /** The registered navigation service, or none. */
  navigation(): NavigationState | undefined;
  /** Routes a notification payload ("kind//id"). */
  goToMessage(payload: string): void;
  /** Follows a short link's redirects to an address on the web domain, or gives none. */
  getExpandedUrl(url: string): Promise<string | undefined>;
  /** Handles a referral link; `beforeSignUp` when nobody is signed in. */
  diggestLink(link: string, beforeSignUp: boolean): Promise<void>;
  /** The phone book as entries, or none when it cannot be read. */
  getContacts(): Promise<readonly ContactEntry[] | undefined>;
  /** The current position, or none. */
  determinePosition(): Promise<GeoPosition | undefined>;
  /** Has the friends feed's card of this post reload its reaction ranking. */
  reloadPostRanking(postId: string): void;
}

const notYet = (what: string) => logger.log(`[SHELL] ${what} is not available yet`);

const defaults: ShellPorts = {
  navigation: () => (container.isRegistered(NavigationService) ? container.find(NavigationService) : undefined),
  goToMessage: () => notYet('push routing'),
  getExpandedUrl: async () => {
    notYet('link expansion');
    return undefined;
  },
  diggestLink: async () => notYet('link digestion'),
  getContacts: async () => {
    notYet('the phone book');
    return undefined;
  },
  determinePosition: async () => undefined,
  reloadPostRanking: () => undefined,
};

let current: ShellPorts = defaults;

/** Puts the given ports in place; the ones not given keep what they were. */
export function install(ports: Partial<ShellPorts>): void {
  current = { ...current, ...ports };
}

/** Back to the do-nothing ports. */
export function reset(): void {
  current = defaults;
}

export function ports(): ShellPorts {
  return current;
}

/** Applies `change` to the navigation service inside a MobX action; without one, nothing happens. */
export function updateNavigation(change: (navigation: NavigationState) => void): void {
  const navigation = current.navigation();
  if (navigation === undefined) {
    notYet('the navigation service');
    return;
  }
  runInAction(() => change(navigation));
}
