// The friends-feed section of `npm run bench`: a seeded user whose friends feed holds 200 posts
// scrolls it to its end card with the mouse wheel, in a web build of the app whose React DOM client
// is React's profiling build, in Chromium at a phone's size, at full speed and with the CPU slowed
// four times; beside it, the floor: a bare FlashList 2 of the same cards (their height, their
// pictures at the sizes the app asked for, their captions) in a profiling build of the floor app.
// Printed for each speed: the P95 and the longest React commit, the frames dropped per thousand
// and the time the wheel took to reach the end, the app beside the floor.
import type { Browser } from '@playwright/test';

import { seedIds } from '../../devserver/seed';
import { phoneContext } from '../../e2e/playwright.config';
import { storeTokens } from '../../e2e/session';

import type { BenchContext, BenchSection, Figure } from './bench_report';
import { fillFriendsFeed } from './feed_bench_seed';
import { commitWatch, idleFrameMs, settle, startRecording, stopRecording, throttleCpu, wheelUntil } from './page_timing';
import { profilingBuilds } from './profiling_builds';
import { compareScrolls, type ScrollRecord } from './scroll_figures';

const FEED_POSTS = 200;
const RATES = [1, 4];
const FEED_SCREEN = '[data-testid="feed-screen"]';
const POST_CARD = '[data-testid="post-card"]';
const END_CARD = '[data-testid="placeholder-final-list"]';

/** What a scroll needs to know of the page it scrolls. */
interface ScrollTarget {
  url: string;
  /** Put in the page before its scripts (after the commit watch). */
  initScript?: string;
  signIn: boolean;
  ready: string[];
  end: string;
}

/** What the app's feed asked the content host for and drew, for the floor to ask and draw the same. */
interface Drawn {
  sizes: Map<string, string>;
  cardHeight: number;
  photoHeight: number;
  avatarSide: number;
}

/** Opens the page, lets it settle, slows the CPU and wheels to the end, recording commits and frames. */
async function scroll(browser: Browser, context: BenchContext, target: ScrollTarget, rate: number, drawn?: Drawn): Promise<ScrollRecord> {
  const browserContext = await browser.newContext(phoneContext);
  try {
    if (target.signIn) await storeTokens(browserContext, context.standIn.state.issueSession(seedIds.users.lucia));
    await browserContext.addInitScript({ content: commitWatch });
    if (target.initScript) await browserContext.addInitScript({ content: target.initScript });
    const page = await browserContext.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let pages = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/feed/friends') pages += 1;
      const width = url.searchParams.get('width');
      if (drawn && width !== null && !drawn.sizes.has(url.pathname)) drawn.sizes.set(url.pathname, url.search);
    });
    await page.goto(target.url);
    for (const selector of target.ready) await page.locator(selector).first().waitFor();
    await settle(page);
    await throttleCpu(page, rate);
    const frameMs = await idleFrameMs(page);
    await startRecording(page);
    const scrolledMs = await wheelUntil(page, target.end);
    // The end card's own commits and the frames after the last notch.
    await page.waitForTimeout(500 * rate);
    const { commits, frames } = await stopRecording(page);
    if (drawn) Object.assign(drawn, await page.evaluate(measureCards, POST_CARD));
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    return { commits, frames, frameMs, scrolledMs, pages };
  } finally {
    await browserContext.close();
  }
}

/**
 * The median height of the cards drawn, of their largest picture and of their smallest (the
 * author's). Runs in the page, so it names no inner function (tsx would wrap one in a helper the
 * page does not have).
 */
function measureCards(selector: string): { cardHeight: number; photoHeight: number; avatarSide: number } {
  const cards = [...document.querySelectorAll(selector)].filter((card) => card.getBoundingClientRect().height > 0);
  const heights: number[] = [];
  const photos: number[] = [];
  const avatars: number[] = [];
  for (const card of cards) {
    heights.push(card.getBoundingClientRect().height);
    const boxes = [...card.querySelectorAll('img')].map((img) => img.getBoundingClientRect()).filter((box) => box.width > 0);
    if (boxes.length === 0) continue;
    photos.push(Math.max(...boxes.map((box) => box.height)));
    avatars.push(Math.min(...boxes.map((box) => box.width)));
  }
  for (const list of [heights, photos, avatars]) list.sort((a, b) => a - b);
  return { cardHeight: heights[heights.length >> 1] ?? 0, photoHeight: photos[photos.length >> 1] ?? 0, avatarSide: avatars[avatars.length >> 1] ?? 0 };
}

/** The floor's fixture: the friends feed's posts, newest first, with the pictures the app asked for. */
function floorFixture(context: BenchContext, drawn: Drawn): string {
  const world = context.standIn.state;
  const userId = seedIds.users.lucia;
  const content = new URL(context.addresses.contentHost);
  const address = (key: string | undefined) => {
    if (!key) return '';
    const at = `${content.pathname.replace(/\/?$/, '/')}${key}`;
    return `${content.origin}${at}${drawn.sizes.get(at) ?? ''}`;
  };
  const posts = [...world.posts.values()]
    .filter((post) => world.isLive(post) && (post.userId === userId || world.follows.has(userId, post.userId)) && world.canSee(userId, post))
    .sort((a, b) => b.publishedAt - a.publishedAt);
  const cards = posts.map((post) => {
    const author = world.users.get(post.userId);
    return { id: post.id, author: author?.usertag ?? '', avatarUrl: address(author?.objectKey), photoUrl: address(post.objectKey), caption: post.caption };
  });
  const fixture = { kind: 'feed', cards, cardHeight: drawn.cardHeight, photoHeight: drawn.photoHeight, avatarSide: drawn.avatarSide };
  return `window.__benchFloor = ${JSON.stringify(fixture)};`;
}

export const feedSection: BenchSection = {
  title: `Scrolling the friends feed to its end (${FEED_POSTS} posts, the mouse wheel, Chromium at phone size, React's profiling client; the floor a bare FlashList of the same cards)`,
  columns: ['feed', 'floor'],
  async run(context) {
    const { app, floor } = await profilingBuilds(context);
    fillFriendsFeed(context.standIn.state, seedIds.users.lucia, FEED_POSTS);
    const browser = await context.browser();
    const drawn: Drawn = { sizes: new Map(), cardHeight: 0, photoHeight: 0, avatarSide: 0 };
    const appTarget: ScrollTarget = { url: `${app.url}/`, signIn: true, ready: [FEED_SCREEN, POST_CARD], end: END_CARD };
    const figures: Figure[] = [];
    for (const rate of RATES) {
      console.log(`[bench] scrolling a friends feed of ${FEED_POSTS} posts at ${app.url}, CPU ${rate}x`);
      const appRecord = await scroll(browser, context, appTarget, rate, rate === RATES[0] ? drawn : undefined);
      console.log(`[bench] scrolling the floor's ${FEED_POSTS} cards at ${floor.url}, CPU ${rate}x`);
      const floorTarget: ScrollTarget = {
        url: `${floor.url}/`,
        initScript: floorFixture(context, drawn),
        signIn: false,
        ready: ['[data-testid="floor-card"]'],
        end: '[data-testid="floor-end"]',
      };
      const floorRecord = await scroll(browser, context, floorTarget, rate);
      figures.push(...compareScrolls(appRecord, floorRecord, rate));
    }
    return figures;
  },
};
