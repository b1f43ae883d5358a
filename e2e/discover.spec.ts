// The discover tab in the web build: a signed-in user opens the tab from the bar, sees the swipe hint
// play, swipes up through the stand-in's posts one page at a time (each post left behind is marked
// seen), turns the mouse wheel for one more page, then searches for a seeded user's tag and opens
// that user's profile.
import type { Page } from '@playwright/test';

import { seedIds } from '../devserver/seed';

import { expect, test } from './fixtures';
import { signIn, storeTokens } from './session';

/** One finger up the screen past half a page, as a thumb turns a full-screen post. */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { width, height } = page.viewportSize()!;
    const x = width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // Small steps like a hand, long enough to pass half a page.
    await touch('touchStart', height * 0.6);
    for (let step = 1; step <= 20; step++) {
      await touch('touchMove', height * 0.6 - 20 * step);
      await page.waitForTimeout(10);
    }
    await touch('touchEnd', 0);
  } finally {
    await cdp.detach();
  }
  await page.waitForTimeout(700);
}

/** The page the pager rests on, from its scroll position. */
async function shownPage(page: Page): Promise<number> {
  return page.getByTestId('discover-pager').evaluate((node) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.querySelector('[data-testid="discover-pager"]') ?? node);
    return Math.round(scroller.scrollTop / scroller.clientHeight);
  });
}

test('a user swipes through the discover posts and opens a profile found by its tag', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeTokens(page, await signIn(standIn));
  await page.goto('/');
  await expect(page.getByTestId('feed-screen')).toBeVisible();

  await page.getByTestId('nav-bar-feedDiscoverScreen').tap();
  // The feed is asked for near the phone's position: the browser has none to give, so "Not now".
  await expect(page.getByTestId('dialog-title')).toHaveText('¿Permitir que Vareroz acceda a tu ubicación?');
  await page.getByTestId('dialog-second-button').tap();
  const discover = page.getByTestId('feed-discover-screen');
  await expect(discover.getByTestId('post-card').first()).toBeVisible();
  expect((await standIn.requests('/feed/discover')).map((request) => request.url)).toEqual(['/feed/discover?']);

  // On a first run the first post nudges itself up and back once, then says so in the preferences.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('Preferences\\firstInitv6')), { timeout: 8000 }).toBe('false');
  expect(await shownPage(page)).toBe(0);

  await swipeUp(page);
  await expect.poll(() => shownPage(page)).toBe(1);
  await swipeUp(page);
  await expect.poll(() => shownPage(page)).toBe(2);
  const seen = async () => (await standIn.requests('/post/seen')).map((request) => (request.body as { postId: string }).postId);
  await expect.poll(async () => (await seen()).length).toBe(2);
  const [first, second] = await seen();
  expect(first).not.toBe(second);

  // The mouse wheel moves one page per turn.
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, 120);
  await expect.poll(() => shownPage(page)).toBe(3);
  await expect.poll(async () => (await seen()).length).toBe(3);

  const field = page.getByTestId('discover-search-field');
  await field.tap();
  await field.pressSequentially('mateo');
  const row = page.getByTestId('search-user-tile').filter({ hasText: 'mateo_g' });
  await expect(row).toBeVisible();
  expect((await standIn.requests('/users/search')).map((request) => request.url)).toContain('/users/search?queryString=mateo');
  await row.tap();
  await expect(page).toHaveURL(new RegExp(`/profile/${seedIds.users.mateo}$`));
  const profile = page.getByTestId('profile-screen').filter({ visible: true });
  await expect(profile.getByTestId('profile-title-tag')).toHaveText('mateo_g');
  await expect(profile.getByTestId('profile-title-name')).toHaveText('Mateo García López');
  expect(errors).toEqual([]);
});
