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
