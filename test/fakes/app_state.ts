// Stand-in for the app-state adapter: tests send the app to the background and back with `emit`.
import type { AppLifecycleEvent, AppLifecycleSubscription } from '@/platform/app_state';

const listeners = new Set<(event: AppLifecycleEvent) => void>();

export function subscribe(listener: (event: AppLifecycleEvent) => void): AppLifecycleSubscription {
  const own = (event: AppLifecycleEvent) => listener(event);
  listeners.add(own);
  return { cancel: () => void listeners.delete(own) };
}

/** Delivers the event to every current subscriber. */
export function emit(event: AppLifecycleEvent): void {
  for (const listener of [...listeners]) listener(event);
}

export function listenerCount(): number {
  return listeners.size;
}

export function resetAppState(): void {
  listeners.clear();
}
