// Where the web build starts against the stand-in: sign-up with no session, the update page when the
// server refuses the client's version, the home route with a valid session.
import type { Page } from '@playwright/test';

import { expect, test, type StandInControl } from './fixtures';

const phone = '+34611000001';

/** Signs the seeded user in through the stand-in's REST API, as the code screen would. */
async function signIn(standIn: StandInControl): Promise<{ accessToken: string; refreshToken: string }> {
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
  return (await answer.json()) as { accessToken: string; refreshToken: string };
}

/** Stores tokens in the "Preferences" box before the app loads, as a previous run would have left them. */
async function storeTokens(page: Page, tokens: { accessToken: string; refreshToken: string }): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(`Preferences\\${key}`, JSON.stringify(value));
  }, tokens);
}

test('with no session the app opens on the sign-up birthday page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/signUpBirthday$/);
  await expect(page.getByTestId('sign-up-birthday')).toBeVisible();
  expect(errors).toEqual([]);
});

test('when the server refuses the version the app opens on the update page', async ({ page, standIn }) => {
  await storeTokens(page, await signIn(standIn));
  await standIn.nextCall({ path: '/auth/session', method: 'GET', status: 426, body: {} });
  await page.goto('/');
  await expect(page).toHaveURL(/\/outDated$/);
});

test('with a valid session the app opens on the home route', async ({ page, standIn }) => {
  await storeTokens(page, await signIn(standIn));
  await page.goto('/');
  await expect(page.getByTestId('home-tab-name')).toHaveText('/feedScreen');
  await expect(page).toHaveURL(/\/$/);
  expect((await standIn.requests('/auth/session')).length).toBeGreaterThan(0);
});
