// What the app does on its own after a test's step, waited for inside act: pages loaded on demand
// and, on real timers, the stack's cards entering or leaving and the views' own JS-driven animations
// (a tab's ring, a list's shade). Kept apart from `render.tsx` so that the set-up can run it after
// every fired event without loading the app.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from 'react';

type Navigator = typeof import('@/platform/navigator');

const fakeClock = () => 'clock' in setTimeout;

/** The JS-driven animations running now; a native-driven one draws nothing under jest. */
let animating = 0;
let animationsOver: (() => void)[] = [];

function animationEnded(): void {
  if (--animating > 0) return;
  const due = animationsOver;
  animationsOver = [];
  for (const resolve of due) resolve();
}

const animationsSettled = () => (animating === 0 ? Promise.resolve() : new Promise<void>((resolve) => animationsOver.push(resolve)));

type Starter = (value: unknown, config: { useNativeDriver?: boolean }) => { start(callback?: (result: unknown) => void): void };

/** Counts React Native's JS-driven animations from their start to their end (finished or stopped). */
export function trackAnimations(): void {
  const { Animated } = require('react-native') as { Animated: Record<'timing' | 'spring' | 'decay', Starter> };
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const make = Animated[name];
    Animated[name] = (value, config) => {
      const animation = make(value, config);
      if (config.useNativeDriver) return animation;
      const start = animation.start.bind(animation);
      animation.start = (callback) => {
        animating++;
        let ended = false;
        start((result) => {
          if (!ended) {
            ended = true;
            animationEnded();
          }
          callback?.(result);
        });
      };
      return animation;
    };
  }
}

/**
 * Waits until every page module the stack asked for has arrived and its page has drawn, however
 * long a busy machine takes to load it (a page drawn may ask for more: its tabs), and, on real
 * timers, until the stack's cards have entered or left. Under fake timers the cards move as the
 * test's clock does.
 */
export async function lazyPagesDrawn(): Promise<void> {
  // Loaded when first asked for: a test of a lone widget never loads the navigator.
  const navigator = require('@/platform/navigator') as Navigator;
  const moving = () => !fakeClock() && (navigator.transitionsPending() || animating > 0);
  while (navigator.lazyLoadsPending() || moving()) {
    await act(async () => {
      await navigator.lazyLoadsSettled();
      if (moving()) await Promise.all([navigator.transitionsSettled(), animationsSettled()]);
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
