// The discover tab: its reload on coming back to the foreground, and the user search in its header
// with the recent searches the phone keeps across runs.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { isJsonMap } from '@/app/data/models/json';
import { UserPreview } from '@/app/data/models/user_models';
import * as users_repository from '@/app/data/repositories/users_repository';
import type { FeedDiscoverTab } from '@/app/data/services/navigation_service';
import { SmartEvent, SmartlookService } from '@/app/data/services/smartlook_service';
import * as storage from '@/app/data/services/storage';
import { readPage } from '@/app/widgets/paged_list/paging_controller';
import * as helpers from '@/core/utils/helpers';
import * as logger from '@/core/utils/logger';
import { TextEditingController } from '@/core/utils/text_editing_controller';
import * as app_state from '@/platform/app_state';
import { container, Controller } from '@/platform/container';

import { PostsListDiscoverController } from './posts_list_discover_controller';

/** The search state; compared by identity only. */
export enum SearchingStatus {
  /** No search: the pager, and the coin counter and bell in the header. */
  closed = 'closed',
  /** The recent searches. */
  open = 'open',
  /** A search waits for the typing to stop, or for its answer: a spinner. */
  loading = 'loading',
  /** The results of the last search. */
  searching = 'searching',
}

export const recentSearchesKey = 'recentSearches';
export const searchDebounceMs = 537;
/** Above this many recent searches, the oldest goes before a new one is put first. */
export const recentSearchesLimit = 30;

export class FeedDiscoverController extends Controller implements FeedDiscoverTab {
  readonly searchController = new TextEditingController();
  searchStatus: SearchingStatus = SearchingStatus.closed;
  /** The field's text, copied on every change of the field. */
  query = '';
  /** In the server's order. */
  readonly searchResults = observable.array<UserPreview>([], { deep: false });
  /** Most recent first. */
  readonly recentSearches = observable.array<UserPreview>([], { deep: false });
  bgfgSubscription: app_state.AppLifecycleSubscription | undefined;
  /** Numbers each search, so only the newest answer is shown; closing the search skips a number too. */
  private searchNumber = 0;

  constructor() {
    super();
    makeObservable<FeedDiscoverController, 'setStatus' | 'copyQuery'>(this, {
      searchStatus: observable,
      query: observable,
      setStatus: action,
      copyQuery: action,
      closeSearch: action,
      getRecentSearchesList: action,
      addRecentSearch: action,
      removeRecentSearch: action,
    });
  }

  override onInit(): void {
    const copy = () => this.copyQuery(this.searchController.text);
    this.searchController.addListener(copy);
    this.own(() => this.searchController.removeListener(copy));
    this.debounce(
      () => this.query,
      () => void this.searchUsers(),
      searchDebounceMs,
    );
    this.bgfgSubscription = app_state.subscribe((event) => {
      // Only a tab that has been shown has a pager to refresh: building one here would ask for the
      // position over whatever the user is looking at.
      if (event !== 'foreground' || container.built(PostsListDiscoverController) === undefined) return;
      logger.log('refreshing feed');
      this.onRefresh().catch((err: unknown) => logger.error('Error refreshing the discover feed', err));
    });
  }

  override onClose(): void {
    this.bgfgSubscription?.cancel();
    this.searchController.dispose();
  }

  /** Records the refresh and reloads the pager from its first page. */
  async onRefresh(): Promise<void> {
    if (container.isRegistered(SmartlookService)) container.find(SmartlookService).trackCustomEvent(SmartEvent.refreshFeed);
    await container.find(PostsListDiscoverController).onRefresh();
  }

  /** Back to the pager; the field keeps its text. An answer still on its way is dropped. */
  closeSearch(): void {
    this.searchNumber++;
    this.searchStatus = SearchingStatus.closed;
  }

  /** A tap on the field: the recent searches. */
  onFieldTapped(): void {
    this.getRecentSearchesList();
    this.setStatus(SearchingStatus.open);
  }

  /** The user edited the field: the spinner shows while the wait and the search run. */
  onFieldEdited(): void {
    this.setStatus(SearchingStatus.loading);
  }

  /** The field's close button: empty field, the pager back, no keyboard. */
  onCloseTapped(): void {
    this.searchController.clear();
    this.closeSearch();
    Keyboard.dismiss();
  }

  /** A row of the results or the recents: the user goes first in the recents and the profile opens. */
  pickUser(user: UserPreview): void {
    this.searchController.clear();
    this.setStatus(SearchingStatus.open);
    this.addRecentSearch(user);
    helpers.goToProfile(user.id);
  }

  /**
   * Searches the field's text as typed (blanks inside and around kept); a text of blanks only asks
   * nothing and shows the recents. A search that was closed meanwhile starts nothing.
   */
  async searchUsers(): Promise<void> {
    const text = this.searchController.text;
    if (text.trim() === '') {
      runInAction(() => {
        this.searchResults.clear();
        if (this.searchStatus !== SearchingStatus.closed) this.searchStatus = SearchingStatus.open;
      });
      return;
    }
    if (this.searchStatus === SearchingStatus.closed) return;
    const number = ++this.searchNumber;
    runInAction(() => {
      this.searchStatus = SearchingStatus.loading;
      this.searchResults.clear();
    });
    const result = await users_repository.searchUsers(text);
    // A newer search, or the search closed, while this one was on its way: its answer is dropped.
    if (number !== this.searchNumber) return;
    let users: readonly UserPreview[] = [];
    try {
      users = readPage(result, 'users', UserPreview.fromJson, { skipMalformed: true })?.items ?? [];
    } catch (err) {
      logger.error('Error reading the users found', err);
    }
    runInAction(() => {
      this.searchResults.replace([...users]);
      this.searchStatus = SearchingStatus.searching;
    });
  }

  /** Reads the stored recent searches into `recentSearches`, in their stored order. */
  getRecentSearchesList(): void {
    const stored = storage.preferences.read<unknown>(recentSearchesKey);
    const users: UserPreview[] = [];
    for (const json of Array.isArray(stored) ? stored : []) {
      if (isJsonMap(json)) users.push(UserPreview.fromJson(json));
    }
    this.recentSearches.replace(users);
  }

  /** Puts `user` first, once: the list never holds more than 31 entries. */
  addRecentSearch(user: UserPreview): void {
    // From what is stored, so a pick before the recents were first shown keeps them.
    this.getRecentSearchesList();
    if (this.recentSearches.length > recentSearchesLimit) this.recentSearches.pop();
    const kept = this.recentSearches.filter((entry) => entry.id !== user.id);
    this.recentSearches.replace([user, ...kept]);
    this.storeRecents();
  }

  removeRecentSearch(user: UserPreview): void {
    this.getRecentSearchesList();
    this.recentSearches.replace(this.recentSearches.filter((entry) => entry.id !== user.id));
    this.storeRecents();
  }

  private storeRecents(): void {
    storage.preferences.write(
      recentSearchesKey,
      this.recentSearches.map((entry) => entry.toJson()),
    );
  }

  private setStatus(status: SearchingStatus): void {
    this.searchStatus = status;
  }

  private copyQuery(text: string): void {
    this.query = text;
  }
}
