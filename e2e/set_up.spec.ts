// A new account's profile set-up in the web build against the stand-in: tag, name, surnames, gender
// and a picture chosen with the browser's file chooser, one suggested user followed, then home with
// a complete profile; a reload keeps the session.
import type { Page } from '@playwright/test';

import { drawPng } from '../devserver/images';

import { expect, test, type StandInControl } from './fixtures';

const phone = '+34699123456';

/** Signs a new number up through the stand-in's REST API, as the code screen would. */
async function signUp(standIn: StandInControl): Promise<{ accessToken: string; refreshToken: string }> {
  const asked = await fetch(`${standIn.url}/auth/signup?phone=${encodeURIComponent(phone)}`);
  const { signupToken } = (await asked.json()) as { signupToken: string };
  const held = await fetch(`${standIn.url}/__control/codes?phone=${encodeURIComponent(phone)}`);
  const { code } = (await held.json()) as { code: string };
  const answer = await fetch(`${standIn.url}/auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-signup-token': signupToken },
    body: JSON.stringify({ code, birthdate: '2009-05-04' }),
  });
  expect(answer.ok).toBe(true);
  return (await answer.json()) as { accessToken: string; refreshToken: string };
}

/** Stores the tokens in the "Preferences" box before the app loads, as a successful code check leaves them. */
async function storeTokens(page: Page, tokens: { accessToken: string; refreshToken: string }): Promise<void> {
  await page.addInitScript((stored) => {
    if (window.localStorage.getItem('Preferences\\accessToken') !== null) return;
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(`Preferences\\${key}`, JSON.stringify(value));
  }, tokens);
}

/** The Next button of the step on top; the steps below stay in the page, hidden. */
const next = (page: Page) => page.getByTestId('set-up-next').filter({ visible: true });

/** The user's profile as the stand-in answers it to the user. */
async function ownSession(standIn: StandInControl, accessToken: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn.url}/auth/session`, { headers: { 'x-access-token': accessToken } });
  return ((await res.json()) as { user: Record<string, unknown> }).user;
}

test('a new user sets up the profile with a picture, follows a suggestion and reaches home', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tokens = await signUp(standIn);
  await storeTokens(page, tokens);
  await page.goto('/');

  await expect(page).toHaveURL(/\/setUpUserTag$/);
  await page.getByTestId('set-up-user-tag-input').fill('Irene.Vidal');
  await expect(page.getByTestId('set-up-user-tag-input')).toHaveValue('irene.vidal');
  await next(page).click();

  await expect(page).toHaveURL(/\/setUpName$/);
  await page.getByTestId('set-up-name-input').fill('Irene');
  await next(page).click();

  await expect(page).toHaveURL(/\/setUpSurname$/);
  await page.getByTestId('set-up-surname-input').fill('Vidal Soler');
  await next(page).click();

  await expect(page).toHaveURL(/\/setUpGender$/);
  await page.getByTestId('gender-girl').click();

  await expect(page).toHaveURL(/\/setUpProfilePic$/);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('set-up-picture').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: drawPng(600, 400, [120, 160, 200]) });
  await expect(next(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('set-up-picture-error')).toHaveCount(0);
  await next(page).click();

  await expect(page).toHaveURL(/\/addFriends$/);
  const first = page.getByTestId('follow-suggestion-tile').first();
  await first.getByTestId('follow-button').click();
  await expect.poll(async () => (await standIn.requests('/user/follow')).length).toBe(1);
  await page.getByTestId('add-friends-start').click();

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
