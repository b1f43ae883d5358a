// What the app does on its own after a test's step, waited for inside act: pages loaded on demand,
// network pictures on their way, answers to the calls it made and, on real timers, the stack's cards
// entering or leaving and the views' own JS-driven animations (a tab's ring, a list's shade). Kept
// apart from `render.tsx` so that the set-up can run it after every fired event without the app.
/* eslint-disable @typescript-eslint/no-require-imports */
import { setImmediate as realImmediate } from 'node:timers';

import { act } from 'react';

type Navigator = typeof import('@/platform/navigator');
type Pictures = typeof import('@/platform/picture');

// Loaded when first asked for, after the test file's own mocks (a mocked web address), and kept:
// a test may reset the module registry before its teardown, which must not load them afresh.
let navigatorModule: Navigator | undefined;
let picturesModule: Pictures | undefined;
const navigatorProbes = () => (navigatorModule ??= require('@/platform/navigator') as Navigator);
const pictureDownloadsPending = () => (picturesModule ??= require('@/platform/picture') as Pictures).pictureDownloadsPending();

const fakeClock = () => 'clock' in setTimeout;

// Node's own turns, real under any fake timers: a call to the stand-in in this process travels on them.
const turn = () => new Promise<void>((resolve) => realImmediate(resolve));
/** Far more of Node's turns than a call to the stand-in in this process takes to go and come back. */
const MAX_TURNS = 5000;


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
  const navigator = navigatorProbes();
  // A page drawn at the end of an act starts its pictures then: each round looks again.
  while (navigator.lazyLoadsPending() || moving(navigator) || pictureDownloadsPending()) {
    await act(async () => {
      await navigator.lazyLoadsSettled();
      if (moving(navigator)) await Promise.all([navigator.transitionsSettled(), animationsSettled()]);
      for (let turns = 0; turns < MAX_TURNS && pictureDownloadsPending(); turns++) await turn();
    });
  }
}

/** On real timers, the stack's cards or a JS-driven animation are still on their way. */
function moving(navigator: Navigator): boolean {
  return !fakeClock() && (navigator.transitionsPending() || animating > 0);
}

/** True while a call the app made is on its way and not kept waiting by the stand-in; nothing without one. */
let callsInFlight: () => boolean = () => false;

/** Tells the steps which calls to wait for: a test file's stand-in does, when it starts. */
export function followCalls(inFlight: (() => boolean) | undefined): void {
  callsInFlight = inFlight ?? (() => false);
}

/**
 * Lets the calls the app made be answered and drawn, and the pictures it asked for arrive, inside
 * act, in Node's turns (the fake clock stays where it is). A call the stand-in holds or slows stays
 * on its way, and so does one that waits for the fake clock.
 */
export async function callsAnswered(): Promise<void> {
  await act(() => answers());
}

async function answers(): Promise<void> {
  for (let turns = 0; turns < MAX_TURNS && (callsInFlight() || pictureDownloadsPending()); turns++) await turn();
  for (let turns = 0; turns < 20; turns++) await turn();
}

/** Runs `step` (a held call let go, say) and lets the calls it sets off be answered and drawn, all in one act. */
export async function answeredStep<R>(step: () => Promise<R>): Promise<R> {
  let result: R | undefined;
  await act(async () => {
    result = await step();
    await answers();
  });
  return result as R;
}

/** The teardown's settle: only what this test's harness calls already looked at. */
export async function settledAtEnd(): Promise<void> {
  if (navigatorModule === undefined) return;
  await lazyPagesDrawn();
  await callsAnswered();
}

/**
 * `fire` followed by the app's own work after it, as a test's step: pages, cards and animations,
 * and the calls it made answered and drawn. All in one act, so that an answer landing as the
 * event's own act ends still lands inside one.
 */
export function settledStep<A extends unknown[], R>(fire: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args) => {
    let result: R | undefined;
    await act(async () => {
      result = await fire(...args);
      const navigator = navigatorProbes();
      for (let turns = 0; turns < MAX_TURNS; turns++) {
        if (navigator.lazyLoadsPending()) await navigator.lazyLoadsSettled();
        else if (moving(navigator)) await Promise.all([navigator.transitionsSettled(), animationsSettled()]);
        else if (callsInFlight() || pictureDownloadsPending()) await turn();
        else break;
      }
      for (let turns = 0; turns < 20; turns++) await turn();
    });
    return result as R;
  };
}
