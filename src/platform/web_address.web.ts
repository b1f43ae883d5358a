// Web: the opening address becomes the first route above the start route, and the browser's address
// and history follow the current page (dialogs and sheets have no address of their own).
import type { LinkingOptions } from '@react-navigation/native';

export function initialPath(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.location.pathname + window.location.search;
}

export function linkingOptions(pathOf: (state: { routes: { key: string; name: string; params?: object }[] }) => string): LinkingOptions<object> {
  return {
    prefixes: [],
    // The router builds the first stack itself (start route, then the opened address).
    getInitialURL: () => null,
    getPathFromState: (state) => pathOf(state as Parameters<typeof pathOf>[0]),
    // A history entry the navigator no longer remembers: leave the stack as it is.
    getStateFromPath: () => undefined,
  };
}

// The entry under the app's first history entry. Without it a back from the first page leaves the
// document at once and no page could refuse it.
const GUARD = '__varerozHistoryGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/** Whether this document's history already has the guard under the app's entry. */
let guarded = false;

export interface HistoryGuard {
  /** Whether leaving the app is refused now. */
  refusesBack: () => boolean;
  /** Whether the stack has a route under the top one: true after a reload on a page above the start. */
  canGoBack: () => boolean;
  /** The navigator's own back, as a browser back within the app's entries reaches it. */
  goBack: () => void;
}

/**
 * Puts a guard entry under the app's history, once per document. A back onto it goes back within
 * the app while the stack has a route to go back to (a reload leaves one entry for a stack of two),
 * is refused (the app's entry comes back) while `refusesBack` holds, and otherwise goes on out of the
 * app. Call it before the navigator listens to the history: its listener must see the guard's
 * `popstate` first. Returns the undo of the listener; a remount listens again over the same entries.
 */
export function guardHistory({ refusesBack, canGoBack, goBack }: HistoryGuard): () => void {
  if (typeof window === 'undefined') return () => {};
  if (!guarded) {
    guarded = true;
    const here = window.location.href;
    // A reload keeps the guard below, or makes the entry it reloaded into the guard.
    if (!isGuard(window.history.state)) window.history.replaceState({ [GUARD]: true }, '', here);
    window.history.pushState(null, '', here);
  }
  let returning: 'stay' | 'back' | undefined;
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      event.stopImmediatePropagation();
      // The navigator's back meets the same refusals (a loading layer, a page that refuses) as any other.
      const inApp = canGoBack();
      if (inApp || refusesBack()) {
        returning = inApp ? 'back' : 'stay';
        window.history.forward();
      } else {
        window.history.back();
      }
    } else if (returning !== undefined) {
      // Back on the app's own entry, whose state the navigator already shows.
      const then = returning;
      returning = undefined;
      event.stopImmediatePropagation();
      if (then === 'back') goBack();
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
