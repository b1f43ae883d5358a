// The chat section of `npm run bench`: a seeded user opens, from the inbox tile, a chat of 500
// messages, at phone size in the app's profiling build, first while the chat's code still has to
// arrive and again once it has; then turns the wheel up to the first message, through every older
// page. Beside it, the floor: the same bubbles in a bare FlashList 2 that starts at its bottom,
// mounted by a tap. Printed: the open times, and the commits and dropped frames of the scroll up.
import type { Browser, Page } from '@playwright/test';

import { seedIds } from '../../devserver/seed';
import { phoneContext } from '../../e2e/playwright.config';
import { storeTokens } from '../../e2e/session';

import type { BenchContext, BenchSection, Figure } from './bench_report';
import { percentile } from './bench_report';
import { fillChat, FIRST_MESSAGE, LAST_MESSAGE } from './chat_bench_seed';
import { commitWatch, idleFrameMs, settle, startRecording, stopRecording } from './page_timing';
import { profilingBuilds } from './profiling_builds';
import { droppedPerThousand, FRAME_BUDGET_MS, type ScrollRecord } from './scroll_figures';

const MESSAGES = 500;
const OPEN_GOAL_MS = 100;
const APP_LIST = '[data-testid="chat-messages"]';
const FLOOR_LIST = '[data-testid="floor-chat"]';
const WHEEL_NOTCH_PX = -100;
const WHEEL_TICK_MS = 40;
const SCROLL_LIMIT_MS = 5 * 60_000;

/** Taps the middle of the first element of `selector`, which must be on screen, as a finger would. */
async function tapOnScreen(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  const { width, height } = phoneContext.viewport;
  const x = box ? box.x + box.width / 2 : -1;
  const y = box ? box.y + box.height / 2 : -1;
  if (x < 0 || x > width || y < 0 || y > height) throw new Error(`${selector} is not on screen (${JSON.stringify(box)})`);
  await page.mouse.click(x, y);
}

/**
 * Resolves, in the page's clock, at the first frame in which a text of `text` is wholly on screen
 * inside the list `list` (not in the inbox tile that also shows the newest message).
 */
