// Test helpers for the UI kit against the stand-in: views animate on fake timers while the REST calls
// travel over real sockets, and controller stand-ins count the calls of their methods.
import { act, fireEvent } from '@testing-library/react-native';

import { pictureDownloadsPending } from '@/platform/picture';

/** Fake timers that leave Node's own turns real, so requests to the stand-in still flow. */
export function useKitTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets fake time pass in small steps, giving the sockets a few real turns after each, until `ms` of
 * it have passed with no call in flight and no picture downloading; a call the stand-in holds is
 * released as fake time goes on.
 */
export async function settle(inFlight: readonly unknown[], ms = 1000): Promise<void> {
  await act(async () => {
    for (let quiet = 0; quiet < ms; ) {
      jest.advanceTimersByTime(50);
      for (let i = 0; i < 10; i++) await turn();
      quiet = inFlight.length > 0 || pictureDownloadsPending() ? 0 : quiet + 50;
    }
  });
}

/** Types each text into `field` in turn, `gapMs` of fake time after each: a burst of keystrokes. */
export async function typeInBurst(field: Parameters<typeof fireEvent.changeText>[0], texts: readonly string[], gapMs: number): Promise<void> {
  for (const text of texts) {
    await fireEvent.changeText(field, text);
    await act(async () => void jest.advanceTimersByTime(gapMs));
  }
}

/** A controller stand-in that counts the calls of its methods by name. */
export function countingTarget<M extends string>(...methods: M[]): Record<M, () => void> & { counts: Record<M, number> } {
  const counts = Object.fromEntries(methods.map((m) => [m, 0])) as Record<M, number>;
  const target = Object.fromEntries(methods.map((m) => [m, () => void counts[m]++])) as Record<M, () => void>;
  return Object.assign(target, { counts });
}
