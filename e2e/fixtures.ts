// The test fixture of every spec: `standIn` drives the stand-in's control API, and it is reset
// before each test so tests never see each other's data. Taps land only where a person could tap:
// an element not wholly on screen is refused, unless the test brought it there with the mouse wheel
// (`wheelTo`) or a finger's swipe (`swipeTo`), never by script. Import `test`, `expect`, the phone
// sizes and these moves of a person from here.
import { test as base, expect, type Browser, type Frame, type Locator, type Page } from '@playwright/test';

import type { LoggedRequest, NextCallRule } from '../devserver/control';

export class StandInControl {
  constructor(readonly url: string) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path} answered ${res.status}: ${await res.text()}`);
    return res;
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** The next call to `rule.path` answers with the rule's status and body, or waits its delay. */
  async nextCall(rule: NextCallRule): Promise<void> {
    await this.call('POST', 'next', rule);
  }

  /** Every call to `path` (of `method`, else any) waits until `release`: a slow server. */
  async hold(path: string, method?: string): Promise<void> {
    await this.call('POST', 'hold', { path, method });
  }

  /** Lets the held calls to `path` go on, and the route answers as usual again. */
  async release(path: string): Promise<void> {
    await this.call('POST', 'release', { path });
  }

  /** How many calls wait on the held route `path` now. */
  async held(path: string): Promise<number> {
    const res = await this.call('GET', `held?path=${encodeURIComponent(path)}`);
    return ((await res.json()) as { held: unknown[] }).held.length;
  }

  /** Sends a frame on the user's open sockets; returns how many received it. */
  async push(userId: string, frame: unknown): Promise<number> {
    const res = await this.call('POST', 'push', { userId, frame });
    return ((await res.json()) as { delivered: number }).delivered;
  }

  /** The calls the app made since the last reset, optionally only those to one path. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const res = await this.call('GET', `requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return ((await res.json()) as { requests: LoggedRequest[] }).requests;
  }
}

/** The phones every road is walked on: a common one and a small one. */
export const phones = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where an element is, the part of the screen its scrolling and clipping boxes leave it, and whether its middle takes a tap. */
interface Placement {
  box: Rect;
  shown: Rect;
  hit: boolean;
}

const slack = 1;

function placementIn(element: Element): Placement {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  const shown = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = node.getBoundingClientRect();
    shown.left = Math.max(shown.left, clip.left);
    shown.top = Math.max(shown.top, clip.top);
    shown.right = Math.min(shown.right, clip.right);
    shown.bottom = Math.min(shown.bottom, clip.bottom);
  }
  const under = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  return { box: { left, top, right, bottom }, shown, hit: under !== null && element.contains(under) };
}

/** Whether the whole element (or the point given in it) is on screen, so that a tap needs no scrolling. */
function onScreen({ box, shown }: Placement, position?: { x: number; y: number }): boolean {
  const wanted = position
    ? { left: box.left + position.x, top: box.top + position.y, right: box.left + position.x, bottom: box.top + position.y }
    : box;
  return (
    wanted.left >= shown.left - slack &&
    wanted.top >= shown.top - slack &&
    wanted.right <= shown.right + slack &&
    wanted.bottom <= shown.bottom + slack
  );
}

const placement = (target: Locator) => target.evaluate(placementIn);