function textShown(page: Page, list: string, text: string): Promise<number> {
  return page
    .waitForFunction(
      ({ within, wanted }) => {
        const root = document.querySelector(within);
        if (!root) return false;
        // The innermost element holding the whole text: a text drawn in runs (an emoji) has children.
        const seen = [...root.querySelectorAll('div, span')].some((element) => {
          if (element.textContent !== wanted || [...element.children].some((child) => child.textContent === wanted)) return false;
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
        });
        return seen ? performance.now() : false;
      },
      { within: list, wanted: text },
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Taps `selector` and times, in the page's clock, until the newest message is on screen in `list`. */
async function timeOpen(page: Page, selector: string, list: string): Promise<number> {
  const tappedAt = await page.evaluate(() => performance.now());
  const shown = textShown(page, list, LAST_MESSAGE);
  await tapOnScreen(page, selector);
  return (await shown) - tappedAt;
}

/** Wheels up until the first message is on screen, recording commits and frames. */
async function scrollToFirst(page: Page, list: string, frameMs: number): Promise<ScrollRecord> {
  const { width, height } = phoneContext.viewport;
  await page.mouse.move(width / 2, height / 2);
  await startRecording(page);
  const started = Date.now();
  let reached = false;
  void textShown(page, list, FIRST_MESSAGE).then(
    () => (reached = true),
    () => undefined,
  );
  while (!reached) {
    if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error('the first message did not show');
    await page.mouse.wheel(0, WHEEL_NOTCH_PX);
    await page.waitForTimeout(WHEEL_TICK_MS);
  }
  const scrolledMs = Date.now() - started;
  await page.waitForTimeout(500);
  const { commits, frames } = await stopRecording(page);
  return { commits, frames, frameMs, scrolledMs, pages: 0 };
}

interface ChatRun {
  firstOpenMs: number;
  openMs: number;
  scroll: ScrollRecord;
}

async function runApp(browser: Browser, context: BenchContext, url: string): Promise<ChatRun> {
  const browserContext = await browser.newContext(phoneContext);
  try {
    await storeTokens(browserContext, context.standIn.state.issueSession(seedIds.users.lucia));
    await browserContext.addInitScript({ content: commitWatch });
    const page = await browserContext.newPage();
    await page.goto(`${url}/`);
    await page.getByTestId('feed-screen').waitFor();
    await tapOnScreen(page, '[data-testid="nav-bar-inbox"]');
    await page.getByTestId('chat-tile').first().waitFor();
    await settle(page);
    const firstOpenMs = await timeOpen(page, '[data-testid="chat-tile"]', APP_LIST);
    await settle(page);
    await page.goBack();
    await page.getByTestId('chat-tile').first().waitFor();
    await settle(page);
    const openMs = await timeOpen(page, '[data-testid="chat-tile"]', APP_LIST);
    await settle(page);
    const scroll = await scrollToFirst(page, APP_LIST, await idleFrameMs(page));
    return { firstOpenMs, openMs, scroll };
  } finally {
    await browserContext.close();
  }
}

async function runFloor(browser: Browser, url: string, fixture: string): Promise<ChatRun> {
  const browserContext = await browser.newContext(phoneContext);
  try {
    await browserContext.addInitScript({ content: commitWatch });
    await browserContext.addInitScript({ content: fixture });
    const page = await browserContext.newPage();
    await page.goto(`${url}/`);
    await page.getByTestId('floor-open').waitFor();
    await settle(page);
    const openMs = await timeOpen(page, '[data-testid="floor-open"]', FLOOR_LIST);
    await settle(page);
    const scroll = await scrollToFirst(page, FLOOR_LIST, await idleFrameMs(page));
    return { firstOpenMs: openMs, openMs, scroll };
  } finally {
    await browserContext.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export const chatSection: BenchSection = {
  title: `Chat of ${MESSAGES} messages, opened from its inbox tile and scrolled up to its first message (the mouse wheel, phone size, React's profiling client; the floor the same bubbles in a bare FlashList)`,
  columns: ['chat', 'floor'],
  async run(context) {
    const { app, floor } = await profilingBuilds(context);
    const world = context.standIn.state;
    const room = fillChat(world, seedIds.users.lucia, seedIds.users.mateo, MESSAGES);
    const messages = world.messagesOf(room.id).map((message, index) => ({
      id: String(index),
      text: message.content,
      mine: message.from === seedIds.users.lucia,
    }));
    const fixture = `window.__benchFloor = ${JSON.stringify({ kind: 'chat', messages })};`;
    const browser = await context.browser();
    console.log(`[bench] opening a chat of ${messages.length} messages at ${app.url}`);
    const chat = await runApp(browser, context, app.url);
    console.log(`[bench] opening the floor's ${messages.length} bubbles at ${floor.url}`);
    const bare = await runFloor(browser, floor.url, fixture);
    const totals = (run: ChatRun) => run.scroll.commits.map((c) => c.renderMs + c.commitMs);
    const figures: Figure[] = [
      { name: 'open, the first time', unit: 'ms', value: chat.firstOpenMs, floor: bare.firstOpenMs, note: "from the tap to the newest message on screen, the chat's code fetched on the way" },
      { name: 'open, code loaded', unit: 'ms', value: chat.openMs, floor: bare.openMs, goal: { atMost: OPEN_GOAL_MS }, note: 'again, after a back to the inbox' },
      {
        name: 'scroll up, commit P95',
        unit: 'ms',
        value: percentile(totals(chat), 95),
        floor: percentile(totals(bare), 95),
        goal: { atMost: Math.round(FRAME_BUDGET_MS * 10) / 10 },
        note: `${chat.scroll.commits.length} commits against ${bare.scroll.commits.length}, up to the first message in ${(chat.scroll.scrolledMs / 1000).toFixed(1)} s against ${(bare.scroll.scrolledMs / 1000).toFixed(1)} s`,
      },
      { name: 'scroll up, longest commit', unit: 'ms', value: Math.max(0, ...totals(chat)), floor: Math.max(0, ...totals(bare)), note: `the frame budget ${ms(FRAME_BUDGET_MS)}` },
      { name: 'scroll up, dropped frames', unit: 'per 1000', value: droppedPerThousand(chat.scroll), floor: droppedPerThousand(bare.scroll) },
    ];
    return figures;
  },
};
