// The start-up section of `npm run bench`: the app's first screen (the birthday page, reached with
// no session) against the floor app's one text, each loaded in fresh browser contexts on localhost
// and on a throttled network, one load of each in turn; then what the first screen had fetched.
import type { Browser, BrowserContext } from '@playwright/test';

import { seedIds } from '../../devserver/seed';
import { phoneContext } from '../../e2e/playwright.config';
import { storeTokens } from '../../e2e/session';

import { type BenchContext, type BenchSection, type Figure, kilobytes, median } from './bench_report';
import { type Fetched, type Load, loadOnce, type ResourceKind, type Throttle } from './first_screen';

const APP_SCREEN = '[data-testid="sign-up-birthday"]';
const FLOOR_SCREEN = '[data-testid="floor"]';
/** A returning user's first screen: the friends feed's first card. */
const FIRST_POST_CARD = '[data-testid="post-card"]';
const THROTTLED: Throttle = { latencyMs: 40, megabitsPerSecond: 20 };
/** Fonts, wasm and images the first screen may have fetched, together. */
const MEDIA_LIMIT_KB = 100;

interface Loads {
  app: Load[];
  floor: Load[];
}

function spread(values: number[]): string {
  const ms = (value: number) => Math.round(value).toLocaleString('en-GB');
  return `${ms(Math.min(...values))}-${ms(Math.max(...values))} ms`;
}

function timeFigure(name: string, loads: Loads, ratioAtMost?: number): Figure {
  const app = loads.app.map((load) => load.firstScreenMs);
  const floor = loads.floor.map((load) => load.firstScreenMs);
  return {
    name,
    unit: 'ms',
    value: median(app),
    floor: median(floor),
    ...(ratioAtMost === undefined ? {} : { goal: { ratioAtMost } }),
    note: `median of ${app.length}; app ${spread(app)}, floor ${spread(floor)}`,
  };
}

function sum(fetched: Fetched[], kinds: ResourceKind[], size: (item: Fetched) => number): number {
  return fetched.filter((item) => kinds.includes(item.kind)).reduce((total, item) => total + size(item), 0);
}

/** The median over the loads of a total, in KB. */
function medianKb(loads: Load[], kinds: ResourceKind[], size: (item: Fetched) => number): number {
  return kilobytes(median(loads.map((load) => sum(load.fetched, kinds, size))));
}

function count(loads: Load[], kinds: ResourceKind[]): number {
  return median(loads.map((load) => load.fetched.filter((item) => kinds.includes(item.kind)).length));
}

function byteFigures(loads: Loads): Figure[] {
  const raw = (item: Fetched) => item.bytes;
  const gzip = (item: Fetched) => item.gzipBytes;
  const wire = (item: Fetched) => item.wireBytes;
  const media: ResourceKind[] = ['font', 'wasm', 'image'];
  const figures: Figure[] = [
    {
      name: 'start-up JavaScript, raw',
      unit: 'KB',
      value: medianKb(loads.app, ['script'], raw),
      floor: medianKb(loads.floor, ['script'], raw),
      note: `${count(loads.app, ['script'])} scripts against ${count(loads.floor, ['script'])}, fetched before the first screen`,
    },
    {
      name: 'start-up JavaScript, gzipped',
      unit: 'KB',
      value: medianKb(loads.app, ['script'], gzip),
      floor: medianKb(loads.floor, ['script'], gzip),
      goal: { ratioAtMost: 5 },
    },
    {
      name: 'start-up JavaScript, on the wire',
      unit: 'KB',
      value: medianKb(loads.app, ['script'], wire),
      floor: medianKb(loads.floor, ['script'], wire),
      note: 'as the server sent it (compressed when the server compresses)',
    },
  ];
  for (const kind of media) {
    figures.push({
      name: `${kind === 'wasm' ? 'wasm' : `${kind}s`} before the first screen`,
      unit: 'KB',
      value: medianKb(loads.app, [kind], raw),
      floor: medianKb(loads.floor, [kind], raw),
      note: `${count(loads.app, [kind])} files against ${count(loads.floor, [kind])}`,
    });
  }
  figures.push({
    name: 'fonts, wasm and images together',
    unit: 'KB',
    value: medianKb(loads.app, media, raw),
    floor: medianKb(loads.floor, media, raw),
    goal: { atMost: MEDIA_LIMIT_KB },
  });
  return figures;
}

/**
 * What a signed-in visit leaves in the page's storage (the tokens, the stored session as the app
 * wrote it at its session check, the language and whatever else it keeps): one visit to the first
 * post card, from tokens alone.
 */
