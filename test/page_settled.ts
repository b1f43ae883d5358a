// What the app does on its own after a test's step, waited for inside act: pages loaded on demand
// and, on real timers, the stack's cards entering or leaving. Kept apart from `render.tsx` so that
// the set-up can run it after every fired event without loading the app.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from 'react';

type Navigator = typeof import('@/platform/navigator');

const fakeClock = () => 'clock' in setTimeout;

/**
 * Waits until every page module the stack asked for has arrived and its page has drawn, however
 * long a busy machine takes to load it (a page drawn may ask for more: its tabs), and, on real
 * timers, until the stack's cards have entered or left. Under fake timers the cards move as the
 * test's clock does.
 */
export async function lazyPagesDrawn(): Promise<void> {
  // Loaded when first asked for: a test of a lone widget never loads the navigator.
  const navigator = require('@/platform/navigator') as Navigator;
  const moving = () => !fakeClock() && navigator.transitionsPending();
  while (navigator.lazyLoadsPending() || moving()) {
    await act(async () => {
      await navigator.lazyLoadsSettled();
      if (moving()) await navigator.transitionsSettled();
    });
  }
}

/** `fire` followed by the app's own work after it, as a test's step. */
export function settledStep<A extends unknown[], R>(fire: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args) => {
    const result = await fire(...args);
    await lazyPagesDrawn();
    return result;
  };
}
