// The app's router: the route table's types, named navigation with results, closing n routes, and the
// routing callback. Pages, dialogs and sheets share one stack; the navigator mirrors what is decided here.
import { action, observable } from 'mobx';
import type { ComponentType } from 'react';

import * as logger from '@/core/utils/logger';

import { container } from './container';
import { buildPath, matchPath, type Parameters } from './route_paths';
import { RouteStack, type RouteEntry, type RouteKind } from './route_stack';

export type { Parameters } from './route_paths';
export type { RouteEntry, RouteKind } from './route_stack';

/** Registers a route's controllers when it is pushed; what it registers goes when the route is removed. */
export type Binding = (route: RouteEntry) => void;

/**
 * Consulted before a route opens; returns the name to open instead, or nothing to let it open. The
 * start route's middleware is also asked about the address the app was opened at (a link, a reload).
 */
export interface Middleware {
  redirect(route: string): string | null | undefined;
}

/**
 * The middleware of a page that goes on from an earlier page of its flow and draws what that page
 * made (the controller its binding registered, a choice made there). Opened while `made()` does not
 * hold, as by its address or a reload, the flow starts again from `firstPage`.
 */
export function flowStep(firstPage: string, made: () => boolean): Middleware {
  return { redirect: () => (made() ? null : firstPage) };
}

/** "none" enters at once; "platform" uses the platform's own page transition. */
export type PageTransition = 'none' | 'platform';

export interface RouteDef {
  /** The route path; segments beginning with ":" are parameters ("/profile/:userId"). */
  name: string;
  /**
   * The page; use `lazyPage(() => import(...))` for a page loaded on demand, or `lazyModule` for
   * pages that share code, and bindings, loaded together.
   */
  page: ComponentType;
  binding?: Binding | readonly Binding[];
  middleware?: Middleware | readonly Middleware[];
  /** False keeps the page below painted (default true). */
  opaque?: boolean;
  transition?: PageTransition;
  /** Entry duration when the transition animates (default 237 ms). */
  transitionMs?: number;
}

export const defaultTransitionMs = 237;

/** What the routing callback is told after every change of the stack. */
export interface Routing {
  action: 'push' | 'pop' | 'replace' | 'remove';
  /** Name of the current page route as opened ("/chatScreen/42"); dialogs and sheets do not change it. */
  current: string;
  /** The current page route's name before this change. */
  previous: string;
  /** The route on top after the change: pushed, uncovered by a pop, or put in place. */
  route: RouteEntry;
  isDialog: boolean;
  isBottomSheet: boolean;
  isRemoval: boolean;
  /** The route that this change took away (pop, replace, removal). */
  removed?: RouteEntry;
}

export type RoutingCallback = (routing: Routing) => void;

export interface NavigateOptions {
  arguments?: unknown;
  /** Values for the name's ":parameters" (encoded into the path); any others go into the query. */
  parameters?: Parameters;
}

export interface OverlayRoute<P> {
  kind: Exclude<RouteKind, 'page'>;
  name?: string;
  arguments?: unknown;
  /** What the overlay screen draws; kept here, never in the navigation state. */
  payload: P;
}

/** The navigator side: shows the stack it is given. */
export interface NavigationPort {
  show(entries: readonly RouteEntry[]): void;
}

export const overlayScreens: Record<Exclude<RouteKind, 'page'>, string> = {
  dialog: '__dialog',
  sheet: '__sheet',
};

const maxRedirects = 8;

function asList<T>(value: T | readonly T[] | undefined): readonly T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? (value as readonly T[]) : [value as T];
}

