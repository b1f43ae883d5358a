// The paging state of every paged list: page keys from 0, the server's next-page token, one request
// at a time, and the rules that keep a list from asking for, or appending, the same page or item twice.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap, type JsonMap } from '@/app/data/models/json';
import type { ApiResult } from '@/app/data/providers/api';
import * as logger from '@/core/utils/logger';

/** What the list view draws. */
export enum PagingStatus {
  /** No items yet, the first page on its way (or not asked for yet). */
  loadingFirstPage = 'loadingFirstPage',
  firstPageError = 'firstPageError',
  /** The list ended with no items at all. */
  noItemsFound = 'noItemsFound',
  ongoing = 'ongoing',
  loadingNewPage = 'loadingNewPage',
  newPageError = 'newPageError',
  completed = 'completed',
}

/** One page read from an answer, or null for an answer without "success". */
export type PageAnswer<T> = { readonly items: readonly T[]; readonly nextPageToken: string | null } | null;

export interface ReadPageOptions<T> {
  /** An entry that is not a map, or that `fromJson` refuses, is left out with a log line instead of failing the page. */
  readonly skipMalformed?: boolean;
  /** An item its model read only in part (and logged) is left out when this says false. */
  readonly isReadable?: (item: T) => boolean;
}

/**
 * Reads a page from a repository's one-key result: the items under `itemsKey` of "success" (none
 * when absent) and its "nextPageToken" (null when absent or empty). A result without "success" is
 * null; an item that cannot be read throws, which puts the list into its error state, unless the
 * options skip it. With `isReadable`, an item its model read only in part (and logged) is skipped
 * with a log line.
 */
export function readPage<T>(
  result: ApiResult,
  itemsKey: string,
  fromJson: (json: JsonMap) => T,
  { skipMalformed = false, isReadable }: ReadPageOptions<T> = {},
): PageAnswer<T> {
  if (!('success' in result)) return null;
  const success = isJsonMap(result.success) ? result.success : {};
  const raw = success[itemsKey];
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new TypeError(`"${itemsKey}" is not a list`);
  const read: T[] = [];
  for (const item of (raw ?? []) as unknown[]) {
    try {
      if (!isJsonMap(item)) throw new TypeError(`an entry of "${itemsKey}" is not a map`);
      read.push(fromJson(item));
    } catch (err) {
      if (!skipMalformed) throw err;
      logger.error(`Skipped an entry of "${itemsKey}" that cannot be read`, err);
    }
  }
  const items = isReadable === undefined ? read : read.filter(isReadable);
  if (items.length < read.length) logger.log(`[PAGE] skipped ${read.length - items.length} unreadable entries of "${itemsKey}"`);
  const token = success.nextPageToken;
  return { items, nextPageToken: typeof token === 'string' && token !== '' ? token : null };
}

export interface PagingControllerOptions<T> {
  /**
   * The item's id: a page appends only the items whose id the list does not hold yet, so a server
   * that repeats an item never shows it twice. An item without one (a spacer) is always appended.
   */
  idOf: (item: T) => string | undefined;
  /** Loads the page that follows `token` (null: the first page); `pageKey` counts pages from 0 and is never sent. */
  fetchPage: (token: string | null, pageKey: number) => Promise<PageAnswer<T>>;
  /** Told about an exception that put the list into its error state. */
  onError?: (error: unknown) => void;
}

/** The id of an item that has one, for `idOf`. */
export const idField = (item: { readonly id: string }): string => item.id;

const firstPage = '\u0000first';
const noop = () => undefined;

function tokenKey(token: string | null): string {
  return token ?? firstPage;
}

export class PagingController<T> {
  /** The items of every page appended so far, in order. Replaced, never mutated, so views see each change. */
  items: readonly T[] = [];
  /** The token the next page is asked with; null before the first page and after the last. */
  nextPageToken: string | null = null;
  /** The key of the next page, null once the last page is in. */
  nextPageKey: number | null = 0;
  /** The exception of the last request, until it is retried or the list refreshed. */
  error: unknown = undefined;
  isLoading = false;
  /** Counts the refreshes, which start the list again from empty. */
  reloads = 0;
  /**
   * A later page came back without "success": its token is kept for the next time the list needs a
   * page, but the list does not ask again by itself (only after the user scrolls, or a retry).
   */
  isStalled = false;

  private readonly idOf: PagingControllerOptions<T>['idOf'];
  private readonly fetchPage: PagingControllerOptions<T>['fetchPage'];
  private readonly onError: ((error: unknown) => void) | undefined;
  /** Tokens whose page is in the list: each page is appended once, whatever the server answers. */
  private appended = new Set<string>();
  /** Bumped by refresh and dispose, so that answers to older requests are dropped. */
  private generation = 0;
  private disposed = false;
  /** The last page request on its way: its token, and when it has been answered. */
  private inFlight: { token: string | null; settled: Promise<void> } | undefined;

