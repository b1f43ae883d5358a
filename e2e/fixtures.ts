// The test fixture of every spec: `standIn` drives the stand-in's control API, and it is reset
// before each test so tests never see each other's data. Import `test` and `expect` from here,
// with the helpers that sign a seeded user in and tap what a person can see.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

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

export const test = base.extend<{ standIn: StandInControl }>({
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

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

/** Signs a seeded user in by phone through the stand-in's REST API, as the code screen would. */
export async function signInSeeded(standIn: StandInControl, phone: string): Promise<SessionTokens> {
  const login = await fetch(`${standIn.url}/auth/login?phone=${encodeURIComponent(phone)}`);
  const { loginToken } = (await login.json()) as { loginToken: string };
  const held = await fetch(`${standIn.url}/__control/codes?phone=${encodeURIComponent(phone)}`);
  const { code } = (await held.json()) as { code: string };
  const answer = await fetch(`${standIn.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-login-token': loginToken },
    body: JSON.stringify({ code }),
  });
  expect(answer.ok).toBe(true);
  return (await answer.json()) as SessionTokens;
}

/** Leaves the tokens in the "Preferences" box before the app loads, as a previous run would. */
export async function storeTokens(page: Page, tokens: SessionTokens): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(`Preferences\\${key}`, JSON.stringify(value));
  }, tokens);
}

/** Taps the middle of an element with a finger, after checking that it lies wholly on the screen. */
export async function tapOnScreen(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const screen = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