function withParameters(name: string, parameters: Parameters | undefined): string {
  if (!parameters) return name;
  const path = buildPath(name, parameters);
  const used = new Set([...name.matchAll(/:([A-Za-z0-9_]+)/g)].map((m) => m[1]));
  const query = Object.entries(parameters)
    .filter(([key]) => !used.has(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  if (query.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query.join('&')}`;
}

export class Router {
  private pages: readonly RouteDef[] = [];
  private table = new Map<string, RouteDef>();
  private stack = new RouteStack();
  private port: NavigationPort | undefined;
  private callback: RoutingCallback | undefined;
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly payloads = new Map<string, unknown>();
  /** Keys of the routes a whole-stack replacement removed: history that holds them is not followed. */
  private readonly endedKeys = new Set<string>();
  private readonly revision = observable.box(0);
  private nextKey = 1;
  private lastStart: { pages: readonly RouteDef[]; initialRoute: string; openedPath?: string; revision: number } | undefined;

  /** Gives the router its table and callback; done by the root view before it mounts. */
  configure(pages: readonly RouteDef[], routingCallback?: RoutingCallback): void {
    this.pages = pages;
    this.table = new Map(pages.map((page) => [page.name, page]));
    this.callback = routingCallback;
  }

  /**
   * Builds the first stack: `initialRoute` through its middleware, then the address the app was opened
   * at (`openedPath`) above it. That address goes through the start route's middleware too, at every
   * redirect, so it opens only where the start would let it; one turned back to the start's own page
   * leaves that page alone. The same start again with nothing changed since (strict mode runs the
   * root's state initialiser twice) keeps the stack it built.
   */
  start(initialRoute: string, openedPath?: string): readonly RouteEntry[] {
    const last = this.lastStart;
    if (
      last?.pages === this.pages &&
      last.initialRoute === initialRoute &&
      last.openedPath === openedPath &&
      last.revision === this.revision.get()
    ) {
      return this.stack.entries;
    }
    this.clear();
    const first = this.resolve(initialRoute);
    this.stack.push(this.enter(first.def, first.path, first.parameters, undefined));
    this.changed('push');
    const opened = openedPath === undefined ? undefined : this.resolveOpened(initialRoute, openedPath);
    if (opened && opened.path !== first.path) {
      this.stack.push(this.enter(opened.def, opened.path, opened.parameters, undefined));
      this.changed('push');
    }
    this.lastStart = { pages: this.pages, initialRoute, openedPath, revision: this.revision.get() };
    return this.stack.entries;
  }

  /** The navigator has mounted (port given) or gone (undefined); calls while it is absent are dropped. */
  attach(port: NavigationPort | undefined): void {
    this.port = port;
  }

  get isMounted(): boolean {
    return this.port !== undefined;
  }

  get routes(): readonly RouteEntry[] {
    this.revision.get();
    return this.stack.entries;
  }

  get currentRoute(): string {
    this.revision.get();
    return this.stack.currentPage?.name ?? '';
  }

  get previousRoute(): string {
    this.revision.get();
    return this.stack.previousPage?.name ?? '';
  }

  /** Arguments of the current page route. */
  get arguments(): unknown {
    this.revision.get();
    return this.stack.currentPage?.arguments;
  }

  /** Path and query parameters of the current page route. */
  get parameters(): Parameters {
    this.revision.get();
    return this.stack.currentPage?.parameters ?? {};
  }

  get isDialogOpen(): boolean {
    this.revision.get();
    return this.stack.isDialogOpen;
  }

  get isBottomSheetOpen(): boolean {
    this.revision.get();
    return this.stack.isBottomSheetOpen;
  }

  /** Pushes a page and settles with what `back(result)` hands when it closes (undefined otherwise). */
  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (!this.ready('toNamed', name)) return Promise.resolve(undefined);
    const requested = withParameters(name, options.parameters);
    if (requested === this.currentRoute) return Promise.resolve(undefined);
    const target = this.resolve(requested);
    const entry = this.enter(target.def, target.path, target.parameters, options.arguments);
    const result = this.awaitResult<T>(entry.key);
    this.stack.push(entry);
    this.commit('push');
    return result;
  }

  /** Replaces the topmost route with a page. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (!this.ready('offNamed', name)) return Promise.resolve(undefined);
    const target = this.resolve(withParameters(name, options.parameters));
    const entry = this.enter(target.def, target.path, target.parameters, options.arguments);
    const result = this.awaitResult<T>(entry.key);
    const replaced = this.stack.replaceTop(entry);
    if (replaced) this.leave(replaced);
    this.commit('replace', replaced);
    return result;
  }

  /** Replaces the whole stack with one page. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (!this.ready('offAllNamed', name)) return Promise.resolve(undefined);
    const target = this.resolve(withParameters(name, options.parameters));
    const entry = this.enter(target.def, target.path, target.parameters, options.arguments);
    const result = this.awaitResult<T>(entry.key);
    const removed = this.stack.resetTo(entry);
    for (const route of removed) this.endedKeys.add(route.key);
    this.port!.show(this.stack.entries);
    this.changed('push');
    for (const route of removed) {
      this.leave(route);
      this.changed('remove', route);
    }
    return result;
  }

  /** Closes the topmost route, whatever it is, handing `result` to whoever awaits it. */
  back(result?: unknown): void {
    if (!this.ready('back')) return;
    const [removed] = this.stack.pop(1);
    if (!removed) return;
    this.leave(removed, result);
    this.commit('pop', removed);
  }

  /** Closes the `count` topmost routes (pages, dialogs and sheets alike); the bottom route stays. */
  close(count: number): void {
    if (!this.ready('close')) return;
    this.popAll(this.stack.pop(count));
  }

  /** Closes routes from the top until `predicate` holds for the topmost one. */
  until(predicate: (route: RouteEntry) => boolean): void {
    if (!this.ready('until')) return;
    this.popAll(this.stack.popUntil(predicate));
  }

  /**
   * Removes the route `key` (a page, dialog or sheet) from wherever it stands in the stack, with the
   * dialogs and sheets over a page, so that back never returns to it; the bottom route stays. Whoever
   * awaits the route gets `result`. This is how a page or an overlay closes itself after an await:
   * what the user opened or closed meanwhile stays as it is. Told as a removal per route.
   */
  removePage(key: string, result?: unknown): void {
    if (!this.ready('removePage')) return;
    const removed = this.stack.removePage(key);
    if (removed.length === 0) return;
    this.port!.show(this.stack.entries);
    for (const route of removed) {
      this.leave(route, route.key === key ? result : undefined);
      this.changed('remove', route);
    }
  }

  /**
   * Gives the page `key` new path parameters where it stands: the same page, its controllers and its
   * result, under the address of what it now shows (a room the server named once it was created).
   */
  renamePage(key: string, parameters: Parameters): void {
    const route = this.stack.entries.find((entry) => entry.key === key);
    if (!route || route.kind !== 'page' || !this.ready('renamePage', route.pattern)) return;
    const merged = { ...route.parameters, ...parameters };
    const renamed: RouteEntry = { ...route, name: withParameters(route.pattern, merged), parameters: merged };
    this.stack.replaceInPlace(renamed);
    this.port!.show(this.stack.entries);
    this.bump();
  }

  /** Whether the route `key` is the topmost one. */
  isOnTop(key: string): boolean {
    this.revision.get();
    return this.stack.top?.key === key;
  }

  /** Pushes a dialog or sheet route; settles when it closes. Used by `dialogs` and `sheets`. */
  openOverlay<T, P>(overlay: OverlayRoute<P>): Promise<T | undefined> {
    if (!this.ready(`open ${overlay.kind}`, overlay.name)) return Promise.resolve(undefined);
    const entry: RouteEntry = {
      key: this.newKey(),
      kind: overlay.kind,
      name: overlay.name ?? '',
      pattern: overlayScreens[overlay.kind],
      parameters: {},
      arguments: overlay.arguments,
    };
    this.payloads.set(entry.key, overlay.payload);
    const result = this.awaitResult<T>(entry.key);
    this.stack.push(entry);
    this.commit('push');
    return result;
  }

  /** The route of a key, while it is on the stack. */
  entry(key: string): RouteEntry | undefined {
    this.revision.get();
    return this.stack.entries.find((route) => route.key === key);
  }

  payload<P>(key: string): P | undefined {
    return this.payloads.get(key) as P | undefined;
  }

  definition(pattern: string): RouteDef | undefined {
    return this.table.get(pattern);
  }

  get definitions(): readonly RouteDef[] {
    return [...this.table.values()];
  }

  /** The navigator's stack changed by itself (system back, browser history): follow it. */
  followNavigator(routes: readonly { key: string; name: string; params?: object }[]): void {
    if (routes.some((route) => this.endedKeys.has(route.key))) {
      // A browser history entry from before the stack was replaced (sign-out, sign-in): stay.
      this.port?.show(this.stack.entries);
      return;
    }
    const byKey = new Map(routes.map((route) => [route.key, route]));
    const { removed, added } = this.stack.sync(
      routes.map((route) => route.key),
      (key) => this.adopt(byKey.get(key)!),
    );
    if (removed.length === 0 && added.length === 0) return;
    for (const route of removed) {
      this.leave(route);
      this.changed('pop', route);
    }
    for (let i = 0; i < added.length; i++) this.changed('push');
    const shown = this.stack.entries.map((route) => route.key);
    if (shown.length !== routes.length || shown.some((key, i) => key !== routes[i].key)) this.port?.show(this.stack.entries);
  }

  /** A page of a navigation state the router did not build (a browser history entry). */
  private adopt(route: { key: string; name: string; params?: object }): RouteEntry | undefined {
    const def = this.table.get(route.name);
    if (!def) return undefined;
    const parameters = Object.fromEntries(
      Object.entries(route.params ?? {}).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
    );
    let path: string;
    try {
      path = buildPath(def.name, parameters);
    } catch {
      return undefined;
    }
    const entry: RouteEntry = { key: route.key, kind: 'page', name: path, pattern: def.name, parameters, arguments: undefined };
    this.runBindings(def, entry);
    return entry;
  }

  /** Forgets every route and pending result (a new start, or between tests). */
  clear(): void {
    for (const route of [...this.stack.entries].reverse()) this.leave(route);
    this.stack = new RouteStack();
    this.endedKeys.clear();
    this.previousCurrent = '';
    this.bump();
  }

  private ready(call: string, name?: string): boolean {
    if (this.port) return true;
    logger.warn(`[ROUTER] ${call}${name ? ` ${name}` : ''} before the navigator is mounted: dropped`);
    return false;
  }

  /** The opened address under the start route's middleware; nothing for an unknown address or the start route itself. */
  private resolveOpened(initialRoute: string, openedPath: string): ReturnType<Router['resolve']> | undefined {
    const patterns = [...this.table.keys()];
    const start = matchPath(patterns, initialRoute);
    const opened = matchPath(patterns, openedPath);
    if (!start || !opened || opened.path === start.path) return undefined;
    try {
      return this.resolve(openedPath, asList(this.table.get(start.pattern)!.middleware));
    } catch {
      // A redirect to nowhere, or one loop too many: the start stays as it is.
      logger.warn('[ROUTER] the opening address cannot open');
      return undefined;
    }
  }

  /** Matches a name against the table and runs middleware (`guards` first, at every hop), following redirects. */
  private resolve(name: string, guards: readonly Middleware[] = []): { def: RouteDef; path: string; parameters: Parameters } {
    let current = name;
    for (let hop = 0; hop <= maxRedirects; hop++) {
      const match = matchPath([...this.table.keys()], current);
      if (!match) throw new Error(`No route named "${current}"`);
      const def = this.table.get(match.pattern)!;
      let redirect: string | null | undefined;
      for (const middleware of [...guards, ...asList(def.middleware).filter((own) => !guards.includes(own))]) {
        redirect = middleware.redirect(current);
        if (redirect) break;
      }
      if (!redirect || redirect === current) {
        return { def, path: match.path, parameters: match.parameters };
      }
      current = redirect;
    }
    throw new Error(`Too many redirects opening "${name}"`);
  }

  private enter(def: RouteDef, path: string, parameters: Parameters, args: unknown): RouteEntry {
    const entry: RouteEntry = { key: this.newKey(), kind: 'page', name: path, pattern: def.name, parameters, arguments: args };
    this.runBindings(def, entry);
    return entry;
  }

  private runBindings(def: RouteDef, entry: RouteEntry): void {
    const bindings = asList(def.binding);
    if (bindings.length === 0) return;
    container.bind(entry.key, () => {
      for (const binding of bindings) binding(entry);
    });
  }

  private awaitResult<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.results.set(key, resolve as (value: unknown) => void);
    });
  }

  /** A route left the stack: settle its promise and delete what its binding registered. */
  private leave(route: RouteEntry, result?: unknown): void {
    const settle = this.results.get(route.key);
    this.results.delete(route.key);
    this.payloads.delete(route.key);
    container.releaseOwner(route.key);
    settle?.(result);
  }

  private popAll(removed: RouteEntry[]): void {
    if (removed.length === 0) return;
    this.port!.show(this.stack.entries);
    // Report each closing in order, as if the routes had been popped one by one.
    for (let i = 0; i < removed.length; i++) {
      const view = new RouteStack();
      for (const route of this.stack.entries) view.push(route);
      for (const route of removed.slice(i + 1).reverse()) view.push(route);
      this.leave(removed[i]);
      this.changed('pop', removed[i], view);
    }
  }

  private commit(actionName: Routing['action'], removed?: RouteEntry): void {
    this.port!.show(this.stack.entries);
    this.changed(actionName, removed);
  }

  /** The current page name as last told to the callback. */
  private previousCurrent = '';

  private changed(actionName: Routing['action'], removed?: RouteEntry, stack: RouteStack = this.stack): void {
    this.bump();
    const top = stack.top;
    if (!top) return;
    const current = stack.currentPage?.name ?? '';
    const previous = this.previousCurrent;
    this.previousCurrent = current;
    if (!this.callback) return;
    try {
      this.callback({
        action: actionName,
        current,
        previous,
        route: top,
        isDialog: top.kind === 'dialog',
        isBottomSheet: top.kind === 'sheet',
        isRemoval: actionName === 'remove',
        removed,
      });
    } catch (error) {
      logger.error('[ROUTER] routing callback failed', error);
    }
  }

  private bump = action(() => {
    this.revision.set(this.revision.get() + 1);
  });

  private newKey(): string {
    return `route-${this.nextKey++}`;
  }
}

/** The app's one router. */
export const router = new Router();
