// The router's own record of the route stack (pages, dialogs, sheets), kept as plain data so that
// closing n routes, closing until a route, replacing and resetting are decided and tested without React.
import type { Parameters } from './route_paths';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly key: string;
  readonly kind: RouteKind;
  /** A page's path as opened ("/profile/42"); a dialog's or sheet's own name, or "". */
  readonly name: string;
  /** The table entry of a page ("/profile/:userId"); the screen name of an overlay. */
  readonly pattern: string;
  readonly parameters: Parameters;
  readonly arguments: unknown;
}

export class RouteStack {
  private list: RouteEntry[] = [];

  get entries(): readonly RouteEntry[] {
    return this.list;
  }

  get top(): RouteEntry | undefined {
    return this.list[this.list.length - 1];
  }

  /** The topmost page; dialogs and sheets above it do not change it. */
  get currentPage(): RouteEntry | undefined {
    return this.pageBelow(this.list.length);
  }

  /** The page under the current page. */
  get previousPage(): RouteEntry | undefined {
    const current = this.currentPage;
    return current ? this.pageBelow(this.list.indexOf(current)) : undefined;
  }

  /** Whether a dialog lies above the current page (a page pushed from a dialog hides it). */
  get isDialogOpen(): boolean {
    return this.overlaysAbovePage().some((entry) => entry.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.overlaysAbovePage().some((entry) => entry.kind === 'sheet');
  }

  has(key: string): boolean {
    return this.list.some((entry) => entry.key === key);
  }

  push(entry: RouteEntry): void {
    this.list = [...this.list, entry];
  }

  /** Removes up to `count` topmost routes, never the bottom one; returns them, topmost first. */
  pop(count = 1): RouteEntry[] {
    const n = Math.max(0, Math.min(Math.floor(count), this.list.length - 1));
    if (n === 0) return [];
    const removed = this.list.slice(this.list.length - n).reverse();
    this.list = this.list.slice(0, this.list.length - n);
    return removed;
  }

  /** Removes routes from the top until `predicate` holds for the top one (or one route is left). */
  popUntil(predicate: (entry: RouteEntry) => boolean): RouteEntry[] {
    const removed: RouteEntry[] = [];
    while (this.list.length > 1 && !predicate(this.top!)) removed.push(...this.pop(1));
    return removed;
  }

  /**
   * Removes the route `key` wherever it stands: a page with the dialogs and sheets opened over it (up
   * to the next page), a dialog or sheet alone; never the bottom route. Returns the removed routes,
   * topmost first.
   */
  removePage(key: string): RouteEntry[] {
    const at = this.list.findIndex((entry) => entry.key === key);
    if (at < 1) return [];
    let end = at + 1;
    // A page takes the overlays opened over it along; an overlay goes alone.
    if (this.list[at].kind === 'page') while (end < this.list.length && this.list[end].kind !== 'page') end++;
    const removed = this.list.slice(at, end).reverse();
    this.list = [...this.list.slice(0, at), ...this.list.slice(end)];
    return removed;
  }

  /** Puts `entry` in the place of the route with its key; false when no such route is on the stack. */
  replaceInPlace(entry: RouteEntry): boolean {
    const at = this.list.findIndex((route) => route.key === entry.key);
    if (at < 0) return false;
    this.list = [...this.list.slice(0, at), entry, ...this.list.slice(at + 1)];
    return true;
  }

  /** Replaces the topmost route; returns the one it replaced. */
  replaceTop(entry: RouteEntry): RouteEntry | undefined {
    const replaced = this.top;
    this.list = [...this.list.slice(0, -1), entry];
    return replaced;
  }

  /** Leaves `entry` alone on the stack; returns the removed routes, topmost first. */
  resetTo(entry: RouteEntry): RouteEntry[] {
    const removed = [...this.list].reverse();
    this.list = [entry];
    return removed;
  }

  /** Follows a change made outside the router (system back, browser history): keeps `keys` in their order. */
  sync(keys: readonly string[], adopt: (key: string) => RouteEntry | undefined): { removed: RouteEntry[]; added: RouteEntry[] } {
    const byKey = new Map(this.list.map((entry) => [entry.key, entry]));
    const next: RouteEntry[] = [];
    const added: RouteEntry[] = [];
    for (const key of keys) {
      const known = byKey.get(key);
      if (known) {
        next.push(known);
        continue;
      }
      const adopted = adopt(key);
      if (adopted) {
        next.push(adopted);
        added.push(adopted);
      }
    }
    const kept = new Set(next.map((entry) => entry.key));
    const removed = [...this.list].reverse().filter((entry) => !kept.has(entry.key));
    this.list = next;
    return { removed, added };
  }

  private pageBelow(index: number): RouteEntry | undefined {
    for (let i = index - 1; i >= 0; i--) if (this.list[i].kind === 'page') return this.list[i];
    return undefined;
  }

  private overlaysAbovePage(): RouteEntry[] {
    const current = this.currentPage;
    return current ? this.list.slice(this.list.indexOf(current) + 1) : this.list;
  }
}
