// Pinning a highlight in the web build against the stand-in, as a signed-in user does it: the
// settings opened by their address, the archive from its row, a post of the grid opened large and
// zoomed by two fingers, then pinned into the first free slot, which lands on the home route. The
// own profile tab then shows the post in that slot, and a tap on it opens the carousel on it, where
// a swipe leaves the post shown and a tap on the picture's right half goes on to the next one.
import type { Locator, Page } from '@playwright/test';

import { seedIds, seedPostId } from '../devserver/seed';

import { expect, test, wheelTo } from './fixtures';
import { signIn, storeTokens } from './session';

// Mateo, whose app is in Spanish; his three posts are 4 (today), 5 and 6.
const phone = '+34611000002';
const { mateo } = seedIds.users;

interface ShownHighlight {
  id: string;
  post: { id: string; objectKey: string };
}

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

/**
 * One finger drawn leftwards over the right half of `target`, as a swipe to the next page; taken for
 * a tap at either end, it would page too.
 */
async function swipeAcross(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.95) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.95 - step * 0.04)) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('from the settings, a post of the archive is opened, zoomed and pinned; the own profile shows it and opens it in the carousel', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tokens = await signIn(standIn, phone);
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`${standIn.url}${path}`, { ...init, headers: { 'x-access-token': tokens.accessToken, 'Content-Type': 'application/json' } });
  // He pinned his post of today into the second slot earlier, so the first is the free one.
  expect((await api('/user/highlight', { method: 'PUT', body: JSON.stringify({ postId: seedPostId(4), highlightId: '1' }) })).ok).toBe(true);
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
  expect((await standIn.requests('/user/highlight')).map((request) => request.body)).toEqual([
    { postId: seedPostId(4), highlightId: '1' },
    { postId: seedPostId(5), highlightId: '0' },
  ]);
  const { highlights } = (await (await api(`/user/highlights?userId=${mateo}`)).json()) as { highlights: ShownHighlight[] };
  expect(highlights.map((h) => [h.id, h.post.id])).toEqual([
    ['0', seedPostId(5)],
    ['1', seedPostId(4)],
  ]);
  const [pinned, earlier] = highlights.map((h) => h.post.objectKey);

  // His profile tab: the pinned post in the first slot, the earlier one in the second.
  await page.getByTestId('nav-bar-avatar').tap();
  const own = page.getByTestId('profile-screen').filter({ visible: true });
  await expect(own.getByTestId('profile-title-tag')).toHaveText('mateo_g');
  const slot = own.getByTestId('profile-highlight-0');
  await wheelTo(page, slot);
  await expect(slot.locator('img')).toHaveAttribute('src', new RegExp(pinned));
  await expect(own.getByTestId('profile-highlight-1').locator('img')).toHaveAttribute('src', new RegExp(earlier));

  // The slot opens the carousel on that post, with a thumbnail per highlight.
  await slot.tap();
  await expect(page).toHaveURL(/\/recordCarrusel$/);
  const carousel = page.getByTestId('record-carrusel-screen');
  const picture = carousel.getByTestId('carousel-pager').locator('img');
  await expect(picture).toHaveAttribute('src', new RegExp(pinned));
  await expect(carousel.getByTestId('carousel-thumbnail-frame')).toHaveCount(2);

  // A swipe does not page; a tap on the right half does.
  const image = carousel.getByTestId('carousel-image');
  await swipeAcross(page, image);
  await page.waitForTimeout(500);
  await expect(picture).toHaveAttribute('src', new RegExp(pinned));
  const box = (await image.boundingBox())!;
  await image.tap({ position: { x: box.width * 0.75, y: box.height / 2 } });
  await expect(picture).toHaveAttribute('src', new RegExp(earlier));
  expect(errors).toEqual([]);
});