/** The element's placement once it is visible, and once on screen if it gets there within 2 s (a layout settling). */
async function settledPlacement(target: Locator, timeout: number | undefined, position?: { x: number; y: number }): Promise<Placement> {
  await target.waitFor({ state: 'visible', timeout });
  const deadline = Date.now() + 2_000;
  for (;;) {
    const found = await placement(target);
    if (onScreen(found, position) || Date.now() > deadline) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const rect = ({ left, top, right, bottom }: Rect) =>
  `${Math.round(left)},${Math.round(top)} to ${Math.round(right)},${Math.round(bottom)}`;

interface ActionOptions {
  strict?: boolean;
  timeout?: number;
  position?: { x: number; y: number };
}

/** The frame calls behind every locator's taps, typing and checking: each is what a finger starts with. */
const touchActions = ['click', 'dblclick', 'tap', 'check', 'uncheck', 'setChecked', 'fill', 'type', 'press'] as const;

type FrameAction = (this: Frame, selector: string, ...rest: unknown[]) => Promise<unknown>;

/** Makes every touch action of the worker's frames refuse an element that is not wholly on screen. */
async function refuseUnreachableTouches(browser: Browser): Promise<() => void> {
  const context = await browser.newContext();
  const frame = Object.getPrototypeOf((await context.newPage()).mainFrame()) as Record<(typeof touchActions)[number], FrameAction>;
  await context.close();
  const originals = touchActions.map((name) => [name, frame[name]] as const);
  for (const [name, original] of originals) {
    frame[name] = async function reachable(this: Frame, selector: string, ...rest: unknown[]) {
      const options = rest.find((arg): arg is ActionOptions => typeof arg === 'object' && arg !== null);
      const target = options?.strict ? this.locator(selector) : this.locator(selector).first();
      const found = await settledPlacement(target, options?.timeout, options?.position);
      if (!onScreen(found, options?.position)) {
        throw new Error(
          `${name} on ${target} refused: it is at ${rect(found.box)} but the screen shows ${rect(found.shown)} of it; ` +
            'a person would scroll to it first (wheelTo or swipeTo)',
        );
      }
      return original.call(this, selector, ...rest);
    };
  }
  return () => {
    for (const [name, original] of originals) frame[name] = original;
  };
}

/** The point in the middle of what the screen shows of `area` (the whole screen when none is given). */
async function middleOf(page: Page, area: Locator | undefined): Promise<{ x: number; y: number }> {
  if (area === undefined) {
    const { width, height } = page.viewportSize()!;
    return { x: width / 2, y: height / 2 };
  }
  const { box, shown } = await placement(area);
  const left = Math.max(box.left, shown.left);
  const right = Math.min(box.right, shown.right);
  const top = Math.max(box.top, shown.top);
  const bottom = Math.min(box.bottom, shown.bottom);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * Which way the content must move to show `target` free to tap: 1 to scroll down, -1 up, 0 when it is
 * there. One covered by something over the list (a shaded band) goes on towards the list's middle.
 */
async function wayTo(target: Locator): Promise<number> {
  const found = await placement(target);
  const { box, shown } = found;
  if (onScreen(found)) {
    if (found.hit) return 0;
    return box.top + box.bottom > shown.top + shown.bottom ? 1 : -1;
  }
  return box.bottom > shown.bottom ? 1 : -1;
}

async function scrollUntilShown(target: Locator, what: string, step: (way: number) => Promise<void>): Promise<void> {
  await target.waitFor({ state: 'attached' });
  for (let turn = 0; turn < 40; turn++) {
    const way = await wayTo(target);
    if (way === 0) return;
    await step(way);
    // Let the scroll (smooth for a wheel) come to rest before looking again.
    await target.page().waitForTimeout(250);
  }
  throw new Error(`${what} did not bring ${target} on screen`);
}

/** Turns the mouse wheel over `area` (the middle of the screen by default) until `target` is wholly on screen. */
export async function wheelTo(page: Page, target: Locator, area?: Locator): Promise<void> {
  await scrollUntilShown(target, 'the mouse wheel', async (way) => {
    const { x, y } = await middleOf(page, area);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, way * 300);
  });
}

/** Swipes one finger over `area` (the middle of the screen by default) until `target` is wholly on screen. */
export async function swipeTo(page: Page, target: Locator, area?: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await scrollUntilShown(target, 'a swipe', async (way) => {
      const { x, y } = await middleOf(page, area);
      const distance = 200;
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
      // The finger moves against the way the content should go, in small steps like a hand, and
      // rests before it lifts so that the list does not fling on.
      await touch('touchStart', (way * distance) / 2);
      for (let moved = 1; moved <= 10; moved++) await touch('touchMove', (way * distance) / 2 - (way * distance * moved) / 10);
      await page.waitForTimeout(150);
      await touch('touchMove', (-way * distance) / 2);
      await touch('touchEnd', 0);
    });
  } finally {
    await cdp.detach();
  }
}

/** The browser's back button on the page shown as the test id `shown`, which stays, at `path`, inside the app. */
export async function browserBackRefused(page: Page, path: RegExp, shown: string): Promise<void> {
  await expect(page.getByTestId(shown)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(path);
  await expect(page.getByTestId(shown)).toBeVisible();
}

export const test = base.extend<{ standIn: StandInControl }, { reachableTouches: void }>({
  reachableTouches: [
    async ({ browser }, use) => {
      const restore = await refuseUnreachableTouches(browser);
      await use();
      restore();
    },
    { scope: 'worker', auto: true },
  ],
  standIn: [
    // Playwright reads the fixtures a function needs from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const url = process.env.E2E_DEVSERVER_URL;
      if (!url) throw new Error('E2E_DEVSERVER_URL is not set: run the specs with `npm run test:e2e`');
      const control = new StandInControl(url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };
