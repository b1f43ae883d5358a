// The app's trips to the background and back, on React Native's AppState (page visibility on the
// web). iOS passes through "inactive" on the way and for system overlays: that is neither.
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleEvent = 'foreground' | 'background';

export interface AppLifecycleSubscription {
  cancel(): void;
}

function phaseOf(status: AppStateStatus | null | undefined): AppLifecycleEvent | undefined {
  if (status === 'active') return 'foreground';
  if (status === 'background') return 'background';
  return undefined;
}

/** Calls `listener` on each change between foreground and background, from now on. */
export function subscribe(listener: (event: AppLifecycleEvent) => void): AppLifecycleSubscription {
  let last: AppLifecycleEvent = phaseOf(AppState.currentState) ?? 'foreground';
  const subscription = AppState.addEventListener('change', (status) => {
    const phase = phaseOf(status);
    if (phase === undefined || phase === last) return;
    last = phase;
    listener(phase);
  });
  return { cancel: () => subscription.remove() };
}
