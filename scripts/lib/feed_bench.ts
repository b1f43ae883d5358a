// The friends-feed section of `npm run bench`: a seeded user whose friends feed holds 200 posts
// scrolls it to its end card with the mouse wheel, in a web build of the app whose React DOM client
// is React's profiling build, in Chromium at a phone's size. Printed: the P95 and the longest React
// commit, and the frames dropped.
//
// Commit times come from React's own timers. The production client has none: a devtools hook in a
// production build hears that a commit happened, never how long its render took. So this section
// exports its own build with React DOM's profiling client (bench/react_profiling/metro.config.js),
// and a stand-in for the devtools hook, put in the page before the app loads, reads the timers
// without a change to the app: finding the hook, React times every component (the root goes into
// profile mode), and at each commit the root's actual duration is the render's work as React's
// Profiler reports it. The commit phase (the page written, layout effects run) the profiling client
// puts on its performance track through `console.timeStamp` just before the hook hears the commit.
// Frames are requestAnimationFrame's.
import * as path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { seedIds } from '../../devserver/seed';
import { phoneContext } from '../../e2e/playwright.config';
import { storeTokens } from '../../e2e/session';

import type { BenchContext, BenchSection } from './bench_report';
import { fillFriendsFeed } from './feed_bench_seed';
import { type CommitTiming, frameInterval, type ScrollRecord, scrollFigures } from './scroll_figures';
import { serveStatic } from './static_server';
import { DIST, exportWeb, ROOT } from './web_build';

const FEED_POSTS = 200;
const PROFILING_CONFIG = path.join(ROOT, 'bench', 'react_profiling', 'metro.config.js');
const FEED_SCREEN = '[data-testid="feed-screen"]';
const POST_CARD = '[data-testid="post-card"]';
const END_CARD = '[data-testid="placeholder-final-list"]';
/** A steady turn of the wheel: a notch of this many pixels every tick. */
const WHEEL_NOTCH_PX = 100;
const WHEEL_TICK_MS = 40;
const END_CHECK_MS = 250;
const SCROLL_LIMIT_MS = 5 * 60_000;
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
const commitWatch = `(() => {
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
function endCardShown(selector: string): boolean {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight + 1) return false;
  const under = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
  return under !== null && element.contains(under);
}

/** Waits until the page has gone `QUIET_MS` without a commit (first images in, fonts drawn). */
async function settle(page: Page): Promise<void> {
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
async function idleFrameMs(page: Page): Promise<number> {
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

/** Turns the wheel over the middle of the screen until the end card shows; resolves how long it took. */
async function wheelToEnd(page: Page): Promise<number> {
  const { width, height } = phoneContext.viewport;
  await page.mouse.move(width / 2, height / 2);
  const started = Date.now();
  let lookedAt = 0;
  for (;;) {
    const tick = Date.now();
    // Looking reads the layout, so not at every notch.
    if (tick - lookedAt >= END_CHECK_MS) {
      if (await page.evaluate(endCardShown, END_CARD)) return Date.now() - started;
      lookedAt = tick;
    }
    if (tick - started > SCROLL_LIMIT_MS) throw new Error(`the feed's end card did not show within ${SCROLL_LIMIT_MS / 1000} s of scrolling`);
    await page.mouse.wheel(0, WHEEL_NOTCH_PX);
    const left = WHEEL_TICK_MS - (Date.now() - tick);
    if (left > 0) await page.waitForTimeout(left);
  }
}

/** Signs the seeded user in, opens the feed and scrolls it to its end, recording commits and frames. */
async function scrollFeed(browser: Browser, context: BenchContext, appUrl: string): Promise<ScrollRecord> {
  const browserContext = await browser.newContext(phoneContext);
  try {
    const session = context.standIn.state.issueSession(seedIds.users.lucia);
    await storeTokens(browserContext, session);
    await browserContext.addInitScript({ content: commitWatch });
    const page = await browserContext.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let pages = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/feed/friends') pages += 1;
    });

    await page.goto(`${appUrl}/`);
    await page.locator(FEED_SCREEN).waitFor();
    await page.locator(POST_CARD).first().waitFor();
    await settle(page);
    const frameMs = await idleFrameMs(page);
    await page.evaluate(() => {
      const bench = window.__feedBench!;
      bench.startedAt = performance.now();
      bench.recording = true;
    });
    const scrolledMs = await wheelToEnd(page);
    // The end card's own commits and the frames after the last notch.
    await page.waitForTimeout(500);
    const record = await page.evaluate((): PageRecord => {
      const bench = window.__feedBench!;
      bench.recording = false;
      return { profiled: bench.profiled, commits: bench.commits, frames: bench.frames };
    });
    if (errors.length > 0) throw new Error(`the feed page failed: ${errors.join('; ')}`);
    if (!record.profiled || !record.commits.some((commit) => commit.renderMs > 0)) {
      throw new Error("the feed's build has no React profiling timings: was it built with React DOM's profiling client?");
    }
    return { commits: record.commits, frames: record.frames, frameMs, scrolledMs, pages };
  } finally {
    await browserContext.close();
  }
}

export const feedSection: BenchSection = {
  title: `Scrolling the friends feed to its end (${FEED_POSTS} posts, the mouse wheel, Chromium at phone size, React's profiling client)`,
  columns: ['feed'],
  async run(context) {
    const outputDir = path.join(DIST, 'bench', 'feed');
    await exportWeb(context.addresses, { outputDir, metroConfig: PROFILING_CONFIG });
    const server = await serveStatic(outputDir, 0);
    try {
      fillFriendsFeed(context.standIn.state, seedIds.users.lucia, FEED_POSTS);
      console.log(`[bench] scrolling a friends feed of ${FEED_POSTS} posts at ${server.url}`);
      return scrollFigures(await scrollFeed(await context.browser(), context, server.url));
    } finally {
      await server.stop();
    }
  },
};
