// Stand-in for the network adapter: tests change the phone's network with `emit`.
import type { NetworkStatus, NetworkSubscription } from '@/platform/network';

const listeners = new Set<(status: NetworkStatus) => void>();

export function subscribe(listener: (status: NetworkStatus) => void): NetworkSubscription {
  const own = (status: NetworkStatus) => listener(status);
  listeners.add(own);
  return { cancel: () => void listeners.delete(own) };
}

/** Delivers the change to every current subscriber. */
export function emit(status: NetworkStatus): void {
  for (const listener of [...listeners]) listener(status);
}

export function listenerCount(): number {
  return listeners.size;
}
