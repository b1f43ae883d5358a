// What the bench records in a page while a list scrolls: React's commits, timed by React's own
// profiling client, and the frames the browser drew, with a steady mouse wheel that turns until a
// condition holds, and the CPU slowed as a slower phone's would be.
//
// Commit times come from React's own timers. The production client has none: a devtools hook in a
// production build hears that a commit happened, never how long its render took. So the bench
// exports builds with React DOM's profiling client (bench/react_profiling/metro.config.js and the
// floor's metro.profiling.config.js), and a stand-in for the devtools hook, put in the page before
// the app loads, reads the timers without a change to the app: finding the hook, React times every
// component (the root goes into profile mode), and at each commit the root's actual duration is the
// render's work as React's Profiler reports it. The commit phase (the page written, layout effects
// run) the profiling client puts on its performance track through `console.timeStamp` just before
// the hook hears the commit. Frames are requestAnimationFrame's.
import type { Page } from '@playwright/test';

import { phoneContext } from '../../e2e/playwright.config';

import { type CommitTiming, frameInterval } from './scroll_figures';

/** A steady turn of the wheel: a notch of this many pixels every tick. */
const WHEEL_NOTCH_PX = 100;
const WHEEL_TICK_MS = 40;
const END_CHECK_MS = 250;
const SCROLL_LIMIT_MS = 10 * 60_000;
/** The page counts as settled after this long without a commit. */
const QUIET_MS = 1_000;

interface PageRecord {
  profiled: boolean;
  commits: CommitTiming[];
  frames: number[];
}

declare global {
  interface Window {
    __feedBench?: {
      recording: boolean;
      startedAt: number;
      lastCommitAt: number;
      profiled: boolean;
      commits: CommitTiming[];
      frames: number[];
    };
  }
}

/**
 * Runs in the page before its own scripts: the devtools hook React looks for, the performance-track
 * entry of each commit phase, and a frame loop. Plain text, not a function: tsx would wrap a
 * function's inner functions in a helper that the page does not have.
 */
export const commitWatch = `(() => {
  const bench = { recording: false, startedAt: 0, lastCommitAt: 0, profiled: false, commits: [], frames: [] };
  window.__feedBench = bench;
  let commitMs = 0;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    checkDCE() {},
    inject(internals) {
      renderers.set(renderers.size + 1, internals);
      return renderers.size;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(rendererId, root) {
      const now = performance.now();
      bench.lastCommitAt = now;
      if (bench.recording) {
        bench.commits.push({ at: now - bench.startedAt, renderMs: root.current.actualDuration || 0, commitMs });
      }
      commitMs = 0;
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    setStrictMode() {},
  };
  // React's own entries are only kept, not passed on: nobody records a trace here.
  const timeStamp = console.timeStamp;
  console.timeStamp = function (label, start, end, track, group) {
    if (group === 'Scheduler \\u269b') {
      if (label === 'Commit') {
        commitMs = end - start;
        bench.profiled = true;
      }
      return;
    }
    if (track === 'Components \\u269b') return;
    return timeStamp.apply(console, arguments);
  };
  const frame = (at) => {
    if (bench.recording) bench.frames.push(at);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Whether the end card is wholly on screen and its middle takes a tap. */
export function shownWhole(selector: string): boolean {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight + 1) return false;
  const under = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
  return under !== null && element.contains(under);
}

/** Waits until the page has gone `QUIET_MS` without a commit (first images in, fonts drawn). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const bench = window.__feedBench;
      return bench !== undefined && performance.now() - bench.lastCommitAt > quiet;
    },
    QUIET_MS,
    { timeout: 30_000, polling: 100 },
  );
}

/** The frame interval of the idle page, from a second of its frames. */
export async function idleFrameMs(page: Page): Promise<number> {
  await page.evaluate(() => {
    window.__feedBench!.recording = true;
  });
  await page.waitForTimeout(1_000);
  const frames = await page.evaluate(() => {
    const bench = window.__feedBench!;
    const seen = bench.frames;
    bench.recording = false;
    bench.frames = [];
    bench.commits = [];
    return seen;
  });
  return frameInterval(frames);
}

/**
 * Turns the wheel over the middle of the screen (down, or up with a negative notch) until the element
 * `until` is wholly on screen and takes a tap; resolves how long it took.
 */
export async function wheelUntil(page: Page, until: string, notchPx = WHEEL_NOTCH_PX): Promise<number> {
  const { width, height } = phoneContext.viewport;
  await page.mouse.move(width / 2, height / 2);
  const started = Date.now();
  let lookedAt = 0;
  for (;;) {
    const tick = Date.now();
    // Looking reads the layout, so not at every notch.
    if (tick - lookedAt >= END_CHECK_MS) {
      if (await page.evaluate(shownWhole, until)) return Date.now() - started;
      lookedAt = tick;
    }
    if (tick - started > SCROLL_LIMIT_MS) throw new Error(`${until} did not show within ${SCROLL_LIMIT_MS / 1000} s of scrolling`);
    await page.mouse.wheel(0, notchPx);
    const left = WHEEL_TICK_MS - (Date.now() - tick);
    if (left > 0) await page.waitForTimeout(left);
  }
}

/** Starts recording commits and frames from now. */
export async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = window.__feedBench!;
    bench.startedAt = performance.now();
    bench.commits = [];
    bench.frames = [];
    bench.recording = true;
  });
}

/** Stops recording and hands what was recorded; throws when the build has no profiling timings. */
export async function stopRecording(page: Page): Promise<{ commits: CommitTiming[]; frames: number[] }> {
  const record = await page.evaluate((): PageRecord => {
    const bench = window.__feedBench!;
    bench.recording = false;
    return { profiled: bench.profiled, commits: bench.commits, frames: bench.frames };
  });
  if (!record.profiled || !record.commits.some((commit) => commit.renderMs > 0)) {
    throw new Error("the page's build has no React profiling timings: was it built with React DOM's profiling client?");
  }
  return { commits: record.commits, frames: record.frames };
}

/** Slows the page's CPU by `rate` (1 for none), as DevTools' CPU throttling does. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
