// The friends feed of a newcomer in the web build, as the tabs are switched: someone new signs up,
// posts a photo from the fake camera, follows another new account found among the clan's members,
// then goes to the inbox and the profile and back to the feed, again and again. Each time the feed
// reloads in place, and its posts are drawn again (a reloaded list used to draw no row at all).
import type { Page } from '@playwright/test';

import { seedIds } from '../devserver/seed';

import { expect, test, wheelTo, type StandInControl } from './fixtures';
import { signUp, storeTokens, type SessionTokens } from './session';

const clanId = seedIds.clans.politecnica;
const newcomer = { phone: '+447700900771', usertag: 'nina.new', name: 'Nina', surnames: 'Stone' };
const friend = { phone: '+447700900772', usertag: 'theo.new', name: 'Theo', surnames: 'Vale' };
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

async function api(standIn: StandInControl, tokens: SessionTokens, method: string, path: string, body: unknown): Promise<Response> {
  const res = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'x-access-token': tokens.accessToken },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return res;
}

/** A new account of the clan with its profile set up, as the set-up steps leave it. */
async function newAccount(standIn: StandInControl, person: typeof newcomer): Promise<SessionTokens> {
  const tokens = await signUp(standIn, person.phone);
  await api(standIn, tokens, 'PUT', '/user/clan', { clanId });
  for (const [path, body] of [
    ['/user/usertag', { usertag: person.usertag }],
    ['/user/name', { name: person.name }],
    ['/user/surnames', { surnames: person.surnames }],
    ['/user/gender', { gender: 1 }],
  ] as const) {
    await api(standIn, tokens, 'PUT', path, body);
  }
  return tokens;
}

/** A photo post of the account, published as the app publishes one: the slot, then the bytes. */
async function publishOver(standIn: StandInControl, tokens: SessionTokens, caption: string): Promise<void> {
  const slot = await api(standIn, tokens, 'POST', '/post', { contentLength: jpeg.length, width: 768, height: 1024, contentType: 'image/jpeg', isPublic: true, caption });
  const { uploader } = (await slot.json()) as { uploader: { uri: string; headers: Record<string, string> } };
  expect((await fetch(uploader.uri, { method: 'PUT', headers: uploader.headers, body: jpeg })).ok).toBe(true);
}

/** The navigation bar's middle button, whose circle reaches past the screen's bottom: the finger lands on what shows. */
async function tapCamera(page: Page): Promise<void> {
  const button = page.getByTestId('nav-bar-camera');
  const box = (await button.boundingBox())!;
  await button.click({ position: { x: box.width / 2, y: Math.min(box.height, page.viewportSize()!.height - box.y) / 2 } });
}

const captions = (page: Page) => page.getByTestId('feed-screen').getByTestId('post-caption');

test('a newcomer who posted and followed someone keeps the feed drawn over many tab switches', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const other = await newAccount(standIn, friend);
  for (const caption of ['Theo one', 'Theo two', 'Theo three']) await publishOver(standIn, other, caption);
  await storeTokens(page, await newAccount(standIn, newcomer));
  await page.goto('/');
  await expect(page.getByTestId('placeholder-feed')).toBeVisible();

  // A photo from the camera, captioned and published; the feed asks for the position first.
  await tapCamera(page);
  await expect(page.getByTestId('camera-preparing')).toHaveCount(0);
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('crop-image').locator('img')).toHaveAttribute('src', /^blob:/);
  await page.getByTestId('caption-input').fill('Nina here');
  await page.getByTestId('preview-publish').click();
  await page.getByTestId('dialog-second-button').click();
  await expect(captions(page).first()).toHaveText('nina.new Nina here');

  // The other newcomer, among the clan's members, followed from there.
  await page.getByTestId('nav-bar-avatar').tap();
  await page.getByTestId('profile-screen').getByTestId('profile-clan').tap();
  const row = page.getByTestId('clan-member').filter({ has: page.getByTestId('user-tile-title').getByText(friend.usertag, { exact: true }) });
  await wheelTo(page, row.getByTestId('follow-button'));
  await row.getByTestId('follow-button').tap();
  await expect(row.getByTestId('follow-button')).toHaveText('Following');
  await page.getByTestId('top-bar-left').tap();

  // Newest first: the newcomer's photo, then the other's.
  const expected = ['nina.new Nina here', 'theo.new Theo three', 'theo.new Theo two'];
  for (const tab of ['inbox', 'profile', 'inbox', 'profile', 'inbox']) {
    await page.getByTestId(tab === 'inbox' ? 'nav-bar-inbox' : 'nav-bar-avatar').tap();
    await expect(page.getByTestId(`${tab}-screen`)).toBeVisible();
    const asked = (await standIn.requests('/feed/friends')).length;
    await page.getByTestId('nav-bar-feedScreen').tap();
    // Back on the feed, which reloads from its first page and draws its posts again.
    await expect.poll(async () => (await standIn.requests('/feed/friends')).length).toBeGreaterThan(asked);
    await expect(page.getByTestId('feed-screen').getByTestId('post-card').first()).toBeVisible();
    for (const [index, caption] of expected.entries()) await expect(captions(page).nth(index)).toHaveText(caption);
  }
  expect(errors).toEqual([]);
});
