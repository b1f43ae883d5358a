// Stand-in for the links adapter: the opening link is `fakeLinks.initial`; `arrive` delivers one.
import type { LinkSubscription } from '@/platform/links';

const listeners = new Set<(url: string) => void>();

export const fakeLinks = {
  initial: undefined as string | undefined,
  reset(): void {
    this.initial = undefined;
    listeners.clear();
  },
  arrive(url: string): void {
    // Iterates over a copy, so a listener that subscribes another during delivery does not get
    // this link sent to the newcomer as well.
    for (const listener of [...listeners]) listener(url);
  },
};

export async function initialLink(): Promise<string | undefined> {
  return fakeLinks.initial;
}

export function onLink(listener: (url: string) => void): LinkSubscription {
  // A fresh wrapper per subscription: the same function registered twice is called twice, and each
  // cancel removes just its own entry.
  const own = (url: string) => listener(url);
  listeners.add(own);
  return { cancel: () => void listeners.delete(own) };
}
