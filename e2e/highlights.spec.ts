// Pinning a highlight in the web build against the stand-in, as a signed-in user does it today: the
// settings opened by their address, the archive from its row, a post of the grid opened large and
// zoomed by two fingers, then pinned, which lands on the home route with the stand-in holding the
// post in the first slot. (The own profile's slot showing it joins once the profile is built.)
import type { Page } from '@playwright/test';

import { seedIds, seedPostId } from '../devserver/seed';

import { expect, test } from './fixtures';
import { signIn, storeTokens } from './session';

// Mateo, whose app is in Spanish and whose profile has no highlight yet.
const phone = '+34611000002';
const { mateo } = seedIds.users;

/** The scale the picture is drawn at, read from its transform. */
async function drawnScale(page: Page): Promise<number> {
  return page.getByTestId('record-image-picture').evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
}

/** Two fingers on the picture's middle, spread apart by `spread` px each; lifted when `lift`. */
async function pinchOpen(page: Page, spread: number, lift: boolean): Promise<void> {
  const box = (await page.getByTestId('record-image').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: x - 20 - d, y, id: 1 },
    { x: x + 20 + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  for (let d = 10; d <= spread; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('from the settings, a post of the archive is opened, zoomed and pinned, and the app lands home', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tokens = await signIn(standIn, phone);
  await storeTokens(page, tokens);
  await page.goto('/settings');

  await page.getByTestId('setting-Archive').tap();
  await expect(page).toHaveURL(/\/archive$/);
  const archive = page.getByTestId('archive-screen');
  await expect(archive.getByTestId('top-bar-title')).toHaveText('Archivo');
  // His three posts, newest first, each on a day of its own.
  const cells = archive.getByTestId('archive-cell');
  await expect(cells).toHaveCount(3);
  await expect(cells.first().getByTestId('archive-date-badge')).toBeVisible();
  // One page, asked for without a token.
  expect((await standIn.requests('/user/vault')).map((request) => new URL(request.url, standIn.url).searchParams.has('pageToken'))).toEqual([false]);

  await cells.nth(1).getByTestId('archive-cell-image').tap();
  await expect(page).toHaveURL(/\/record$/);
  const pin = page.getByTestId('record-pin-button');
  await expect(pin).toHaveText('Fijar en destacados');

  // Two fingers zoom the picture; lifted, it goes back.
  await pinchOpen(page, 120, false);
  await expect.poll(() => drawnScale(page)).toBeGreaterThan(1.5);
  await pinchOpen(page, 0, true);
  await expect.poll(() => drawnScale(page)).toBe(1);

  await pin.tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  expect((await standIn.requests('/user/highlight')).map((request) => request.body)).toEqual([{ postId: seedPostId(5), highlightId: '0' }]);
  const shown = await fetch(`${standIn.url}/user/highlights?userId=${mateo}`, { headers: { 'x-access-token': tokens.accessToken } });
  expect(((await shown.json()) as { highlights: { id: string; post: { id: string } }[] }).highlights.map((h) => [h.id, h.post.id])).toEqual([
    ['0', seedPostId(5)],
  ]);
  expect(errors).toEqual([]);
});
