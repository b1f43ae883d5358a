// One page load of a web build in a fresh browser context, as `npm run bench` measures it: the time
// from the navigation's start to the frame that first shows the first screen's element, and what
// the browser had fetched by then (from its own resource log, with the bodies the network gave).
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Response } from '@playwright/test';

import { phoneContext } from '../../e2e/playwright.config';

export interface Throttle {
  latencyMs: number;
  megabitsPerSecond: number;
}

export type ResourceKind = 'script' | 'font' | 'wasm' | 'image' | 'other';

export interface Fetched {
  url: string;
  kind: ResourceKind;
  /** Bytes of the body as the page got it (decoded). */
  bytes: number;
  /** The same body gzipped here at the default level, whatever the server sent. */
  gzipBytes: number;
  /** Body bytes on the wire, as the browser counted them (0 where another origin hides it). */
  wireBytes: number;
}

export interface Load {
  firstScreenMs: number;
  /** Everything whose answer had fully arrived before the first screen, the page itself excluded. */
  fetched: Fetched[];
}

const KINDS: Record<string, ResourceKind> = {
  '.js': 'script',
  '.mjs': 'script',
  '.ttf': 'font',
  '.otf': 'font',
  '.woff': 'font',
  '.woff2': 'font',
  '.wasm': 'wasm',
  '.png': 'image',
  '.jpg': 'image',
  '.jpeg': 'image',
  '.gif': 'image',
  '.webp': 'image',
  '.avif': 'image',
  '.svg': 'image',
  '.ico': 'image',
};

function kindOf(url: string, resourceType: string | undefined): ResourceKind {
  const extension = /\.[a-z0-9]+$/i.exec(new URL(url).pathname)?.[0].toLowerCase();
  const byName = extension ? KINDS[extension] : undefined;
  if (byName) return byName;
  if (resourceType === 'script' || resourceType === 'font' || resourceType === 'image') return resourceType;
  return 'other';
}

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

/**
 * Runs in the page before its own scripts: notes `performance.now()` at the first frame in which
 * the element is in the document and visible. A DOM change schedules the check for the next frame;
 * a check each frame also catches a change of style alone. Plain text, not a function: tsx would
 * wrap a function's inner functions in a helper that the page does not have.
 */
function firstScreenWatch(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  performance.setResourceTimingBufferSize(10000);
  const visible = () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const frame = () => {
    if (window.__firstScreenAt !== undefined) return;
    if (visible()) window.__firstScreenAt = performance.now();
    else requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(() => {
    if (window.__firstScreenAt !== undefined) observer.disconnect();
    else if (visible()) {
      observer.disconnect();
      requestAnimationFrame(() => {
        if (window.__firstScreenAt === undefined) window.__firstScreenAt = performance.now();
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  requestAnimationFrame(frame);
})();`;
}

/**
 * Loads `url` once in a new context (empty cache and storage, but for what `prepare` puts there)
 * and waits for `selector` to show.
 */
export async function loadOnce(
  browser: Browser,
  url: string,
  selector: string,
  throttle?: Throttle,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Load> {
  const context = await browser.newContext(phoneContext);
  try {
    await prepare?.(context);
    const page = await context.newPage();
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const bytesPerSecond = (throttle.megabitsPerSecond * 1_000_000) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttle.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    const bodies = new Map<string, { resourceType: string; body: Promise<Buffer | undefined> }>();
    page.on('response', (response: Response) => {
      bodies.set(response.url(), {
        resourceType: response.request().resourceType(),
        body: response.body().catch(() => undefined),
      });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: firstScreenWatch(selector) });

    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 120_000 });
    } catch (error) {
      const seen = errors.length > 0 ? ` (page errors: ${errors.join('; ')})` : '';
      throw new Error(`${selector} never showed at ${url}${seen}: ${(error as Error).message}`);
    }
    const { at, entries } = await page.evaluate(() => {
      const shownAt = window.__firstScreenAt as number;
      return {
        at: shownAt,
        entries: performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= shownAt)
          .map((entry) => ({ url: entry.name, wireBytes: entry.encodedBodySize })),
      };
    });

    const fetched: Fetched[] = [];
    for (const entry of entries) {
      if (!/^https?:/.test(entry.url)) continue;
      const answer = bodies.get(entry.url);
      const body = (await answer?.body) ?? Buffer.alloc(0);
      fetched.push({
        url: entry.url,
        kind: kindOf(entry.url, answer?.resourceType),
        bytes: body.length,
        gzipBytes: body.length === 0 ? 0 : gzipSync(body).length,
        wireBytes: entry.wireBytes,
      });
    }
    return { firstScreenMs: at, fetched };
  } finally {
    await context.close();
  }
}