  constructor(options: PagingControllerOptions<T>) {
    this.idOf = options.idOf;
    this.fetchPage = options.fetchPage;
    this.onError = options.onError;
    makeObservable<PagingController<T>, 'load'>(this, {
      items: observableRef,
      nextPageToken: observable,
      nextPageKey: observable,
      error: observableRef,
      isLoading: observable,
      reloads: observable,
      isStalled: observable,
      status: computed,
      hasMorePages: computed,
      refresh: action,
      userScrolled: action,
      retryLastFailedRequest: action,
      updateItems: action,
      load: false,
    });
  }

  get status(): PagingStatus {
    const empty = this.items.length === 0;
    if (this.isLoading) return empty ? PagingStatus.loadingFirstPage : PagingStatus.loadingNewPage;
    if (this.error !== undefined) return empty ? PagingStatus.firstPageError : PagingStatus.newPageError;
    if (this.nextPageKey === null) return empty ? PagingStatus.noItemsFound : PagingStatus.completed;
    return empty ? PagingStatus.loadingFirstPage : PagingStatus.ongoing;
  }

  get hasMorePages(): boolean {
    return this.nextPageKey !== null;
  }

  /**
   * The view needs the next page (the list's end is near, or it is first shown). Ignored while a page
   * is loading, after the last page, in the error state (retry instead) and while stalled.
   */
  requestNextPage(): void {
    if (this.disposed || this.isLoading || this.nextPageKey === null || this.error !== undefined || this.isStalled) return;
    void this.load();
  }

  /** The user scrolled: a stalled list may ask for its page again. */
  userScrolled(): void {
    this.isStalled = false;
  }

  /** Asks again for the page that failed (the error rows' tap). */
  retryLastFailedRequest(): void {
    if (this.disposed) return;
    this.error = undefined;
    this.isStalled = false;
    void this.load();
  }

  /** Forgets the token and every page and starts again at page 0 (`onRefresh` of the lists). */
  refresh(): void {
    if (this.disposed) return;
    this.generation++;
    this.reloads++;
    this.items = [];
    this.nextPageToken = null;
    this.nextPageKey = 0;
    this.error = undefined;
    this.isLoading = false;
    this.isStalled = false;
    this.appended = new Set();
    void this.load();
  }

  /** Changes the items in place of a reload: a row removed, a new item put first. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    this.items = change(this.items);
  }

  /** Stops listening for answers; later calls do nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  private async load(): Promise<void> {
    if (this.isLoading || this.nextPageKey === null) return;
    const generation = this.generation;
    const token = this.nextPageToken;
    const pageKey = this.nextPageKey;
    runInAction(() => {
      this.isLoading = true;
    });
    // The same page asked for before a refresh and still on its way would have the REST client
    // refuse this request as its duplicate: it is let finish first (its answer is dropped).
    const before = this.inFlight;
    if (before !== undefined && before.token === token) {
      await before.settled;
      if (generation !== this.generation) return;
    }
    let answer: PageAnswer<T>;
    const fetching = this.fetchPage(token, pageKey);
    const request = { token, settled: fetching.then(noop, noop) };
    this.inFlight = request;
    void request.settled.then(() => {
      if (this.inFlight === request) this.inFlight = undefined;
    });
    try {
      answer = await fetching;
    } catch (error) {
      if (generation !== this.generation) return;
      runInAction(() => {
        this.isLoading = false;
        this.error = error ?? new Error('page request failed');
      });
      this.onError?.(error);
      return;
    }
    if (generation !== this.generation) return;
    runInAction(() => {
      this.isLoading = false;
      this.take(answer, token, pageKey);
    });
  }

  private take(answer: PageAnswer<T>, token: string | null, pageKey: number): void {
    if (answer === null) {
      // Without a token this was the first page: it ends the list empty. A later page keeps its token.
      if (token === null) this.nextPageKey = null;
      else this.isStalled = true;
      return;
    }
    if (this.appended.has(tokenKey(token))) {
      // The same page again: the server has nothing new after it.
      this.nextPageKey = null;
      this.nextPageToken = null;
      return;
    }
    this.appended.add(tokenKey(token));
    const next = answer.nextPageToken;
    const last = next === null || this.appended.has(tokenKey(next));
    const fresh = this.unheld(answer.items);
    this.items = fresh.length === 0 ? this.items : [...this.items, ...fresh];
    this.nextPageToken = last ? null : next;
    this.nextPageKey = last ? null : pageKey + 1;
  }

  /** The items of a page whose id neither the list nor an earlier item of the page holds. */
  private unheld(items: readonly T[]): T[] {
    const held = new Set<string>();
    for (const item of this.items) {
      const id = this.idOf(item);
      if (id !== undefined) held.add(id);
    }
    return items.filter((item) => {
      const id = this.idOf(item);
      if (id === undefined) return true;
      if (held.has(id)) return false;
      held.add(id);
      return true;
    });
  }
}
