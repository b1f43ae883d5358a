// Where the browser address and the route stack meet; on the phone there is no address to follow.
// The web variant (web_address.web.ts) reads the opening address and keeps it in step with the route.
import type { LinkingOptions } from '@react-navigation/native';

/** The path the app was opened at, when it was opened at one. */
export function initialPath(): string | undefined {
  return undefined;
}

/** The navigator's linking set-up; none on the phone. */
export function linkingOptions(_pathOf: (state: { routes: { key: string; name: string; params?: object }[] }) => string): LinkingOptions<object> | undefined {
  return undefined;
}

export interface HistoryGuard {
  refusesBack: () => boolean;
  canGoBack: () => boolean;
  goBack: () => void;
}

/** Lets pages refuse the browser's back past the app's first page; nothing to guard on the phone. */
export function guardHistory(_guard: HistoryGuard): () => void {
  return () => {};
}
