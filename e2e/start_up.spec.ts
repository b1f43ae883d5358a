// Where the web build starts against the stand-in: sign-up with no session, the update page when the
// server refuses the client's version, the home route with a valid session.
import { expect, signInSeeded, storeTokens, test } from './fixtures';

const phone = '+34611000001';

test('with no session the app opens on the sign-up birthday page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/signUpBirthday$/);
  await expect(page.getByTestId('sign-up-birthday')).toBeVisible();
  expect(errors).toEqual([]);
});

test('when the server refuses the version the app opens on the update page', async ({ page, standIn }) => {
  await storeTokens(page, await signInSeeded(standIn, phone));
  await standIn.nextCall({ path: '/auth/session', method: 'GET', status: 426, body: {} });
  await page.goto('/');
  await expect(page).toHaveURL(/\/outDated$/);
});

test('with a valid session the app opens on the home route', async ({ page, standIn }) => {
  await storeTokens(page, await signInSeeded(standIn, phone));
  await page.goto('/');
  await expect(page.getByTestId('home-tab-name')).toHaveText('/feedScreen');
  await expect(page).toHaveURL(/\/$/);
  expect((await standIn.requests('/auth/session')).length).toBeGreaterThan(0);
});
