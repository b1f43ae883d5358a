// A new account's profile set-up in the web build against the stand-in, on a common and a small
// phone: tag, name, surnames, gender and a picture chosen with the browser's file chooser, every step
// refusing the browser's back, then the suggested users, the last one reached by a swipe and the
// first by the mouse wheel, and Start over the list to home with a complete profile; a reload keeps
// the session.
import type { Locator } from '@playwright/test';

import { drawPng } from '../devserver/images';

import { browserBackRefused, expect, phones, swipeTo, test, wheelTo, type StandInControl } from './fixtures';
import { nextStep } from './onboarding_steps';
import { signUp, storeTokens } from './session';

const newNumber = '+34699123456';

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The user's profile as the stand-in answers it to the user. */
async function ownSession(standIn: StandInControl, accessToken: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn.url}/auth/session`, { headers: { 'x-access-token': accessToken } });
  return ((await res.json()) as { user: Record<string, unknown> }).user;
}

for (const phone of phones) {
  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test('a new user sets up the profile with a picture, follows suggestions and reaches home', async ({ page, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const tokens = await signUp(standIn, newNumber);
      await storeTokens(page, tokens);
      await page.goto('/');

      // The first step is the app's first page: the browser's back must not leave the app from it.
      await expect(page).toHaveURL(/\/setUpUserTag$/);
      await browserBackRefused(page, /\/setUpUserTag$/, 'set-up-user-tag');
      await page.getByTestId('set-up-user-tag-input').fill('Irene.Vidal');
      await expect(page.getByTestId('set-up-user-tag-input')).toHaveValue('irene.vidal');
      await nextStep(page).click();

      await expect(page).toHaveURL(/\/setUpName$/);
      await browserBackRefused(page, /\/setUpName$/, 'set-up-name');
      // An empty name: the failure card shows below the top bar, whose back button stays free to tap.
      await nextStep(page).click();
      const card = page.getByTestId('top-snack-card');
      await expect(card).toBeVisible();
      const back = page.getByTestId('top-bar-left').filter({ visible: true });
      const [cardBox, backBox] = [await boxOf(card), await boxOf(back)];
      expect(cardBox.y).toBeGreaterThanOrEqual(backBox.y + backBox.height);
      await back.click();
      await expect(card).toHaveCount(0);
      await expect(page).toHaveURL(/\/setUpName$/);
      await page.getByTestId('set-up-name-input').fill('Irene');
      await nextStep(page).click();

      await expect(page).toHaveURL(/\/setUpSurname$/);
      await browserBackRefused(page, /\/setUpSurname$/, 'set-up-surname');
      await page.getByTestId('set-up-surname-input').fill('Vidal Soler');
      await nextStep(page).click();

      await expect(page).toHaveURL(/\/setUpGender$/);
      await browserBackRefused(page, /\/setUpGender$/, 'set-up-gender');
      await page.getByTestId('gender-girl').click();

      await expect(page).toHaveURL(/\/setUpProfilePic$/);
      await browserBackRefused(page, /\/setUpProfilePic$/, 'set-up-profile-pic');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('set-up-picture').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: drawPng(600, 400, [120, 160, 200]) });
      await expect(nextStep(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('set-up-picture-error')).toHaveCount(0);
      await nextStep(page).click();

      await expect(page).toHaveURL(/\/addFriends$/);
      const tiles = page.getByTestId('follow-suggestion-tile');
      await expect(tiles.first()).toBeVisible();
      // The page fits the screen: its list scrolls under the band, and Start is on screen.
      const size = page.viewportSize()!;
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(size.height);
      const start = page.getByTestId('add-friends-start');
      const startBox = await boxOf(start);
      expect(startBox.y + startBox.height).toBeLessThanOrEqual(size.height);
      // A row's texts sit on its middle line, and its button keeps clear of the screen's edge.
      const first = tiles.first();
      const [row, tag, reason, button] = [
        await boxOf(first),
        await boxOf(first.getByTestId('suggestion-usertag')),
        await boxOf(first.getByTestId('suggestion-reason')),
        await boxOf(first.getByTestId('follow-button')),
      ];
      expect(Math.abs((tag.y + reason.y + reason.height) / 2 - (row.y + row.height / 2))).toBeLessThan(2);
      expect(size.width - (button.x + button.width)).toBeGreaterThanOrEqual(24);

      const list = page.getByTestId('add-friends-list');
      const lastButton = tiles.last().getByTestId('follow-button');
      await swipeTo(page, lastButton, list);
      await lastButton.click();
      await expect(lastButton).toHaveText('Following');
      const firstButton = first.getByTestId('follow-button');
      await wheelTo(page, firstButton, list);
      await firstButton.click();
      await expect(firstButton).toHaveText('Following');
      await expect.poll(async () => (await standIn.requests('/user/follow')).length).toBe(2);
      await start.click();

      await expect(page).toHaveURL(/\/$/);
      const user = await ownSession(standIn, tokens.accessToken);
      expect(user).toMatchObject({ usertag: 'irene.vidal', name: 'Irene', surnames: 'Vidal Soler', gender: 0 });
      expect(user.objectKey).toEqual(expect.stringContaining('avatar'));
      const avatarPut = (await standIn.requests()).find((r) => r.method === 'PUT' && r.url.startsWith('/upload/'));
      expect(avatarPut?.headers['content-type'] ?? '').toContain('image/jpeg');
      expect(await page.evaluate(() => window.localStorage.getItem('Preferences\\tutorial_show'))).toBe('true');

      await page.reload();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('set-up-user-tag')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}