async function previousVisit(browser: Browser, url: string, tokens: Parameters<typeof storeTokens>[1]): Promise<Record<string, string>> {
  const context = await browser.newContext(phoneContext);
  try {
    await storeTokens(context, tokens);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(FIRST_POST_CARD, { timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    // No inner functions: tsx would wrap them in a helper that the page does not have.
    const left = await page.evaluate(() => {
      const all: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) as string;
        all[key] = localStorage.getItem(key) as string;
      }
      return all;
    });
    if (!Object.keys(left).some((key) => key.startsWith('User\\'))) throw new Error('the previous visit stored no session');
    return left;
  } finally {
    await context.close();
  }
}

/** Puts `left` in the storage of every page of the context before the app's scripts run. */
async function restore(context: BrowserContext, left: Record<string, string>): Promise<void> {
  await context.addInitScript((stored) => {
    if (window.localStorage.length > 0) return;
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, left);
}

/** The first post card of a signed-in user who comes back with what a previous visit stored. */
async function returning(context: BenchContext, throttle?: Throttle): Promise<Loads> {
  const browser = await context.browser();
  const left = await previousVisit(browser, `${context.appUrl}/`, context.standIn.state.issueSession(seedIds.users.lucia));
  const signedIn = (browserContext: BrowserContext) => restore(browserContext, left);
  const loads: Loads = { app: [], floor: [] };
  await loadOnce(browser, `${context.appUrl}/`, FIRST_POST_CARD, throttle, signedIn);
  for (let i = 0; i < context.runs; i++) {
    loads.app.push(await loadOnce(browser, `${context.appUrl}/`, FIRST_POST_CARD, throttle, signedIn));
    loads.floor.push(await loadOnce(browser, `${context.floorUrl}/`, FLOOR_SCREEN, throttle));
  }
  return loads;
}

/** What a returning user's first card waited for: every file and answer fetched before it. */
function fetchedBefore(loads: Loads): Figure {
  const all: ResourceKind[] = ['script', 'font', 'wasm', 'image', 'other'];
  const raw = (item: Fetched) => item.bytes;
  return {
    name: "fetched before a returning user's first card",
    unit: 'KB',
    value: medianKb(loads.app, all, raw),
    floor: medianKb(loads.floor, all, raw),
    note: `${count(loads.app, all)} files and answers: scripts ${medianKb(loads.app, ['script'], raw).toFixed(0)} KB, fonts ${medianKb(loads.app, ['font'], raw).toFixed(0)} KB, images ${medianKb(loads.app, ['image'], raw).toFixed(0)} KB, wasm ${medianKb(loads.app, ['wasm'], raw).toFixed(0)} KB`,
  };
}

export const startUpSection: BenchSection = {
  title: 'Start-up of the web build (Chromium, phone size, a fresh context per load)',
  columns: ['app', 'floor'],
  async run(context) {
    const browser = await context.browser();
    const measure = async (throttle?: Throttle): Promise<Loads> => {
      const loads: Loads = { app: [], floor: [] };
      // One load of each first, not counted: it warms the servers and the browser.
      await loadOnce(browser, `${context.appUrl}/`, APP_SCREEN, throttle);
      await loadOnce(browser, `${context.floorUrl}/`, FLOOR_SCREEN, throttle);
      for (let i = 0; i < context.runs; i++) {
        loads.app.push(await loadOnce(browser, `${context.appUrl}/`, APP_SCREEN, throttle));
        loads.floor.push(await loadOnce(browser, `${context.floorUrl}/`, FLOOR_SCREEN, throttle));
      }
      return loads;
    };
    console.log('[bench] start-up on localhost');
    const local = await measure();
    console.log(`[bench] start-up at ${THROTTLED.megabitsPerSecond} Mbit/s, ${THROTTLED.latencyMs} ms latency`);
    const throttled = await measure(THROTTLED);
    console.log("[bench] a returning user's first post card, on localhost and throttled");
    const back = await returning(context);
    const backThrottled = await returning(context, THROTTLED);
    return [
      timeFigure('first screen, localhost', local, 3),
      timeFigure(`first screen, ${THROTTLED.megabitsPerSecond} Mbit/s + ${THROTTLED.latencyMs} ms`, throttled, 3),
      ...byteFigures(local),
      timeFigure("returning user's first post card, localhost", back),
      timeFigure(`returning user's first post card, ${THROTTLED.megabitsPerSecond} Mbit/s + ${THROTTLED.latencyMs} ms`, backThrottled),
      fetchedBefore(backThrottled),
    ];
  },
};
